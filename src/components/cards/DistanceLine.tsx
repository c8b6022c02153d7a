import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlaceDistance } from '../../services/distance/placeDistance';
import { Text } from '../Text';
import { SharedStyles } from '../theme/SharedStyles';

type Props = {
  /** None leaves the line as it was. */
  distance: PlaceDistance | undefined;
  children: ReactNode;
};

/**
 * A line of a card with the place's distance at its end. The distance shares a line the card
 * already has, so a card without one keeps its height and leaves no gap.
 */
export function DistanceLine({ distance, children }: Props) {
  if (distance === undefined) return children;
  return (
    <View style={styles.line}>
      <View style={styles.rest}>{children}</View>
      <Text
        style={[SharedStyles.label, styles.distance]}
        numberOfLines={1}
        accessibilityLabel={distance.label}
      >
        {distance.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  rest: { flex: 1, minWidth: 0 },
  distance: { flexShrink: 0 },
});
