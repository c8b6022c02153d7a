import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export type RefreshableScrollViewProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  refreshing: boolean;
  onRefresh: () => void;
  /** A line over the content (the offline notice); the web's refresh button stays below it. */
  notice?: ReactNode;
};
