/*
 * Shows suggestion texts as tappable rows and hands the tapped text to the caller. The list is
 * held in state and replaced when another array is passed in, while the height is worked out at
 * each render, so the rows end above the keyboard as it opens and closes.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../Text';
import { SharedStyles } from '../theme/SharedStyles';
import { filterSheetBodyAboveKeyboard } from '../theme/filterSheetBody';

export type SuggestionListProps = {
  suggestions?: readonly string[];
  onSelect: (suggestion: string) => void;
  /** The on-screen keyboard's height; 0 while it is hidden. */
  keyboardHeight: number;
};

const NO_SUGGESTIONS: readonly string[] = [];

/** The suggestion texts under the search bar, ending above the on-screen keyboard. */
export function SuggestionList({
  suggestions: input,
  onSelect,
  keyboardHeight,
}: SuggestionListProps) {
  const [suggestions, setSuggestions] = useState(input ?? NO_SUGGESTIONS);
  const [mirrored, setMirrored] = useState(input);
  // Setting state during the render makes React start over before anything stale is drawn. The
  // comparison is by reference, and mirrored has to be set as well, or the condition would stay
  // true and the render would loop.
  if (mirrored !== input) {
    setMirrored(input);
    setSuggestions(input ?? NO_SUGGESTIONS);
  }

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window of 844, insets of 47 and 34 and a keyboard of 336, the body of 520 loses 253 and
  // 267 remain.
  const height = filterSheetBodyAboveKeyboard(window.height, insets, keyboardHeight);

  return (
    <View style={{ height }} testID="suggestionList">
      <FlatList
        style={styles.list}
        data={suggestions}
        keyExtractor={(_, index) => `suggestionList__${index}`}
        // A tap on a suggestion counts while the keyboard is still open.
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onSelect(item)} style={styles.row}>
            <Text style={SharedStyles.headLine} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 20 },
  row: { minHeight: 20, paddingVertical: 10 },
});
