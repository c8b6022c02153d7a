/*
 * Tests the assembled store, where slices, middleware and persistence meet, rather than single
 * reducers. Each test clears AsyncStorage, takes a new store and compares state before and after
 * dispatches, often by reference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ClassificationItem } from '../models/ClassificationItem';
import { Place } from '../models/Place';
import { addToFavoriteList, isFavoritesState } from './favoritesSlice';
import {
  emptyFilter,
  isFilterState,
  loadCurrentFilterFromPreset,
  saveCurrentFilter,
  savePreset,
  updatePreset,
} from './filterSlice';
import { isSettingsState, setCookies } from './settingsSlice';
import { restartTestStore, stopTestStores } from '../../jest/testStores';

const freshStore = async () => (await restartTestStore()).store;

// Otherwise a tree persisted by one test could be restored into the next one's store.
beforeEach(() => AsyncStorage.clear());
// The stores stop first, while the spies are still in place.
afterEach(async () => {
  await stopTestStores();
  jest.restoreAllMocks();
});

describe('the store', () => {
  it('holds the three slices, each passing its own shape check', async () => {
    const { filter, favorites, settings } = (await freshStore()).getState();
    expect(isFilterState(filter)).toBe(true);
    expect(isFavoritesState(favorites)).toBe(true);
    expect(isSettingsState(settings)).toBe(true);
  });

  it.each([
    ['a favourites action', addToFavoriteList(new Place(), 'all'), ['filter', 'settings']],
    ['a filter action', savePreset('Brunch'), ['favorites', 'settings']],
    ['a settings action', setCookies(true), ['filter', 'favorites']],
    ['an unknown action', { type: 'UNKNOWN' }, ['filter', 'favorites', 'settings']],
  ] as const)('keeps the other slices as they were on %s', async (_, action, untouched) => {
    const store = await freshStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    // Identity matters here, not equality: a slice rebuilt with the same values would look changed
    // to code that compares references.
    for (const slice of untouched) expect(after[slice]).toBe(before[slice]);
  });

  it('keeps the identity of loaded and updated presets through its middleware', async () => {
    const store = await freshStore();
    store.dispatch(savePreset('Brunch'));
    // The preset saved as "Brunch" is found under the id "brunch".
    store.dispatch(loadCurrentFilterFromPreset('brunch'));
    expect(store.getState().filter.currentFilter).toBe(store.getState().filter.savedPresets[0]);

    // This puts a separate object in currentFilter; its id ties it to the saved preset, and
    // updatePreset then makes both places hold the same object again.
    store.dispatch(saveCurrentFilter({ ...emptyFilter(), id: 'brunch', name: 'Brunch' }));
    store.dispatch(updatePreset());
    const { currentFilter, savedPresets } = store.getState().filter;
    expect(savedPresets[0]).toBe(currentFilter);
  });

  it('lets a reader see a dispatch at once, and takes records in without class instances', async () => {
    // The spy is set before the store starts, so errors logged during the start count too.
    const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await freshStore();
    const cuisine = ClassificationItem.map({ id: 'c1', name: 'Italienisch' });
    store.dispatch(saveCurrentFilter({ ...emptyFilter(), cuisines: [cuisine] }));
    store.dispatch(addToFavoriteList(Object.assign(new Place(), { id: 'p1' }), 'all'));
    // toEqual ignores an object's class, so a ClassificationItem with these fields would pass as
    // well; the console check at the end covers that part.
    expect(store.getState().filter.currentFilter.cuisines).toEqual([
      { id: 'c1', name: 'Italienisch', children: [] },
    ]);
    // Of the whole Place, only the id and the type are kept.
    expect(store.getState().favorites.favoriteLists[0].items).toEqual([
      { id: 'p1', type: 'place' },
    ]);
    // The serializability check reports a class instance in the state or an action here.
    expect(warn).not.toHaveBeenCalled();
  });
});
