import { RefreshControl, ScrollView } from 'react-native';

import { Colors } from '../components/theme/Colors';
import type { RefreshableScrollViewProps } from './RefreshableScrollViewProps';

/** A vertical scroll view whose content the user reloads by pulling it down. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  notice,
  children,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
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
