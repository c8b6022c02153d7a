import { useScrollToTop } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { a11y } from '../../services/translations/accessibilityLabels';

type Props = {
  rows: readonly string[];
  /** The row at this position was tapped; positions tell rows of the same text apart. */
  onSelect(index: number): void;
  loading?: boolean;
  testID?: string;
};

/** The rows of the district tab: districts or the neighbourhoods of one, a few dozen at most. */
export function DistrictList({ rows, onSelect, loading = false, testID }: Props) {
  // A press on the shown tab brings the first screen of its stack back to the top.
  const scroll = useRef<ScrollView>(null);
  useScrollToTop(scroll);
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView ref={scroll} contentContainerStyle={styles.list}>
        {rows.map((row, index) => (
          <Pressable
            key={`districtList__${index}`}
            accessibilityRole="button"
            accessibilityLabel={row}
            onPress={() => onSelect(index)}
            style={styles.row}
          >
            <Text style={SharedStyles.headLine}>{row}</Text>
          </Pressable>
        ))}
        {loading ? (
          <ActivityIndicator
            style={styles.progress}
            color={Colors.PRIMARY}
            accessibilityLabel={a11y('LOADING')}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  list: { paddingHorizontal: 20 },
  row: { paddingVertical: 10 },
  progress: { paddingVertical: 20 },
});
