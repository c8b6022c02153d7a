import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import { KEY_PREFIX } from 'redux-persist';

import { LogService } from '../services/LogService';
import { isTokenFingerprint, tokenFingerprint } from '../services/tokenFingerprint';
import type { FavoritesState } from './favoritesSlice';
import { isFavoritesState } from './favoritesSlice';
import type { Filter, FilterState } from './filterSlice';
import { copyFilter, isFilterState } from './filterSlice';
import type { UnknownRecord } from './guards';
import { isRecord } from './guards';
import type { SettingsState } from './settingsSlice';
import { isPlaceSort, isSettingsState } from './settingsSlice';
import type { StoreRoom } from './storeRoom';

const TAG = 'Store';

export type AppSlices = {
  filter: FilterState;
  favorites: FavoritesState;
  settings: SettingsState;
};

/** What the device's key-value store offers; AsyncStorage on the phones, localStorage on the web. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The stored tree once both JSON levels are read: one entry per slice, and "_persist". */
export type StoredTree = { [key: string]: unknown };

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 3;
// redux-persist's own version for a tree written without one.
const UNVERSIONED = -1;
// Long enough to gather a burst of filter edits into one write, short enough not to lose them.
export const WRITE_THROTTLE_MS = 300;

const log = () => LogService.getInstance();

/**
 * Storage that never throws at the store. After a failed read nothing is written until the
 * next start: the stored tree may be fine, and writing the initial state over it would lose
 * the user's favourites for a passing fault. The store's writes come before the disposable
 * copies: a failed write frees their room and is tried once more; one that still fails is
 * told to the user, once, and the state lives on in memory.
 */
function guardedStorage(storage: KeyValueStorage, room?: StoreRoom): Storage {
  let readFailed = false;
  let told = false;
  let writes = Promise.resolve();
  const latest = new Map<string, string>();
  const stale = (key: string, value: string) => latest.get(key) !== value;
  async function write(key: string, value: string): Promise<void> {
    if (stale(key, value)) return;
    try {
      await storage.setItem(key, value);
      return;
    } catch (error) {
      log().e(TAG, 'persist', 'writing the state failed', error);
    }
    if (room === undefined) return;
    try {
      await room.makeRoom();
      if (stale(key, value)) return;
      await storage.setItem(key, value);
      log().l(TAG, 'persist', 'written after the offline copies made room');
    } catch (error) {
      log().e(TAG, 'persist', 'writing the state failed again; it stays in memory', error);
      if (!told) room.tellFull();
      told = true;
    }
  }
  return {
    async getItem(key: string): Promise<string | null> {
      try {
        return await storage.getItem(key);
      } catch (error) {
        readFailed = true;
        log().e(TAG, 'restore', 'reading the stored state failed; it is left alone', error);
        return null;
      }
    },
    setItem(key: string, value: string): Promise<void> {
      if (readFailed) return Promise.resolve();
      latest.set(key, value);
      // One write at a time, so that the retry of an older tree never lands after a newer one.
      writes = writes.then(() => write(key, value));
      return writes;
    },
    async removeItem(key: string): Promise<void> {
      try {
        await storage.removeItem(key);
      } catch (error) {
        log().e(TAG, 'persist', 'removing the stored state failed', error);
      }
    },
  };
}

/**
 * redux-persist stores each slice as JSON text inside an outer JSON record. Each level is read
 * on its own, so one broken slice costs only itself.
 */
export function parseStoredTree(serialized: string | null): StoredTree | undefined {
  if (serialized === null || serialized === '') return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(serialized);
  } catch (error) {
    log().e(TAG, 'restore', 'the stored state is not JSON; starting afresh', error);
    return undefined;
  }
  if (!isRecord(outer)) {
    log().e(TAG, 'restore', 'the stored state is not a record; starting afresh', outer);
    return undefined;
  }
  const tree: StoredTree = {};
  for (const [key, value] of Object.entries(outer)) {
    if (typeof value !== 'string') {
      // Written without the inner level; the shape check decides whether it is usable.
      tree[key] = value;
      continue;
    }
    try {
      tree[key] = JSON.parse(value);
    } catch (error) {
      log().e(TAG, 'restore', `the stored ${key} is not JSON; it starts afresh`, error);
    }
  }
  return tree;
}

export function storedVersion(tree: StoredTree): number {
  const persist = tree._persist;
  return isRecord(persist) && typeof persist.version === 'number' ? persist.version : UNVERSIONED;
}

const FILTER_DEFAULTS: Filter = {
  cuisines: [],
  id: null,
  locationSubTypes: [],
  name: null,
  placeCategories: [],
  priceCategories: [],
  searchTerm: null,
  services: [],
  specialDiets: [],
  unratedPlace: null,
};

// Only what is missing is filled in; a field of the wrong kind is left for the shape check.
const withDefaults = (value: unknown, defaults: UnknownRecord): unknown =>
  isRecord(value) ? { ...defaults, ...value } : value;

const fillFilter = (value: unknown): unknown => withDefaults(value ?? {}, FILTER_DEFAULTS);

/** Trees from before the version was stored may lack lists of filters, the presets and the token. */
function fillMissingFields(tree: StoredTree): StoredTree {
  const { filter, settings } = tree;
  return {
    ...tree,
    filter: isRecord(filter)
      ? {
          currentFilter: fillFilter(filter.currentFilter),
          savedPresets: Array.isArray(filter.savedPresets)
            ? filter.savedPresets.map(fillFilter)
            : (filter.savedPresets ?? []),
        }
      : filter,
    settings: withDefaults(settings, { cookiesAllowed: null, fcmToken: null }),
  };
}

/**
 * Version 1 kept the push token itself; from version 2 on only its fingerprint is stored. A
 * token that cannot be digested is dropped rather than kept in the clear: the next start then
 * registers the device again.
 */
async function fingerprintToken(tree: StoredTree): Promise<StoredTree> {
  const { settings } = tree;
  if (!isRecord(settings) || typeof settings.fcmToken !== 'string') return tree;
  const token = settings.fcmToken;
  if (isTokenFingerprint(token)) return tree;
  let fingerprint: string | null = null;
  try {
    fingerprint = await tokenFingerprint(token);
  } catch (error) {
    log().e(TAG, 'migrate', 'the push token could not be digested; dropped', error);
  }
  return { ...tree, settings: { ...settings, fcmToken: fingerprint } };
}

/** Version 3 added the order of Discover's result list; earlier trees take the server's. */
const addPlaceSort = (tree: StoredTree): StoredTree => ({
  ...tree,
  settings: withDefaults(tree.settings, { placeSort: 'relevance' }),
});

// Each step lifts a tree to its version from the one before.
const MIGRATIONS: {
  readonly [version: number]: (tree: StoredTree) => StoredTree | Promise<StoredTree>;
} = {
  1: fillMissingFields,
  2: fingerprintToken,
  3: addPlaceSort,
};

export async function migrateStoredTree(
  tree: StoredTree | undefined,
  currentVersion: number,
): Promise<StoredTree | undefined> {
  if (tree === undefined) return undefined;
  const version = storedVersion(tree);
  if (version > currentVersion) {
    log().e(TAG, 'migrate', `stored by a newer version (${version}); checking each slice`);
    return tree;
  }
  let migrated = tree;
  for (let step = version + 1; step <= currentVersion; step++) {
    const migration = MIGRATIONS[step];
    if (migration !== undefined) migrated = await migration(migrated);
  }
  return migrated;
}

const copyFilterState = (state: FilterState): FilterState => ({
  currentFilter: copyFilter(state.currentFilter),
  savedPresets: state.savedPresets.map(copyFilter),
});

const copyFavoritesState = (state: FavoritesState): FavoritesState => ({
  favoriteLists: state.favoriteLists.map((list) => ({
    id: list.id,
    name: list.name,
    items: list.items.map((item) => ({ id: item.id, type: item.type })),
  })),
});

const copySettingsState = (state: SettingsState): SettingsState => ({
  cookiesAllowed: state.cookiesAllowed,
  fcmToken: state.fcmToken,
  placeSort: isPlaceSort(state.placeSort) ? state.placeSort : 'relevance',
});

function restoredSlice<T>(
  inbound: UnknownRecord,
  key: keyof AppSlices,
  isSlice: (value: unknown) => value is T,
  copy: (slice: T) => T,
  fallback: T,
): T {
  if (!(key in inbound)) return fallback;
  const value = inbound[key];
  if (isSlice(value)) return copy(value);
  log().e(TAG, 'restore', `the stored ${key} is not readable; it starts afresh`);
  return fallback;
}

/**
 * Takes each stored slice that passes its check and keeps the slice as it is otherwise. The
 * stored slice wins over one changed during the restore: the gate holds the screens back, and
 * the user's data matters more than an early write. Copies keep only the known fields, so
 * records come back as separate plain records.
 */
export function reconcileStoredTree(inbound: unknown, reduced: AppSlices): AppSlices {
  if (!isRecord(inbound)) return reduced;
  return {
    ...reduced,
    filter: restoredSlice(inbound, 'filter', isFilterState, copyFilterState, reduced.filter),
    favorites: restoredSlice(
      inbound,
      'favorites',
      isFavoritesState,
      copyFavoritesState,
      reduced.favorites,
    ),
    settings: restoredSlice(
      inbound,
      'settings',
      isSettingsState,
      copySettingsState,
      reduced.settings,
    ),
  };
}

export function persistConfig(
  storage: KeyValueStorage,
  room?: StoreRoom,
): PersistConfig<AppSlices> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage: guardedStorage(storage, room),
    // The default five seconds would let a slow read rehydrate nothing and then write the
    // initial state over the stored tree.
    timeout: 0,
    throttle: WRITE_THROTTLE_MS,
    getStoredState: async (config) => {
      const serialized: unknown = await config.storage.getItem(`${KEY_PREFIX}${config.key}`);
      return parseStoredTree(typeof serialized === 'string' ? serialized : null) as PersistedState;
    },
    migrate: async (state, version) =>
      (await migrateStoredTree(state as StoredTree | undefined, version)) as PersistedState,
    stateReconciler: (inbound, _state, reduced) => reconcileStoredTree(inbound, reduced),
  };
}
