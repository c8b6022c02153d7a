import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FocusAwareStatusBar } from '../app/FocusAwareStatusBar';
import { StatusBarStyle } from '../app/StatusBarStyle';
import { Colors } from '../theme/Colors';
import { CloseButton } from './CloseButton';

type Props = {
  testID: string;
  onClose: () => void;
  /** The page's sections; nothing until its record has arrived. */
  children?: ReactNode;
};

/** The frame of the detail pages: one vertical scroll view under a floating close button. */
export function DetailPage({ testID, onClose, children }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <FocusAwareStatusBar barStyle={StatusBarStyle.WHITE} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <CloseButton onClick={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1 },
});
