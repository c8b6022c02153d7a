import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export type RefreshableScrollViewProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  refreshing: boolean;
  onRefresh: () => void;
};
