import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseContent } from '../../models/BaseContent';
import { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import { DataType } from '../../navigation/DataType';
import { t } from '../../services/LanguageService';
import { BaseContentCardList } from '../cards/BaseContentCardList';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { filterSheetBodyHeight } from '../theme/filterSheetBody';

export type SearchResultListProps = {
  /** Pages of a running search are appended to this container in place. */
  places?: Places;
  onSelect: (place: Place) => void;
};

/** The place cards of a submitted search, or the text that nothing was found. */
export function SearchResultList({ places: input, onSelect }: SearchResultListProps) {
  const [places, setPlaces] = useState(() => input ?? new Places());
  const [mirrored, setMirrored] = useState(input);
  if (mirrored !== input) {
    setMirrored(input);
    setPlaces(input ?? new Places());
  }

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = filterSheetBodyHeight(window.height, insets);

  // A copy at every drawing: the list redraws only for another array, and the container
  // grows in place while a search runs.
  const data = places.places.slice();
  const select = (record: BaseContent) => {
    if (record instanceof Place) onSelect(record);
  };

  return (
    <View style={[styles.frame, { height }]} testID="searchResultList">
      {data.length > 0 ? (
        <BaseContentCardList
          dataType={DataType.PLACE}
          data={data}
          showListEmptyComponent={false}
          onSelect={select}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={[SharedStyles.text, styles.emptyText]}>{t('NO_PLACES_FOUND')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
