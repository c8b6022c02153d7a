/*
 * Shows the ambience types as pills whose selected state comes straight from the current filter. A
 * press computes the new list from the store, dispatches it, and the subscription then re-renders
 * the pills. No choice is held locally, so closing has nothing to save and only navigates back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PillButton } from '../../components/buttons/PillButton';
import type { PillButtonEvent } from '../../components/buttons/PillButtonEvent';
import { listOf } from '../../components/filter/filterEdits';
import { returnFromSheet } from '../../navigation/returnFromSheet';
import type { RootStackScreenProps } from '../../navigation/types';
import { ClassificationService } from '../../services/ClassificationService';
import { t } from '../../services/LanguageService';
import type { FilterItem } from '../../state/filterSlice';
import { copyFilter, saveCurrentFilter } from '../../state/filterSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { PickerFrame } from './PickerFrame';
import { locationSubTypesAfter } from './pickerChoices';

/** Every ambience type as a pill; each toggle is written to the filter at once. */
export function LocationSubTypeList({ navigation }: RootStackScreenProps<'LocationSubTypeList'>) {
  // Needed beside the selector: the handler reads the filter as it is at the moment of the press,
  // not as the last render saw it.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // Read once per mount; the pills keep their set and order while the picker is open.
  const [locationSubTypes] = useState(() =>
    ClassificationService.getInstance().getLocationSubTypes(),
  );
  const chosen = useAppSelector((state) => listOf(state.filter.currentFilter, 'locationSubTypes'));

  // Works on a copy of the filter and replaces only `locationSubTypes`, so the other fields carry
  // over. Two quick presses both count, because the second starts from the state the first has
  // already written.
  const onChangeLocationSubType = (event: PillButtonEvent, item: FilterItem) => {
    const filter = copyFilter(store.getState().filter.currentFilter);
    const list = locationSubTypesAfter(listOf(filter, 'locationSubTypes'), event, item);
    // Written also when nothing changed, as every toggle is.
    dispatch(saveCurrentFilter({ ...filter, locationSubTypes: list }));
  };

  const close = () =>
    returnFromSheet(navigation, { name: 'Discover', params: { editFilter: true } });

  return (
    <PickerFrame
      title={t('AMBIENCE')}
      testID="LocationSubTypeList"
      onClose={close}
      minPanelHeight={330}
    >
      <View style={styles.pills}>
        {locationSubTypes.map((item) => (
          <View key={item.id} style={styles.pill}>
            <PillButton
              id={item.id}
              text={item.name}
              selected={chosen.some((entry) => entry.id === item.id)}
              onPress={(event) => onChangeLocationSubType(event, item)}
            />
          </View>
        ))}
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  pill: { marginBottom: 5 },
});
