import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../services/translations/accessibilityLabels';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';

type Props = {
  /** A position fix is running: grey, with the loading picture. */
  tracking: boolean;
  onPress: () => void;
  /** From the map's top; by default below the status bar, for a map under it. */
  top?: number;
};

/** The map's own locate button, at the top right below the status bar. */
export function LocateMeButton({ tracking, onPress, top }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y('LOCATE_ME')}
      accessibilityState={{ busy: tracking }}
      onPress={onPress}
      style={[
        styles.button,
        {
          top: top ?? Math.max(24, insets.top),
          backgroundColor: tracking ? Colors.GREY : Colors.WHITE,
        },
      ]}
    >
      {/* Keyed, so that the animated picture starts afresh each time it is shown. */}
      <Image
        key={tracking ? 'loading' : 'compass'}
        source={tracking ? Icons.ICON_LOADING : Icons.ICON_COMPASS}
        style={styles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 18, height: 18 },
});
