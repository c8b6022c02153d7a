/*
 * Holds the user's place filter and the saved presets as a Redux slice: the creators build plain
 * actions and filterReducer answers them with a new state. A preset is a whole Filter whose id is
 * its name in lower case. Loading one makes its record the current filter; updating puts the
 * current filter's record in the place of the preset with the same id. copyFilter keeps the
 * records callers hand in apart from those in the store. The guards at the end check a value of
 * unknown origin field by field before it counts as a FilterState.
 */
import type { Action } from '@reduxjs/toolkit';

import type { PlaceCategory } from '../models/PlaceCategory';
import { isPlaceCategory } from '../models/PlaceCategory';
import type { PriceCategory } from '../models/PriceCategory';
import { ALL_PRICE_CATEGORIES } from '../models/PriceCategory';
import {
  actionGuard,
  isBooleanOrNull,
  isListOf,
  isRecord,
  isString,
  isStringOrNull,
} from './guards';

/** A classification item as the store keeps it: plain data, so that it survives JSON. */
export type FilterItem = {
  readonly id: string;
  readonly name: string;
  readonly children: readonly FilterItem[];
};

/** The place filter; the same record serves as the current filter and as each preset. */
export type Filter = {
  readonly cuisines: readonly FilterItem[];
  readonly id: string | null;
  readonly locationSubTypes: readonly FilterItem[];
  readonly name: string | null;
  readonly placeCategories: readonly PlaceCategory[];
  readonly priceCategories: readonly PriceCategory[];
  readonly searchTerm: string | null;
  readonly services: readonly FilterItem[];
  readonly specialDiets: readonly FilterItem[];
  readonly unratedPlace: boolean | null;
};

export type FilterState = {
  readonly currentFilter: Filter;
  /** Oldest first. */
  readonly savedPresets: readonly Filter[];
};

export const SAVE_CURRENT_FILTER = 'SAVE_CURRENT_FILTER';
export const RESET_CURRENT_FILTER = 'RESET_CURRENT_FILTER';
export const LOAD_CURRENT_FILTER_FROM_PRESET = 'LOAD_CURRENT_FILTER_FROM_PRESET';
export const SAVE_PRESET = 'SAVE_PRESET';
export const UPDATE_PRESET = 'UPDATE_PRESET';
export const DELETE_PRESET = 'DELETE_PRESET';

export type FilterAction =
  | { type: typeof SAVE_CURRENT_FILTER; filter: Filter }
  | { type: typeof RESET_CURRENT_FILTER }
  | { type: typeof LOAD_CURRENT_FILTER_FROM_PRESET; presetId: string }
  | { type: typeof SAVE_PRESET; name: string }
  | { type: typeof UPDATE_PRESET }
  | { type: typeof DELETE_PRESET; presetId: string };

/**
 * The list has to name every type of FilterAction: the compiler does not notice one left out, and
 * the reducer would then return the state unchanged for it. Only the type is compared, not the
 * payload.
 */
const isFilterAction = actionGuard<FilterAction>([
  SAVE_CURRENT_FILTER,
  RESET_CURRENT_FILTER,
  LOAD_CURRENT_FILTER_FROM_PRESET,
  SAVE_PRESET,
  UPDATE_PRESET,
  DELETE_PRESET,
]);

/**
 * A function rather than a constant, so that each caller gets arrays of its own. Every price
 * category is listed at the start, while placeCategories begins empty.
 */
export function emptyFilter(): Filter {
  return {
    cuisines: [],
    id: null,
    locationSubTypes: [],
    name: null,
    placeCategories: [],
    priceCategories: [...ALL_PRICE_CATEGORIES],
    searchTerm: null,
    services: [],
    specialDiets: [],
    unratedPlace: null,
  };
}

export const initialFilterState = (): FilterState => ({
  currentFilter: emptyFilter(),
  savedPresets: [],
});

// Copies only the item's own fields: a ClassificationItem instance must not reach the store.
const copyItem = (item: FilterItem): FilterItem => ({
  id: item.id,
  name: item.name,
  children: item.children.map(copyItem),
});

/** A new record with the filter's fields in their usual order; nothing is shared with the given one. */
export function copyFilter(filter: Filter): Filter {
  return {
    cuisines: filter.cuisines.map(copyItem),
    id: filter.id,
    locationSubTypes: filter.locationSubTypes.map(copyItem),
    name: filter.name,
    placeCategories: [...filter.placeCategories],
    priceCategories: [...filter.priceCategories],
    searchTerm: filter.searchTerm,
    services: filter.services.map(copyItem),
    specialDiets: filter.specialDiets.map(copyItem),
    unratedPlace: filter.unratedPlace,
  };
}

export const saveCurrentFilter = (filter: Filter): FilterAction => ({
  type: SAVE_CURRENT_FILTER,
  filter: copyFilter(filter),
});
export const resetCurrentFilter = (): FilterAction => ({ type: RESET_CURRENT_FILTER });
export const loadCurrentFilterFromPreset = (presetId: string): FilterAction => ({
  type: LOAD_CURRENT_FILTER_FROM_PRESET,
  presetId,
});
export const savePreset = (name: string): FilterAction => ({ type: SAVE_PRESET, name });
export const updatePreset = (): FilterAction => ({ type: UPDATE_PRESET });
export const deletePreset = (presetId: string): FilterAction => ({ type: DELETE_PRESET, presetId });

// The filter sheet tells a loaded preset from an edited one by identity, so loading and
// updating share records on purpose; every other action installs a new one.
export function filterReducer(
  state: FilterState = initialFilterState(),
  action: Action,
): FilterState {
  // Returning the same object tells selectors that nothing changed. The guard also narrows
  // `action`, which lets the switch do without a default.
  if (!isFilterAction(action)) return state;
  switch (action.type) {
    case SAVE_CURRENT_FILTER:
      // Copied here as well as in saveCurrentFilter, so the record in the state is not the one the
      // action carries.
      return { ...state, currentFilter: copyFilter(action.filter) };
    case RESET_CURRENT_FILTER:
      return { ...state, currentFilter: emptyFilter() };
    case LOAD_CURRENT_FILTER_FROM_PRESET: {
      // The sheet only offers listed presets; an unknown id keeps the filter the user has.
      const preset = state.savedPresets.find((entry) => entry.id === action.presetId);
      return { ...state, currentFilter: preset ?? state.currentFilter };
    }
    // Saving 'Brunch' gives the preset the id 'brunch'. The new id and name follow the spread, or
    // those of the current filter would win.
    case SAVE_PRESET: {
      const preset = copyFilter({
        ...state.currentFilter,
        id: action.name.toLowerCase(),
        name: action.name,
      });
      // The current filter takes the new id and name too, so a later UPDATE_PRESET finds this
      // preset.
      return { currentFilter: copyFilter(preset), savedPresets: [...state.savedPresets, preset] };
    }
    // A current filter edited under the id 'brunch' replaces that entry at its old position. With
    // a null id no entry is replaced.
    case UPDATE_PRESET: {
      const current = state.currentFilter;
      return {
        ...state,
        savedPresets: state.savedPresets.map((preset) =>
          current.id !== null && preset.id === current.id ? current : preset,
        ),
      };
    }
    // The current filter keeps its content and id even if it came from the deleted preset;
    // UPDATE_PRESET then finds nothing to replace.
    case DELETE_PRESET:
      return {
        ...state,
        savedPresets: state.savedPresets.filter((preset) => preset.id !== action.presetId),
      };
  }
}

/**
 * Calls itself for the children, so one bad item at any depth rejects the whole item; an empty
 * list ends the descent.
 */
export const isFilterItem = (value: unknown): value is FilterItem =>
  isRecord(value) &&
  isString(value.id) &&
  isString(value.name) &&
  isListOf(value.children, isFilterItem);

const isPriceCategory = (value: unknown): value is PriceCategory =>
  (ALL_PRICE_CATEGORIES as readonly unknown[]).includes(value);

/**
 * Each field must be present, since undefined passes neither the list checks nor the OrNull ones.
 * Extra fields are not looked at.
 */
export const isFilter = (value: unknown): value is Filter =>
  isRecord(value) &&
  isListOf(value.cuisines, isFilterItem) &&
  isStringOrNull(value.id) &&
  isListOf(value.locationSubTypes, isFilterItem) &&
  isStringOrNull(value.name) &&
  isListOf(value.placeCategories, isPlaceCategory) &&
  isListOf(value.priceCategories, isPriceCategory) &&
  isStringOrNull(value.searchTerm) &&
  isListOf(value.services, isFilterItem) &&
  isListOf(value.specialDiets, isFilterItem) &&
  isBooleanOrNull(value.unratedPlace);

/**
 * One unfit preset is enough to reject the whole state.
 */
export const isFilterState = (value: unknown): value is FilterState =>
  isRecord(value) && isFilter(value.currentFilter) && isListOf(value.savedPresets, isFilter);
