// React Native's own: the gesture handler's misses a press while the search field has the focus.
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../services/LanguageService';
import type { TranslationKey } from '../../services/translations/en';
import type { PlaceSort } from '../../state/settingsSlice';
import { PLACE_SORTS } from '../../state/settingsSlice';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';

/**
 * The Record type makes the compiler demand a caption for each sort. These are translation keys,
 * looked up at render time, not text to display.
 */
const captions: Record<PlaceSort, TranslationKey> = {
  relevance: 'SORT_RELEVANCE',
  distance: 'SORT_DISTANCE',
};

/**
 * The choice is held by the parent: a press only reports the new sort, and the marked pill moves
 * once `value` comes back changed.
 */
type Props = { value: PlaceSort; onChange: (sort: PlaceSort) => void };

/** The order of the result list, one of two: a press on the chosen one changes nothing. */
export function PlaceSortChoice({ value, onChange }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {PLACE_SORTS.map((sort) => {
        const checked = sort === value;
        return (
          <Pressable
            key={sort}
            accessible
            accessibilityRole="radio"
            accessibilityLabel={t(captions[sort])}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => {
              // With `value` at 'relevance', pressing the other pill calls onChange('distance'),
              // while pressing the same pill again calls nothing, so the parent hears only real
              // changes.
              if (!checked) onChange(sort);
            }}
            style={[styles.pill, checked ? styles.checked : styles.unchecked]}
          >
            <Text
              numberOfLines={1}
              style={[SharedStyles.text, { color: checked ? Colors.WHITE : Colors.GREY }]}
            >
              {t(captions[sort])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the minimum height, which gives round ends at 32 points. Both states keep the
 * 1-point border, transparent when checked, so a pill keeps its size when the choice moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 10, paddingVertical: 6 },
  pill: {
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.PRIMARY, borderColor: Colors.TRANSPARENT },
  unchecked: { backgroundColor: Colors.WHITE, borderColor: Colors.GREY },
});
