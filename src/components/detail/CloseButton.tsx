/*
 * Draws a button that stays in place over a page's content and hands a press straight to its
 * caller.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../services/translations/accessibilityLabels';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';

type Props = { onClick: () => void };

/** The round close button that floats over a detail page's top left corner. */
export function CloseButton({ onClick }: Props) {
  // The button keeps at least 36 points from the top and moves further down only for a larger safe
  // area: an inset of 20 gives 36, one of 59 gives 59.
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y('CLOSE')}
      onPress={onClick}
      style={[styles.button, { top: Math.max(36, top) }]}
    >
      <Image source={Icons.ICON_CLOSE} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  icon: { width: 24, height: 24 },
});
