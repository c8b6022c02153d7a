import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseContent } from '../../models/BaseContent';
import { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import { DataType } from '../../navigation/DataType';
import { t } from '../../services/LanguageService';
import { a11y } from '../../services/translations/accessibilityLabels';
import { DefaultButton } from '../buttons/DefaultButton';
import { BaseContentCardList } from '../cards/BaseContentCardList';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { filterSheetBodyHeight } from '../theme/filterSheetBody';
import { sortByDistance } from '../../services/distance/sortByDistance';
import { useUserPosition } from '../../services/distance/useUserPosition';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setPlaceSort } from '../../state/settingsSlice';
import { PlaceSortChoice } from './PlaceSortChoice';

export type SearchResultListProps = {
  /** Pages of a running search are appended to this container in place. */
  places?: Places;
  /**
   * "running" while the first page of a search is to come, "failed" after a page failed:
   * the list then says so, with a way to try again, instead of that nothing was found.
   */
  status?: 'running' | 'done' | 'failed';
  onRetry?: () => void;
  onSelect: (place: Place) => void;
};

/** The place cards of a submitted search, or the text that nothing was found. */
export function SearchResultList({
  places: input,
  status = 'done',
  onRetry,
  onSelect,
}: SearchResultListProps) {
  const [places, setPlaces] = useState(() => input ?? new Places());
  const [mirrored, setMirrored] = useState(input);
  if (mirrored !== input) {
    setMirrored(input);
    setPlaces(input ?? new Places());
  }

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = filterSheetBodyHeight(window.height, insets);

  const user = useUserPosition();
  const placeSort = useAppSelector((state) => state.settings.placeSort);
  const dispatch = useAppDispatch();

  // A copy at every drawing: the list redraws only for another array, and the container
  // grows in place while a search runs. The distance order is the device's own, over the
  // places held; the server's query stays as it is.
  const byDistance = user !== undefined && placeSort === 'distance';
  const data = byDistance ? sortByDistance(places.places, user) : places.places.slice();
  const select = (record: BaseContent) => {
    if (record instanceof Place) onSelect(record);
  };

  const failure =
    status === 'failed' ? (
      <View style={styles.failure}>
        <Text style={[SharedStyles.text, styles.emptyText]}>{t('PLACES_LOADING_FAILED')}</Text>
        <DefaultButton text={t('PLACES_LOADING_RETRY')} onClick={onRetry} />
      </View>
    ) : null;

  return (
    <View style={[styles.frame, { height: Math.max(0, height) }]} testID="searchResultList">
      {user !== undefined && data.length > 0 ? (
        <PlaceSortChoice value={placeSort} onChange={(sort) => dispatch(setPlaceSort(sort))} />
      ) : null}
      {data.length > 0 ? failure : null}
      {data.length > 0 ? (
        <BaseContentCardList
          dataType={DataType.PLACE}
          data={data}
          showListEmptyComponent={false}
          onSelect={select}
        />
      ) : (
        <View style={styles.empty}>
          {failure ??
            (status === 'running' ? (
              <ActivityIndicator color={Colors.PRIMARY} accessibilityLabel={a11y('LOADING')} />
            ) : (
              <Text style={[SharedStyles.text, styles.emptyText]}>{t('NO_PLACES_FOUND')}</Text>
            ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
});
