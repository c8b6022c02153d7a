import type { ReactNode } from 'react';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { Icons } from '../../components/theme/Icons';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { useDialogFocus } from '../../platform/dialogFocus';
import { a11y } from '../../services/translations/accessibilityLabels';

type Props = {
  title: string;
  testID: string;
  /** Every way of closing: the empty area above the panel, the close button and Escape. */
  onClose: () => void;
  minPanelHeight?: number;
  children: ReactNode;
};

/** A white panel at the bottom of a full-screen picker, with an empty area above it. */
export function PickerFrame({ title, testID, onClose, minPanelHeight, children }: Props) {
  const insets = useSafeAreaInsets();
  // The whole screen holds the focus: a press on the empty area above the panel still closes.
  const screen = useRef<View>(null);
  useDialogFocus(screen, { onEscape: onClose });
  return (
    <View ref={screen} style={styles.screen} testID={testID}>
      <Pressable
        style={styles.above}
        testID="pickerEmptyArea"
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={a11y('CLOSE')}
        // The close button serves the keyboard; one stop for the same thing is enough.
        focusable={false}
        // The web's Pressable reads only `tabIndex`.
        tabIndex={-1}
      />
      <View
        role="dialog"
        aria-modal
        accessibilityLabel={title}
        accessibilityViewIsModal
        style={[styles.panel, { paddingBottom: insets.bottom, minHeight: minPanelHeight }]}
      >
        <View style={styles.header}>
          <Text style={[SharedStyles.section, styles.title]} role="heading" numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y('CLOSE')}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={Icons.ICON_CLOSE} style={SharedStyles.icon} />
          </Pressable>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.TRANSPARENT },
  above: { flex: 1 },
  panel: {
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // Sets the panel off against the map and the sheet beneath.
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginLeft: 20, marginVertical: 15, lineHeight: 20 },
  close: { width: 64, height: 50, alignItems: 'center', justifyContent: 'center' },
});
