/*
 * Draws a row of dots for the page in view and offers it to screen readers as one image with a
 * spoken position. It keeps no state, so the caller has to pass a new index when the page changes.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

type Props = {
  numberOfDots: number;
  selectedIndex: number;
  style?: StyleProp<ViewStyle>;
};

const DOT_EDGE = 'rgba(0, 0, 0, 0.6)';

/** One white dot per picture; the one shown is opaque. */
export function ScrollViewPageIndicator({ numberOfDots, selectedIndex, style }: Props) {
  // Rounded down and never negative, so 2.7 gives two dots and -1 none. The label counts from 1:
  // index 1 of 3 reads "2 / 3", and without dots it reads "0 / 0".
  const count = Math.max(0, Math.floor(numberOfDots));
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${Math.min(selectedIndex, count - 1) + 1} / ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={`dot${index}`}
          testID={index === selectedIndex ? 'page-dot-selected' : 'page-dot'}
          style={[styles.dot, { opacity: index === selectedIndex ? 1 : 0.5 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // A dark edge and shadow keep the white dots visible on a pale picture too.
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: Colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: DOT_EDGE,
    boxShadow: `0 0 2px ${DOT_EDGE}`,
  },
});
