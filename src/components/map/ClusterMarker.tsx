import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';

/** Diameter in points: larger groups get a larger circle. */
export function clusterDiameter(count: number): number {
  if (count < 10) return 34;
  if (count < 100) return 40;
  if (count < 1000) return 48;
  return 56;
}

/** A group of places on the map: a red circle with their number. */
export function ClusterMarker({ count }: { count: number }) {
  const diameter = clusterDiameter(count);
  return (
    <View
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.PRIMARY,
    borderWidth: 2,
    borderColor: Colors.WHITE,
  },
  count: { fontFamily: Fonts.METRIC_REGULAR, fontSize: 15, color: Colors.WHITE },
});
