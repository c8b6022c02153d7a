import type BottomSheet from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react-native';
import { Keyboard, StyleSheet, View } from 'react-native';

import { DisableAndroidBackButton } from '../../components/app/DisableAndroidBackButton';
import { FocusAwareStatusBar } from '../../components/app/FocusAwareStatusBar';
import { StatusBarStyle } from '../../components/app/StatusBarStyle';
import type { CardSelect } from '../../components/cards/cardContent';
import { FilterConfig } from '../../components/filter/FilterConfig';
import type { RnMapHandle } from '../../components/map/RnMap';
import { RnMap } from '../../components/map/RnMap';
import type { SearchBarHandle } from '../../components/search/SearchBar';
import { SearchBar } from '../../components/search/SearchBar';
import { SearchResultList } from '../../components/search/SearchResultList';
import { SuggestionList } from '../../components/search/SuggestionList';
import { AppPermission } from '../../services/AppPermission';
import { ConstantsService } from '../../services/ConstantsService';
import { t } from '../../services/LanguageService';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import { PlaceService } from '../../services/PlaceService';
import type { MapBoundaries } from '../../models/MapBoundaries';
import type { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import type { Filter } from '../../state/filterSlice';
import { saveCurrentFilter } from '../../state/filterSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { NavigationHelper } from '../../navigation/NavigationHelper';
import type { DiscoverStackScreenProps } from '../../navigation/types';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import {
  afterMarkerTap,
  afterPlaceCardClosed,
  afterSearchPage,
  initialDiscoverContent,
  showContent,
  suggestionsTarget,
} from './discoverContent';
import { DiscoverState } from './DiscoverState';
import { FilterSheet } from './FilterSheet';
import { PlaceSheet } from './PlaceSheet';
import { useDiscoverLoads } from './useDiscoverLoads';
import { usePositionWhileShown } from '../../services/distance/usePositionWhileShown';

const TAG = 'Discover';
const HIGHEST = 2;
const MIDDLE = 1;

const debugLine = (action: string, message: string, ...values: unknown[]) => {
  if (ConstantsService.getInstance().debugLoggingWithViewDiscover) {
    LogService.getInstance().l(TAG, action, message, ...values);
  }
};

/**
 * The map tab: the places of the current filter on a map, under the filter sheet with the
 * search bar, the filter controls, the suggestions or the search result; or under the place
 * sheet of one chosen place.
 */
export function Discover({ navigation, route }: DiscoverStackScreenProps<'Discover'>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const searchTerm = useAppSelector((state) => state.filter.currentFilter.searchTerm);
  const map = useRef<RnMapHandle>(null);
  const filterSheet = useRef<BottomSheet>(null);
  const searchBar = useRef<SearchBarHandle>(null);
  const alive = useScreenAlive();
  usePositionWhileShown();
  // A redraw when the focus changes: a screen created unfocused still takes its parameters.
  const focused = useIsFocused();

  const [initialSnap] = useState(() => (route.params?.editFilter === true ? HIGHEST : MIDDLE));
  const [content, setContent] = useState(initialDiscoverContent);
  const [selectedPlace, setSelectedPlace] = useState<Place | null>(null);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [bottomSheetOpen, setBottomSheetOpen] = useState(() => route.params?.editFilter === true);
  const [hasFocus, setHasFocus] = useState(true);
  // Where the sheet was last sent or came to rest, for handlers that run before the next
  // redraw: a sheet sent down and lifted again before it came to rest still rises.
  const sheetIndex = useRef(initialSnap);
  // Where the move under way ends, ours or the user's: a report of coming to rest elsewhere
  // is the end of a move that this one replaced.
  const sheetTarget = useRef(initialSnap);
  // Counts the typed texts and submits: a suggestions answer counts only for the latest.
  const suggestionTurn = useRef(0);
  const [onSearchPage] = useState(() => () => setContent(afterSearchPage));
  const { chain, loads } = useDiscoverLoads(map, onSearchPage, onSearchPage);

  const onSaveCurrentFilter = (filter: Filter) => dispatch(saveCurrentFilter(filter));
  const withSearchTerm = (text: string): Filter => ({
    ...store.getState().filter.currentFilter,
    searchTerm: text,
  });

  const moveSheet = useCallback((index: number) => {
    sheetIndex.current = index;
    sheetTarget.current = index;
    filterSheet.current?.snapToIndex(index);
  }, []);
  const openBottomsheet = () => {
    if (sheetIndex.current !== HIGHEST) moveSheet(HIGHEST);
  };
  const closeBottomsheet = () => {
    if (sheetIndex.current === HIGHEST) moveSheet(MIDDLE);
  };
  // Every move of the sheet, the user's and ours, is announced as it starts. The index stays
  // until it ends: a drag of the handle ends in a press on it, which moves on from there.
  const handleSheetAnimate = useCallback((_from: number, to: number) => {
    sheetTarget.current = to;
  }, []);
  const handleSheetChanges = useCallback((index: number) => {
    // The end of a move that another has replaced: the sheet coming up at its first position
    // just as the search field's focus sends it to the top. It goes on moving; the field keeps
    // the keyboard.
    if (index !== sheetTarget.current) return;
    sheetIndex.current = index;
    setBottomSheetOpen(index === HIGHEST);
    if (index !== HIGHEST) searchBar.current?.blur();
  }, []);
  const onPressSheetHandle = useCallback(
    () => moveSheet(sheetIndex.current < HIGHEST ? sheetIndex.current + 1 : 0),
    [moveSheet],
  );

  const onMapVisibleBoundsChanged = (boundaries: MapBoundaries) =>
    chain.placesInBoundingBox(boundaries, true);
  const showPlaceCard = (place: Place) => {
    setSelectedPlace(place);
    // The filter sheet that comes back after the place sheet stands at its first position.
    sheetIndex.current = initialSnap;
    sheetTarget.current = initialSnap;
    setBottomSheetOpen(initialSnap === HIGHEST);
  };
  const onMapSelectPlace = (_selected: boolean, place: Place) => {
    showPlaceCard(place);
    setContent(afterMarkerTap);
  };
  const onMapPermissionError = () =>
    navigation.navigate('GPSPermission', { lastRoute: 'Discover' });

  const onSearchBarChangeText = (text: string) => {
    onSaveCurrentFilter(withSearchTerm(text));
    const turn = ++suggestionTurn.current;
    PlaceService.getInstance()
      .searchPlaceSuggestions(text)
      .then(
        (answer) => {
          // Answers may overtake each other: only the one for the text in the bar counts, and
          // none once that text was submitted.
          if (turn !== suggestionTurn.current) return;
          if ((searchBar.current?.value() ?? '') !== text) return;
          setSuggestions(answer);
          setContent((shown) => showContent(shown, suggestionsTarget(answer, text)));
        },
        () => undefined,
      );
  };
  const onSearchBarEmpty = () => {
    setContent((shown) => showContent(shown, DiscoverState.FILTER));
    setSuggestions([]);
  };
  const submit = (text: string | null | undefined) => {
    suggestionTurn.current++;
    if (text !== undefined && text !== null && text !== '') chain.submitSearch();
  };
  const onSearchBarSubmit = () => submit(searchBar.current?.value());
  const onSuggestionListSelect = (text: string) => {
    onSaveCurrentFilter(withSearchTerm(text));
    // The bar shows the chosen text once it has redrawn; the search reads it from the store.
    submit(text);
  };
  const onSearchResultListSelect = (place: Place) => {
    chain.showOnMap(
      Object.assign(new Places(), { totalCount: 1, receivedCount: 1, places: [place] }),
    );
    showPlaceCard(place);
    setContent((shown) => showContent(shown, DiscoverState.PLACE_CARD));
  };
  const onPlaceCardClosed = () => {
    setContent(afterPlaceCardClosed);
    setSelectedPlace(null);
  };
  const onPlaceCardSelect: CardSelect = (record, dataType) =>
    NavigationHelper.onSelect(navigation, record, dataType);

  const onFilterUpdateCurrentFilter = useCallback(() => map.current?.updateMarker(), []);
  const onFilterOpenCusinesList = () => {
    closeBottomsheet();
    navigation.navigate('CuisinesList');
  };
  const onFilterOpenLocationSubTypesList = () => {
    closeBottomsheet();
    navigation.navigate('LocationSubTypeList');
  };

  // First display: the four subscriptions, then the position sheet while it can still ask.
  useEffect(() => {
    const subscriptions = [
      navigation.addListener('focus', () => {
        chain.setFocus(true);
        setHasFocus(true);
      }),
      navigation.addListener('blur', () => {
        chain.setFocus(false);
        setHasFocus(false);
      }),
    ];
    const keyboard = [
      Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
        setKeyboardHeight(event.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0)),
    ];
    void PermissionsService.getInstance()
      .canRequestPermission(AppPermission.GPS)
      .then((ask) => {
        if (ask && alive()) navigation.navigate('GPSPermission', { lastRoute: 'Discover' });
      });
    return () => {
      subscriptions.forEach((unsubscribe) => unsubscribe());
      keyboard.forEach((subscription) => subscription.remove());
    };
  }, [navigation, chain, alive]);

  // The position sheet returns with the answer; the params may change before or after focus.
  const gpsGranted = route.params?.gpsPermissionHasNowBeenGranted === true;
  useEffect(() => {
    if (!hasFocus || !gpsGranted) return;
    debugLine(
      'focusEventListener',
      'GPS Permission has now been granted',
      gpsGranted,
      '| Current Route',
      NavigationHelper.getInstance().getCurrentRouteName(),
      '| Params ',
      route.params,
    );
    void map.current?.locateMe();
    navigation.setParams({ ...route.params, gpsPermissionHasNowBeenGranted: false });
  }, [hasFocus, gpsGranted, navigation, route.params]);

  // Every update: a picker returns with `editFilter`, which lifts the filter sheet.
  useEffect(() => {
    debugLine(
      'didUpdate',
      'BottomSheet is open',
      bottomSheetOpen,
      '| Current Route',
      NavigationHelper.getInstance().getCurrentRouteName(),
      '| Params ',
      route.params,
    );
    if (route.params?.editFilter === true && focused) {
      navigation.setParams({ ...route.params, editFilter: false });
      openBottomsheet();
    }
  });

  const placeShown = content.discoverState === DiscoverState.PLACE_CARD ? selectedPlace : null;

  return (
    <View style={styles.screen} testID="Discover">
      <FocusAwareStatusBar barStyle={StatusBarStyle.BLACK} />
      <DisableAndroidBackButton />
      {placeShown === null ? (
        <FilterSheet
          ref={filterSheet}
          index={initialSnap}
          onChange={handleSheetChanges}
          onAnimate={handleSheetAnimate}
          onPressHandle={onPressSheetHandle}
        >
          <SearchBar
            ref={searchBar}
            value={searchTerm}
            placeholder={t('SEARCH_NAME_OR_STREET')}
            onChangeText={onSearchBarChangeText}
            onEmpty={onSearchBarEmpty}
            onFocus={openBottomsheet}
            onSubmit={onSearchBarSubmit}
          />
          {content.discoverState === DiscoverState.SUGGESTIONS ? (
            <SuggestionList
              suggestions={suggestions}
              keyboardHeight={keyboardHeight}
              onSelect={onSuggestionListSelect}
            />
          ) : content.discoverState === DiscoverState.SEARCH_RESULT ? (
            <SearchResultList
              places={loads.placesOnSearchResult}
              status={loads.searchStatus}
              onRetry={() => chain.submitSearch()}
              onSelect={onSearchResultListSelect}
            />
          ) : (
            <FilterConfig
              scrollEnabled={bottomSheetOpen}
              onUpdateCurrentFilter={onFilterUpdateCurrentFilter}
              onOpenLocationSubTypesList={onFilterOpenLocationSubTypesList}
              onOpenCusinesList={onFilterOpenCusinesList}
            />
          )}
        </FilterSheet>
      ) : (
        <PlaceSheet place={placeShown} onClose={onPlaceCardClosed} onSelect={onPlaceCardSelect} />
      )}
      {/* After the sheets, so that the keyboard reaches the search field and the filter first;
          the sheets lie above it all the same. */}
      <View style={styles.map}>
        <RnMap
          ref={map}
          neverShowUserLocation={false}
          places={loads.placesOnMap}
          fitNewPlaces={!loads.mapShowsArea}
          selectedPlaceId={placeShown?.id}
          onVisibleBoundsChanged={onMapVisibleBoundsChanged}
          onSelectPlace={onMapSelectPlace}
          onPermissionError={onMapPermissionError}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own layer, so that the map beneath its sheets goes no deeper than the screen.
  screen: { flex: 1, zIndex: 0 },
  map: { ...StyleSheet.absoluteFill, zIndex: -1 },
});
