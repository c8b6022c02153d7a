/*
 * Draws the body of the filter sheet and turns presses into changes of the filter in the store. An
 * edit takes a copy of the stored filter, changes one field with the helpers of filterEdits and
 * saves the whole copy; the selector then brings the result back and the controls are drawn from
 * it. Presets, reset and update skip that path and dispatch their own actions. An effect tells the
 * owner of the sheet whenever the filter in the store has become another object, whoever wrote it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlaceCategory } from '../../models/PlaceCategory';
import { PlaceCategory as PlaceCategories } from '../../models/PlaceCategory';
import { SERVICE_TYPES, serviceLabelKeys } from '../../models/ServiceType';
import { SpecialDiet } from '../../models/SpecialDiet';
import { dragToScroll } from '../../platform/dragToScroll';
import { showTextPrompt } from '../../platform/textPrompt';
import { ClassificationService } from '../../services/ClassificationService';
import { t } from '../../services/LanguageService';
import { LogService } from '../../services/LogService';
import { a11y } from '../../services/translations/accessibilityLabels';
import type { Filter, FilterItem } from '../../state/filterSlice';
import {
  copyFilter,
  deletePreset,
  loadCurrentFilterFromPreset,
  resetCurrentFilter,
  saveCurrentFilter,
  savePreset,
  updatePreset,
} from '../../state/filterSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { DefaultButton } from '../buttons/DefaultButton';
import { PillButton } from '../buttons/PillButton';
import { PillButtonEvent } from '../buttons/PillButtonEvent';
import { PlaceCategoryButton } from '../buttons/PlaceCategoryButton';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { Icons } from '../theme/Icons';
import { SharedStyles } from '../theme/SharedStyles';
import { filterSheetBodyHeight } from '../theme/filterSheetBody';
import { createChangeTracker } from './changeTracker';
import type { EntryEdit } from './filterEdits';
import {
  listOf,
  priceCategoriesBetween,
  sameId,
  sameValue,
  sliderPositionsOf,
  toggleEntry,
} from './filterEdits';
import { isPresetName, presetButtonOf, presetsNewestFirst } from './presetList';
import { PriceRangeSlider } from './PriceRangeSlider';

export type FilterConfigProps = {
  /** True exactly while the filter sheet rests at its highest position. */
  scrollEnabled: boolean;
  /** Told after each change of the current filter, made here or elsewhere. */
  onUpdateCurrentFilter: () => void;
  /**
   * Called by the drop-down pill at the end of its row. The pills before it can only take an entry
   * out, so adding one starts here.
   */
  onOpenLocationSubTypesList: () => void;
  onOpenCusinesList: () => void;
};

const TAG = 'Filter';
/**
 * The order here is the order of the buttons from left to right.
 */
const CATEGORIES: readonly PlaceCategory[] = [
  PlaceCategories.RESTAURANT,
  PlaceCategories.BAR,
  PlaceCategories.MARKET,
];

/**
 * Both services are fetched at each use, so loading this module creates no instance and none is
 * held across renders.
 */
const log = () => LogService.getInstance();
const classifications = () => ClassificationService.getInstance();
/**
 * Compares ids only, so a stored entry whose name differs from the current classification still
 * marks its pill as selected.
 */
const holdsId = (items: readonly FilterItem[], id: string) => items.some((item) => item.id === id);

/** The filter sheet's controls: every criterion of the current filter, and the presets. */
export function FilterConfig({
  scrollEnabled,
  onUpdateCurrentFilter,
  onOpenLocationSubTypesList,
  onOpenCusinesList,
}: FilterConfigProps) {
  // Serves drawing and the change effect only. An edit that started from this value could drop a
  // change made since the last render.
  const currentFilter = useAppSelector((state) => state.filter.currentFilter);
  const savedPresets = useAppSelector((state) => state.filter.savedPresets);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The position that came with the last selected preset pill, not its id, because presets can
  // share an id. It stays undefined until a preset is selected here, and only presetButtonOf reads
  // it.
  const [selectedPreset, setSelectedPreset] = useState<number | undefined>(undefined);
  // Pills whose toggle was refused are drawn anew, so that they show the filter again.
  const [refusals, setRefusals] = useState(0);

  // The initializer runs once per mount, so one tracker lives as long as the component. It starts
  // with the filter of the first render, and therefore the effect below reports nothing on mount.
  const [filterChanged] = useState(() => createChangeTracker(currentFilter));
  // The newest callback is kept in a ref so that the effect on the filter need not depend on it; a
  // parent that passes a new function at each render does not cause a run of that effect.
  const onUpdate = useRef(onUpdateCurrentFilter);
  // Must stay above the effect that calls the ref. Effects of one component run in the order they
  // are declared, so when filter and callback change in the same render, the new callback is the
  // one told.
  useEffect(() => {
    onUpdate.current = onUpdateCurrentFilter;
  }, [onUpdateCurrentFilter]);
  // The tracker compares by identity, so a new filter object with equal contents is reported too.
  // Running again with the same object reports nothing.
  useEffect(() => {
    if (filterChanged(currentFilter)) onUpdate.current();
  }, [currentFilter, filterChanged]);

  const scroll = useRef<ScrollView>(null);
  // Once the sheet leaves its highest position the content can no longer be scrolled by hand.
  // Without the jump to the top, a body that was scrolled down would stay there with its upper
  // controls out of reach.
  useEffect(() => {
    if (!scrollEnabled) scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [scrollEnabled]);

  // The hook renders again when the window changes size, for example on rotation, so the height
  // below follows.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const height = filterSheetBodyHeight(window.height, insets);

  // Handlers read the store at the moment of the press and change only a copy.
  const getCurrentFilter = (): Filter => copyFilter(store.getState().filter.currentFilter);

  // The shared last step of the edits to single fields: it replaces the whole filter in the store
  // and then logs it as JSON. A caller must pass a complete filter, since nothing is merged here.
  const setCurrentFilter = (filter: Filter) => {
    dispatch(saveCurrentFilter(filter));
    log().l(TAG, 'write', 'currentFilter >>>', JSON.stringify(filter));
  };

  // Saves the edited list under `field`; `filter` should be the copy the list was read from, so
  // that the other fields stay current. A warning does not stop the save: adding a cuisine that is
  // already held logs 'already added' and still dispatches a filter with an equal list. K ties the
  // entry type of the edit to the field.
  function applyEdit<
    K extends 'placeCategories' | 'cuisines' | 'locationSubTypes' | 'services' | 'specialDiets',
  >(filter: Filter, field: K, edit: EntryEdit<Filter[K][number]>, name: string, value: unknown) {
    if (edit.warning !== undefined) log().l(TAG, 'warning', name, value, edit.warning);
    setCurrentFilter({ ...filter, [field]: edit.list });
  }

  // Categories are plain values without an id, hence sameValue where the other lists use sameId.
  const onChangePlaceCategory = (selected: boolean, category: PlaceCategory) => {
    const filter = getCurrentFilter();
    const edit = toggleEntry(listOf(filter, 'placeCategories'), category, selected, sameValue);
    applyEdit(filter, 'placeCategories', edit, 'placeCategory', category);
  };

  // Builds the handler for one field; `name` only labels the warning line. The pills below call
  // both resulting handlers with false, so within this component they only remove.
  const onChangeItem =
    (field: 'cuisines' | 'locationSubTypes', name: string) =>
    (selected: boolean, item: FilterItem) => {
      const filter = getCurrentFilter();
      const edit = toggleEntry(listOf(filter, field), item, selected, sameId);
      applyEdit(filter, field, edit, name, item);
    };
  const onChangeCuisine = onChangeItem('cuisines', 'cuisine');
  const onChangeLocationSubType = onChangeItem('locationSubTypes', 'locationSubType');

  // Like onChangeItem, but the pill knows only an id, while the filter stores whole entries.
  // `lookUp` supplies the entry to add, and `name` labels the log line.
  const onChangeClassified =
    (
      field: 'services' | 'specialDiets',
      name: string,
      lookUp: (id: string) => FilterItem | undefined,
    ) =>
    (selected: boolean, id: string) => {
      const filter = getCurrentFilter();
      const list = listOf(filter, field);
      const item = lookUp(id);
      if (item === undefined && selected) {
        // Without the classifications there is no entry to add, and an empty one would
        // make the server's query match nothing.
        log().l(TAG, 'warning', name, id, 'unknown to the classifications');
        // A refused press leaves the store untouched, so no new filter would cause a render.
        // Raising the count does, and it also changes the keys of the pills.
        setRefusals((count) => count + 1);
        return;
      }
      // Letting go needs only the id: a stored entry leaves also while the classifications
      // are missing. The stand-in is matched, never added.
      const edit = toggleEntry(list, item ?? { id, name: '', children: [] }, selected, sameId);
      applyEdit(filter, field, edit, name, id);
    };
  // The lookup is wrapped in a function so that the service is asked at the press, not when the
  // handler is built. Classifications that arrive after a render are found that way.
  const onChangeServices = onChangeClassified('services', 'service', (id) =>
    classifications().getServiceById(id),
  );
  const onChangeSpecialDiet = onChangeClassified('specialDiets', 'specialDiets', (id) =>
    classifications().getSpecialDietById(id),
  );

  // Replaces the whole list instead of toggling bands. Handles at 1 and 2 store '<25' and '<60';
  // handles at 0 and 3 store all four bands, which the slider shows just like an empty list. The
  // slider calls this at each band a drag crosses, so one drag can save several times.
  const onChangePriceCategories = (low: number, high: number) => {
    setCurrentFilter({ ...getCurrentFilter(), priceCategories: priceCategoriesBetween(low, high) });
  };

  const onChangeUntatedPlaces = (selected: boolean) => {
    setCurrentFilter({ ...getCurrentFilter(), unratedPlace: selected });
  };

  // Only asks for the name; nothing is dispatched unless onOk is called, so cancelling leaves the
  // presets as they are.
  const getFilterName = () =>
    showTextPrompt({
      title: t('FILTER_SAVE_AS_FAVORITE'),
      message: t('FILTER_SAVE_AS_FAVORITE_TEXT'),
      cancelText: t('CANCEL'),
      okText: t('OK'),
      onOk: (name) => dispatch(savePreset(name)),
      accepts: isPresetName,
    });

  // Handles the three events named here and ignores others. Selecting loads the preset and
  // remembers its position, closing deletes it.
  const onPresetPress = (event: PillButtonEvent, preset: Filter, position: number) => {
    const id = preset.id ?? '';
    if (event === PillButtonEvent.SELECTED) {
      dispatch(loadCurrentFilterFromPreset(id));
      setSelectedPreset(position);
    } else if (event === PillButtonEvent.UNSELECTED) {
      // Letting go of a preset resets the filter; the criteria that were set before the preset was
      // loaded do not come back.
      dispatch(resetCurrentFilter());
    } else if (event === PillButtonEvent.CLOSE) {
      dispatch(deletePreset(id));
    }
  };

  // Read through listOf because a stored filter may lack a field, and `includes` or `map` on
  // undefined would throw while drawing.
  const placeCategories = listOf(currentFilter, 'placeCategories');
  const cuisines = listOf(currentFilter, 'cuisines');
  const locationSubTypes = listOf(currentFilter, 'locationSubTypes');
  const services = listOf(currentFilter, 'services');
  const specialDiets = listOf(currentFilter, 'specialDiets');
  // Gives an empty list while the classifications do not hold this diet, and then no pill is
  // drawn. The service pills differ: they are always drawn and fall back to a built-in label.
  const vegan = classifications()
    .getSpecialDiets()
    .filter((diet) => diet.id === SpecialDiet.VAGAN_ONLY);
  // Decides between the update button and the save button below; for an update it also carries the
  // preset's name and whether the button is disabled.
  const presetButton = presetButtonOf(currentFilter, savedPresets, selectedPreset);
  // Part of the keys of the service and diet pills. After the first refusal the suffix goes from
  // nothing to `_1`, so React discards those pills and mounts new ones, whose state starts from
  // `selected` again.
  const refusalKey = refusals === 0 ? '' : `_${refusals}`;

  // Cuisines and sub types show just the entries the filter holds, each with a close icon, while
  // services are all shown and toggled in place. The slider keeps no position of its own: a drag
  // step is saved to the store and returns as `positions`.
  return (
    <View style={{ height }} testID="filterConfig">
      <ScrollView
        ref={scroll}
        scrollEnabled={scrollEnabled}
        showsVerticalScrollIndicator={false}
        testID="filterConfigScroll"
      >
        <View style={styles.categoriesBand}>
          <View style={styles.categories}>
            {CATEGORIES.map((category) => (
              <PlaceCategoryButton
                key={category}
                placeCategory={category}
                selected={placeCategories.includes(category)}
                onToggle={onChangePlaceCategory}
              />
            ))}
          </View>
        </View>

        <ScrollView
          ref={dragToScroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pillRow}
          testID="cuisinePills"
        >
          {cuisines.map((cuisine, position) => (
            <PillButton
              key={`cuisine${position}`}
              id={cuisine.id}
              text={cuisine.name}
              selected
              showCloseIcon
              onlyCloseAndDropDownOnPress
              onPress={() => onChangeCuisine(false, cuisine)}
            />
          ))}
          <PillButton
            key="moreCuisines"
            id="moreCuisines"
            text={t('FILTER_MORE_CUISINES')}
            selected={false}
            showDropDownIcon
            onlyCloseAndDropDownOnPress
            onPress={() => onOpenCusinesList()}
          />
        </ScrollView>

        <ScrollView
          ref={dragToScroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pillRow}
          testID="ambiencePills"
        >
          {locationSubTypes.map((item, position) => (
            <PillButton
              key={`locationSubType${position}`}
              id={item.id}
              text={item.name}
              selected
              showCloseIcon
              onlyCloseAndDropDownOnPress
              onPress={() => onChangeLocationSubType(false, item)}
            />
          ))}
          <PillButton
            key="moreLocationSubTypes"
            id="moreLocationSubTypes"
            text={t('FILTER_MORE_LOCATION_SUB_TYPES')}
            selected={false}
            showDropDownIcon
            onlyCloseAndDropDownOnPress
            onPress={() => onOpenLocationSubTypesList()}
          />
        </ScrollView>

        <PriceRangeSlider
          positions={sliderPositionsOf(listOf(currentFilter, 'priceCategories'))}
          onChange={onChangePriceCategories}
        />

        <View style={styles.wrappingPills}>
          {SERVICE_TYPES.map((id) => (
            <PillButton
              key={`PillButton${id}${refusalKey}`}
              id={id}
              text={classifications().getServiceName(id) ?? a11y(serviceLabelKeys[id])}
              showLeftIcon={classifications().getServiceIcon(id)}
              selected={holdsId(services, id)}
              onPress={(event) => onChangeServices(event === PillButtonEvent.SELECTED, id)}
            />
          ))}
          {vegan.map((diet) => (
            <PillButton
              key={`PillButton${diet.id}${refusalKey}`}
              id={diet.id}
              text={diet.name}
              showLeftIcon={Icons.SPECIALDIETS_VEGAN}
              selected={holdsId(specialDiets, diet.id)}
              onPress={(event) =>
                onChangeSpecialDiet(event === PillButtonEvent.SELECTED, SpecialDiet.VAGAN_ONLY)
              }
            />
          ))}
        </View>

        <View style={styles.unratedBand}>
          <PillButton
            key="PillButtonUnratedPlaces"
            id="PillButtonUnratedPlacesId"
            text={t('FILTER_UNRATED_PLACES')}
            showLeftIcon={Icons.ICON_UNRATED_PLACE}
            selected={currentFilter.unratedPlace === true}
            onPress={(event) => onChangeUntatedPlaces(event === PillButtonEvent.SELECTED)}
          />
        </View>

        {presetButton.kind === 'update' ? (
          <DefaultButton
            text={`${t('FILTER_UPDATE_FAVORITE')} ${presetButton.name}`}
            disabled={presetButton.disabled}
            buttonLabel={presetButton.disabled}
            viewStyle={styles.presetButton}
            onClick={() => dispatch(updatePreset())}
          />
        ) : (
          <DefaultButton
            text={t('FILTER_SAVE_AS_FAVORITE')}
            viewStyle={styles.presetButton}
            onClick={getFilterName}
          />
        )}
        <DefaultButton
          text={t('FILTER_RESET')}
          viewStyle={styles.presetButton}
          onClick={() => dispatch(resetCurrentFilter())}
        />

        <View style={styles.favorites}>
          <Text style={[SharedStyles.section, styles.favoritesHeading]} role="heading">
            {t('FAVORITES')}
          </Text>
          <ScrollView
            ref={dragToScroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.pillRow}
            testID="presetPills"
          >
            {presetsNewestFirst(savedPresets).map(({ preset, position }) => (
              <PillButton
                // Presets may share an id (names that differ in case); the position tells them apart.
                key={`Preset${preset.id ?? ''}_${position}`}
                id={preset.id ?? ''}
                text={preset.name ?? ''}
                selected={currentFilter.id === preset.id}
                showCloseIcon
                onPress={(event) => onPresetPress(event, preset, position)}
              />
            ))}
          </ScrollView>
          <View style={styles.emptyRow} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps a horizontal row as high as its pills, since a ScrollView otherwise grows
 * into free space. The categories have a fixed width of 320 points, centred by their band.
 */
const styles = StyleSheet.create({
  categoriesBand: {
    backgroundColor: Colors.WHITE_LIGHT,
    paddingVertical: 20,
    alignItems: 'center',
  },
  categories: { width: 320, flexDirection: 'row', justifyContent: 'space-between' },
  pillRow: { flexGrow: 0, paddingHorizontal: 15 },
  wrappingPills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  unratedBand: { backgroundColor: Colors.WHITE_LIGHT, paddingHorizontal: 15, paddingVertical: 10 },
  presetButton: { height: 55, marginVertical: 0 },
  favorites: { backgroundColor: Colors.WHITE_LIGHT },
  favoritesHeading: { marginLeft: 20, marginTop: 20 },
  // As high as a row of pills: a pill and its outer space.
  emptyRow: { height: 42 },
});
