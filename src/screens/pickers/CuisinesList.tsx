/*
 * Shows the cuisines as a searchable list of checkboxes and keeps the choices in local state until
 * the picker closes. Opening copies the current filter's cuisines, each press toggles one in the
 * copy, and closing merges the copy into the filter and returns to Discover. Searching narrows
 * only the rows shown, so choices hidden by the search text are kept and saved as well.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listOf } from '../../components/filter/filterEdits';
import { TextField } from '../../components/search/TextField';
import { Text } from '../../components/Text';
import { Icons } from '../../components/theme/Icons';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { StyleGuideHelper } from '../../components/theme/StyleGuideHelper';
import { returnFromSheet } from '../../navigation/returnFromSheet';
import { spaceToggles } from '../../platform/spaceToggles';
import type { RootStackScreenProps } from '../../navigation/types';
import { ClassificationService } from '../../services/ClassificationService';
import { LanguageService, t } from '../../services/LanguageService';
import type { FilterItem } from '../../state/filterSlice';
import { copyFilter, saveCurrentFilter } from '../../state/filterSlice';
import { useAppDispatch, useAppStore } from '../../state/hooks';
import { searchCuisines } from './cuisineSearch';
import { PickerFrame } from './PickerFrame';
import { toggleCuisine } from './pickerChoices';

/**
 * Every cuisine in one list, searchable. The choices are collected here and written to the
 * filter once, on closing.
 */
export function CuisinesList({ navigation }: RootStackScreenProps<'CuisinesList'>) {
  // The store is read at chosen moments instead of subscribed to: once for the initial choices and
  // once on closing. A filter change in between does not re-render the list.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // The initializer runs once per mount, so typing and toggling do not fetch the list again.
  const [cuisines] = useState(() => ClassificationService.getInstance().getCuisinesFlatList());
  const [searchText, setSearchText] = useState('');
  const [currentFilterCuisines, setCurrentFilterCuisines] = useState<readonly FilterItem[]>(() => [
    ...listOf(store.getState().filter.currentFilter, 'cuisines'),
  ]);
  const closed = useRef(false);

  // Worked out on every render from the text and the app's language. With the text "cafe", a
  // cuisine named "Café" stays, since both sides are folded to "cafe"; an empty text keeps the
  // whole list in its order.
  const filteredCuisines = searchCuisines(
    cuisines,
    searchText,
    LanguageService.getInstance().language,
  );

  const close = () => {
    // The empty area and the close button may both be tapped before the picker is gone.
    if (closed.current) return;
    // A ref and not state, because two taps can arrive before a render; the second must already
    // see true, or the filter would be saved and the navigation run twice.
    closed.current = true;
    // Read now and not at opening, so whatever other filter fields hold by this time is preserved;
    // only `cuisines` is replaced, with the local choices.
    const filter = copyFilter(store.getState().filter.currentFilter);
    dispatch(saveCurrentFilter({ ...filter, cuisines: [...currentFilterCuisines] }));
    returnFromSheet(navigation, { name: 'Discover', params: { editFilter: true } });
  };

  // Uses the updater form, so quick successive presses each build on the previous result and not
  // on the choices of the last render.
  const onPressCuisine = (cuisine: FilterItem) =>
    setCurrentFilterCuisines((choices) => toggleCuisine(choices, cuisine));

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Depends on window size and insets, so it follows a rotation. The content takes this fixed
  // height, which keeps the panel from shrinking as the search leaves fewer rows; it is clamped to
  // zero below because a small window could yield a negative value.
  const height = StyleGuideHelper.highestSheetHeight(window.height, insets);

  return (
    <PickerFrame title={t('CUISINES')} testID="CuisinesList" onClose={close}>
      <View style={[styles.content, { height: Math.max(0, height) }]}>
        <TextField
          style={styles.search}
          value={searchText}
          placeholder={t('SEARCH_CUISINE')}
          onChangeText={setSearchText}
        />
        <FlatList
          data={filteredCuisines}
          keyExtractor={(cuisine, index) => `cuisinesList__${index}_${cuisine.id}`}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            searchText.trim() !== '' ? (
              <Text style={[SharedStyles.text, styles.nothingFound]}>{t('SEARCH_NO_RESULTS')}</Text>
            ) : null
          }
          renderItem={({ item }) => {
            // Compared by id, since the choices come from the stored filter and need not be the
            // same objects as the list's items.
            const chosen = currentFilterCuisines.some((choice) => choice.id === item.id);
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={item.name}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => onPressCuisine(item)}
                {...spaceToggles(() => onPressCuisine(item))}
                style={styles.row}
              >
                <Text style={[SharedStyles.headLine, styles.name]} numberOfLines={1}>
                  {item.name}
                </Text>
                {chosen ? <Image source={Icons.ICON_CHECK} style={styles.check} /> : null}
              </Pressable>
            );
          }}
        />
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  content: { marginHorizontal: 20 },
  search: { marginTop: 5, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, height: 20, marginVertical: 10 },
  check: { ...SharedStyles.icon, marginVertical: 8 },
  nothingFound: { marginTop: 10, textAlign: 'center' },
});
