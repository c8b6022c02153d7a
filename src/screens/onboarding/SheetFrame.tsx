import type { ReactNode } from 'react';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../components/theme/Colors';
import { useDialogFocus } from '../../platform/dialogFocus';
import { a11y } from '../../services/translations/accessibilityLabels';

type Props = {
  /** The sheet's name for screen readers: its heading. */
  label: string;
  testID: string;
  /**
   * A tap on the empty area above the sheet, and Escape; without it neither does anything, and
   * the sheet waits for one of its own buttons.
   */
  onPressAbove?: () => void;
  /** The height of the sheet's content; by default as high as the content needs. */
  contentHeight?: number;
  children: ReactNode;
};

const PADDING = 20;

/**
 * A white sheet at the bottom of the screen with an empty, transparent area above it, for a
 * question the app asks over the current screen.
 */
export function SheetFrame({ label, testID, onPressAbove, contentHeight, children }: Props) {
  const insets = useSafeAreaInsets();
  const bottom = insets.bottom + PADDING / 2;
  // The whole screen holds the keyboard, so that the screen beneath takes no Tab stop while
  // the question is open and a tap above the sheet still closes it.
  const screen = useRef<View>(null);
  useDialogFocus(screen, { onEscape: onPressAbove });
  return (
    <View ref={screen} style={styles.screen} testID={testID}>
      {onPressAbove !== undefined ? (
        <Pressable
          style={styles.above}
          onPress={onPressAbove}
          accessibilityRole="button"
          accessibilityLabel={a11y('CLOSE')}
          // Escape serves the keyboard; the sheet's own buttons come first.
          focusable={false}
          // The web's Pressable reads only `tabIndex`.
          tabIndex={-1}
        />
      ) : (
        <View style={styles.above} />
      )}
      <View
        role="dialog"
        aria-modal
        accessibilityLabel={label}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          { paddingBottom: bottom },
          contentHeight !== undefined ? { height: contentHeight + PADDING + bottom } : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.TRANSPARENT },
  above: { flex: 1 },
  sheet: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: PADDING,
    // Sets the sheet off against a white screen beneath.
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  },
});
