import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { useDialogFocus } from '../../platform/dialogFocus';
import { StatusBarStyle } from '../app/StatusBarStyle';
import { a11y } from '../../services/translations/accessibilityLabels';
import { Colors } from '../theme/Colors';
import { CloseButton } from './CloseButton';
import { isNearEnd } from './useShownCards';

type Props = {
  testID: string;
  /** The page's name for screen readers, its record's title once there is one. */
  label: string;
  onClose: () => void;
  /** The page's sections; nothing until its record has arrived. */
  children?: ReactNode;
  /** The record is on its way: the page shows that it loads rather than stand empty. */
  loading?: boolean;
  /** The page has scrolled close to its end: content drawn in steps can take its next one. */
  onScrollNearEnd?: () => void;
};

/** The frame of the detail pages: one vertical scroll view under a floating close button. */
export function DetailPage({
  testID,
  label,
  onClose,
  children,
  loading = false,
  onScrollNearEnd,
}: Props) {
  // Set on each focus rather than as a status bar element: the pages lie over the tab bar's
  // own status bars, and the screen that gets the focus back sets its style again.
  useFocusEffect(useCallback(() => StatusBar.setBarStyle(StatusBarStyle.WHITE, true), []));
  // The page's scrolling content takes the focus: a reader starts at its top, not at its first
  // control, and PageDown, Space, End and Home scroll it, also after a click into its text.
  const page = useRef<View>(null);
  useDialogFocus(page, { onEscape: onClose, initialFocus: 'content' });
  return (
    // A page over the tab bar: what lies beneath is neither read nor reached by the keyboard.
    <View
      ref={page}
      style={styles.screen}
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
    >
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        scrollEventThrottle={100}
        onScroll={(event) => {
          if (onScrollNearEnd !== undefined && isNearEnd(event.nativeEvent)) onScrollNearEnd();
        }}
      >
        {loading ? (
          <ActivityIndicator
            style={styles.loading}
            size="large"
            color={Colors.PRIMARY}
            accessibilityLabel={a11y('LOADING')}
          />
        ) : (
          children
        )}
      </ScrollView>
      <CloseButton onClick={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1 },
  loading: { flex: 1 },
});
