import type { ReactNode, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { Colors } from '../components/theme/Colors';

export type RefreshableScrollViewProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  refreshing: boolean;
  onRefresh: () => void;
  /** A line over the content (the offline notice); the web's refresh button stays below it. */
  notice?: ReactNode;
};

/** A vertical scroll view whose content the user reloads by pulling it down. */
export function RefreshableScrollView({
  ref,
  refreshing,
  onRefresh,
  notice,
  children,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      ref={ref}
      {...props}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.PRIMARY} />
      }
    >
      {notice}
      {children}
    </ScrollView>
  );
}
