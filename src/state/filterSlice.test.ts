/*
 * Exercises the filter reducer and its shape checks through the real action creators, starting
 * from the reducer's own default state. Much of it is about identity rather than content: `toBe`
 * marks where the current filter and a preset are one shared record, and `not.toBe` where they
 * must be separate. Saving a filter or a preset makes a separate current record, while loading or
 * updating a preset makes both sides the same one. Preset ids are names in lower case and may
 * repeat, which the tests with two presets cover.
 */
import type { Action } from '@reduxjs/toolkit';

import { ClassificationItem } from '../models/ClassificationItem';
import type { Filter, FilterState } from './filterSlice';
import {
  deletePreset,
  emptyFilter,
  filterReducer,
  initialFilterState,
  isFilter,
  isFilterState,
  loadCurrentFilterFromPreset,
  resetCurrentFilter,
  saveCurrentFilter,
  savePreset,
  updatePreset,
} from './filterSlice';

/**
 * Compared with Object.keys, because toEqual ignores the order of keys while JSON text follows it.
 * The names are in alphabetical order.
 */
const FIELD_ORDER = [
  'cuisines',
  'id',
  'locationSubTypes',
  'name',
  'placeCategories',
  'priceCategories',
  'searchTerm',
  'services',
  'specialDiets',
  'unratedPlace',
];

/**
 * Has a nested child so that a copy that stops at the first level would show up in the tests.
 */
const italian = {
  id: 'c1',
  name: 'Italienisch',
  children: [{ id: 'c2', name: 'Pizza', children: [] }],
};
const garden = { id: 'garden', name: 'Garten', children: [] };

/**
 * Starts from a complete filter, so a test names just the fields it cares about; the price bands
 * stay at all four unless given.
 */
const filterWith = (fields: Partial<Filter>): Filter => ({ ...emptyFilter(), ...fields });

/**
 * Passes each action the state left by the one before, so the order of the arguments is the order
 * of events.
 */
const run = (state: FilterState, ...actions: Action[]): FilterState =>
  actions.reduce(filterReducer, state);

const fresh = () => filterReducer(undefined, { type: '@@INIT' });

/**
 * Freezes the whole tree, so a write in place throws in strict mode instead of passing unnoticed.
 * An object is frozen before its children, and the isFrozen test stops a second visit when the
 * current filter and a preset are the same record.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

describe('the filter record', () => {
  it('starts empty with all four price bands in ascending order and no presets', () => {
    const state = fresh();
    expect(state).toEqual({
      currentFilter: {
        cuisines: [],
        id: null,
        locationSubTypes: [],
        name: null,
        placeCategories: [],
        priceCategories: ['<10', '<25', '<60', '>60'],
        searchTerm: null,
        services: [],
        specialDiets: [],
        unratedPlace: null,
      },
      savedPresets: [],
    });
    expect(Object.keys(state.currentFilter)).toEqual(FIELD_ORDER);
  });

  it('gives a new empty filter on each call', () => {
    expect(emptyFilter()).not.toBe(emptyFilter());
    // The inner arrays have to be new as well, or a change to one empty filter's list would reach
    // the others.
    expect(emptyFilter().priceCategories).not.toBe(emptyFilter().priceCategories);
  });

  it('stores classification items as plain data, children included', () => {
    const item = ClassificationItem.map(italian);
    const action = saveCurrentFilter(filterWith({ cuisines: [item] }));
    const stored = filterReducer(fresh(), action).currentFilter.cuisines[0];
    expect(stored).toEqual(italian);
    // Needed beside the toEqual above, which ignores classes and would accept a ClassificationItem
    // with the same fields.
    expect(stored).not.toBeInstanceOf(ClassificationItem);
    expect(JSON.parse(JSON.stringify(action))).toEqual(action);
  });

  it.each([
    ['the initial state', initialFilterState()],
    ['a state with a preset', run(fresh(), savePreset('Brunch'))],
  ])('passes its own shape check: %s', (_, state) => {
    expect(isFilterState(state)).toBe(true);
  });

  it.each([
    ['an item without children', { cuisines: [{ id: 'c1', name: 'x' }] }],
    ['an unknown price band', { priceCategories: ['<5'] }],
    ['an unknown category', { placeCategories: ['sleep'] }],
    ['a numeric search term', { searchTerm: 4 }],
    ['a missing list', { services: undefined }],
  ])('fails the shape check with %s', (_, fields) => {
    // Each case spoils one field of an otherwise valid filter, so that field is what makes the
    // check fail. The spread keeps `services: undefined` as an explicit value that replaces the
    // empty list.
    expect(isFilter({ ...emptyFilter(), ...fields })).toBe(false);
  });
});

describe('filterReducer', () => {
  it('saves the given filter as a new record, keeping its id and name', () => {
    const given = filterWith({
      id: 'brunch',
      name: 'Brunch',
      searchTerm: 'Café',
      services: [garden],
    });
    const state = filterReducer(fresh(), saveCurrentFilter(given));
    expect(state.currentFilter).toEqual(given);
    expect(state.currentFilter).not.toBe(given);
    expect(Object.keys(state.currentFilter)).toEqual(FIELD_ORDER);
  });

  it('resets to a new empty filter and keeps the presets', () => {
    // Saving preset "A" leaves the search term 'x' in the current filter, so the reset has
    // something to clear.
    const before = run(
      fresh(),
      saveCurrentFilter(filterWith({ searchTerm: 'x' })),
      savePreset('A'),
    );
    const state = filterReducer(before, resetCurrentFilter());
    expect(state.currentFilter).toEqual(emptyFilter());
    expect(state.currentFilter).not.toBe(fresh().currentFilter);
    // The array itself is handed on, not a copy with equal entries.
    expect(state.savedPresets).toBe(before.savedPresets);
  });

  it('builds a preset from the current filter, appends it and leaves a copy as the current filter', () => {
    // Arrives with the id 'old' and name 'Old' to show that saving a preset replaces both, giving
    // 'date night' and 'Date Night', while the other fields carry over.
    const current = filterWith({
      id: 'old',
      name: 'Old',
      cuisines: [italian],
      placeCategories: ['eat'],
      priceCategories: ['<25', '<60'],
      unratedPlace: true,
    });
    const state = run(
      fresh(),
      savePreset('First'),
      saveCurrentFilter(current),
      savePreset('Date Night'),
    );
    const preset = state.savedPresets[1];
    expect(state.savedPresets.map((entry) => entry.name)).toEqual(['First', 'Date Night']);
    expect(preset).toEqual({ ...current, id: 'date night', name: 'Date Night' });
    expect(Object.keys(preset)).toEqual(FIELD_ORDER);
    expect(state.currentFilter).toEqual(preset);
    // Equal in content but two records, unlike after loading a preset, where both are the same
    // object.
    expect(state.currentFilter).not.toBe(preset);
  });

  it('loads the preset record itself, and an edit makes the current filter its own record', () => {
    const saved = run(
      fresh(),
      saveCurrentFilter(filterWith({ searchTerm: 'Pho' })),
      savePreset('Pho'),
    );
    const loaded = run(saved, resetCurrentFilter(), loadCurrentFilterFromPreset('pho'));
    // Current filter and preset are now one object, so a write in place to either would change
    // both; edits have to go through saveCurrentFilter, which builds a new record.
    expect(loaded.currentFilter).toBe(loaded.savedPresets[0]);

    const edited = filterReducer(
      loaded,
      saveCurrentFilter({ ...loaded.currentFilter, placeCategories: ['drink'] }),
    );
    expect(edited.currentFilter).not.toBe(edited.savedPresets[0]);
    // Id and name come along with the spread, and the id is what lets updatePreset find the preset
    // this edit belongs to.
    expect([edited.currentFilter.id, edited.currentFilter.name]).toEqual(['pho', 'Pho']);

    const updated = filterReducer(edited, updatePreset());
    // The update puts the current record itself into the list, so the two are shared again, as
    // after loading.
    expect(updated.savedPresets[0]).toBe(updated.currentFilter);
    expect(updated.currentFilter).toBe(edited.currentFilter);
  });

  it('keeps the current filter when asked to load an id that names no preset', () => {
    const before = run(fresh(), saveCurrentFilter(filterWith({ searchTerm: 'x' })));
    expect(filterReducer(before, loadCurrentFilterFromPreset('nope')).currentFilter).toBe(
      before.currentFilter,
    );
  });

  describe('with two presets of one id (Brunch and brunch)', () => {
    // Both names become the id 'brunch'. The first preset holds 'eggs' and the second 'waffles';
    // "Lunch" is built from the filter current at that moment, so it holds 'waffles' too.
    const state = run(
      fresh(),
      saveCurrentFilter(filterWith({ searchTerm: 'eggs' })),
      savePreset('Brunch'),
      saveCurrentFilter(filterWith({ searchTerm: 'waffles' })),
      savePreset('brunch'),
      savePreset('Lunch'),
    );

    it('keeps both, with one id and the names as typed', () => {
      expect(state.savedPresets.map((preset) => [preset.id, preset.name])).toEqual([
        ['brunch', 'Brunch'],
        ['brunch', 'brunch'],
        ['lunch', 'Lunch'],
      ]);
    });

    it('loads the older one', () => {
      const loaded = filterReducer(state, loadCurrentFilterFromPreset('brunch'));
      expect(loaded.currentFilter).toBe(state.savedPresets[0]);
    });

    it('updates both with the current record and leaves the others', () => {
      // The update goes by id, so both 'brunch' entries become the one record with 'toast', and
      // the second loses its own name 'brunch' to 'Brunch'.
      const edited = run(
        state,
        loadCurrentFilterFromPreset('brunch'),
        saveCurrentFilter(filterWith({ id: 'brunch', name: 'Brunch', searchTerm: 'toast' })),
        updatePreset(),
      );
      expect(edited.savedPresets[0]).toBe(edited.currentFilter);
      expect(edited.savedPresets[1]).toBe(edited.currentFilter);
      expect(edited.savedPresets[2]).toBe(state.savedPresets[2]);
    });

    it('deletes both, keeping the order of the rest', () => {
      // Deletion goes by id as well, so one action removes both; the entry left over is "Lunch".
      expect(filterReducer(state, deletePreset('brunch')).savedPresets).toEqual([
        state.savedPresets[2],
      ]);
    });
  });

  it('saves the empty name as a preset with the empty id', () => {
    const state = filterReducer(fresh(), savePreset(''));
    expect(state.savedPresets.map((preset) => [preset.id, preset.name])).toEqual([['', '']]);
    // The empty string is an id of its own, distinct from the null that marks a filter belonging
    // to no preset.
    expect(state.currentFilter.id).toBe('');
  });

  it('keeps the loaded filter when its preset is deleted, and a later update changes nothing', () => {
    // Loading makes the current filter and the first preset one object. Deleting takes it out of
    // the list, while the current filter still refers to it.
    const loaded = run(
      fresh(),
      savePreset('Brunch'),
      savePreset('Bar'),
      loadCurrentFilterFromPreset('brunch'),
    );
    const deleted = filterReducer(loaded, deletePreset('brunch'));
    expect(deleted.currentFilter).toBe(loaded.currentFilter);
    expect(deleted.savedPresets).toEqual([loaded.savedPresets[1]]);

    // The current filter still has the id 'brunch', but no entry matches it any more: the update
    // does not bring the deleted preset back, and "Bar" stays the same record.
    const updated = filterReducer(deleted, updatePreset());
    expect(updated.savedPresets).toEqual(deleted.savedPresets);
    expect(updated.savedPresets[0]).toBe(deleted.savedPresets[0]);
  });

  it('leaves the presets as they are on update while the current filter has no id', () => {
    // The reset is needed because saving "A" leaves the id 'a' on the current filter; afterwards
    // it is null and matches no preset.
    const state = run(fresh(), savePreset('A'), resetCurrentFilter());
    const updated = filterReducer(state, updatePreset());
    expect(updated.savedPresets).toEqual(state.savedPresets);
    expect(updated.savedPresets[0]).toBe(state.savedPresets[0]);
  });

  // Shared by the tests for foreign action types below, which expect this very object back.
  const withPresets = run(fresh(), savePreset('A'), loadCurrentFilterFromPreset('a'));

  it.each<[string, Action]>([
    ['SAVE_CURRENT_FILTER', saveCurrentFilter(filterWith({ searchTerm: 'y' }))],
    ['RESET_CURRENT_FILTER', resetCurrentFilter()],
    ['LOAD_CURRENT_FILTER_FROM_PRESET', loadCurrentFilterFromPreset('a')],
    ['SAVE_PRESET', savePreset('B')],
    ['UPDATE_PRESET', updatePreset()],
    ['DELETE_PRESET', deletePreset('a')],
  ])('%s builds a new state without altering the old one', (type, action) => {
    // Loading first makes the current filter and the preset one record, the case where a write in
    // place would do double damage. Freezing makes such a write throw, and the text snapshot
    // compares the content as well.
    const before = deepFreeze(run(fresh(), savePreset('A'), loadCurrentFilterFromPreset('a')));
    const snapshot = JSON.stringify(before);
    const after = filterReducer(before, action);
    expect(action.type).toBe(type);
    expect(after).not.toBe(before);
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it.each([['ADD_TO_FAVORITE_LIST'], ['SET_COOKIES'], ['persist/REHYDRATE'], ['UNKNOWN']])(
    'returns the same state for %s',
    (type) => {
      // The slice returns its own object even for redux-persist's rehydrate action; it takes no
      // part in restoring the state.
      expect(filterReducer(withPresets, { type })).toBe(withPresets);
    },
  );
});
