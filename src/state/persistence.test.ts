/*
 * Checks the path from a stored tree through parsing, migration and shape checks to a running
 * store, and back through throttled writes. Most cases put raw text under the storage key, start a
 * store with `restart`, and compare its slices with the fixtures STORED and INITIAL. The cases
 * share the AsyncStorage mock and the spy on the log service, so both are set up anew before each
 * one. A flush has to come before storage is read back or a second store is started, since writes
 * wait for the throttle. Cases about time switch to the fake clock before they start a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';

import { ClassificationItem } from '../models/ClassificationItem';
import { Guide } from '../models/Guide';
import { Place } from '../models/Place';
import { LogService } from '../services/LogService';
import { tokenFingerprint } from '../services/tokenFingerprint';
import { addToFavoriteList, createFavoriteList, initialFavoritesState } from './favoritesSlice';
import type { Filter } from './filterSlice';
import {
  emptyFilter,
  initialFilterState,
  loadCurrentFilterFromPreset,
  saveCurrentFilter,
  savePreset,
} from './filterSlice';
import type { AppSlices } from './persistence';
import { parseStoredTree, PERSIST_VERSION } from './persistence';
import { initialSettingsState, setCookies, setFcmToken, setPlaceSort } from './settingsSlice';
import {
  restartTestStore as restart,
  startTestStore as start,
  stopTestStores,
} from '../../jest/testStores';

/**
 * The key as redux-persist builds it: its prefix "persist:" followed by PERSIST_KEY. It is spelled
 * out here, so renaming the key in the config makes these cases fail instead of silently orphaning
 * the trees on devices.
 */
const STORAGE_KEY = 'persist:root';

const italian = {
  id: 'c1',
  name: 'Italienisch',
  children: [{ id: 'c2', name: 'Pizza', children: [] }],
};
const garden = { id: 'garden', name: 'Garten', children: [] };
const brunch: Filter = {
  ...emptyFilter(),
  id: 'brunch',
  name: 'Brunch',
  cuisines: [italian],
  services: [garden],
  priceCategories: ['<25', '<60'],
};

/**
 * The settings differ from their initial values in each field, so a fallback cannot pass for a
 * restore. In the list "all", p1 stands once as a place and once as a guide: an item is told apart
 * by id and type together.
 */
const STORED: AppSlices = {
  filter: {
    currentFilter: { ...brunch, searchTerm: 'eggs' },
    savedPresets: [
      brunch,
      { ...emptyFilter(), id: 'bar', name: 'Bar', placeCategories: ['drink'] },
    ],
  },
  favorites: {
    favoriteLists: [
      {
        id: 'all',
        name: 'All',
        items: [
          { id: 'p2', type: 'place' },
          { id: 'p1', type: 'place' },
          { id: 'p1', type: 'guide' },
        ],
      },
      { id: 'later', name: 'Later', items: [{ id: 'p1', type: 'place' }] },
    ],
  },
  settings: { cookiesAllowed: false, fcmToken: 'token-1', placeSort: 'distance' },
};

const INITIAL: AppSlices = {
  filter: initialFilterState(),
  favorites: initialFavoritesState(),
  settings: initialSettingsState(),
};

/**
 * `as const` keeps the literal names, which lets them index AppSlices and type the column of kept
 * slices in the table of bad storage.
 */
const SLICES = ['filter', 'favorites', 'settings'] as const;

// As redux-persist writes it: each entry's JSON inside an outer JSON record. A null
// `persist` leaves out the version record.
const storedText = (
  entries: Record<string, unknown>,
  persist: unknown = { version: PERSIST_VERSION },
) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(persist === null ? entries : { ...entries, _persist: persist }).map(
        ([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)],
      ),
    ),
  );

/**
 * Leaves out `_persist`, which redux-persist adds to the state, so that comparisons see the app's
 * data alone.
 */
const slicesOf = ({ filter, favorites, settings }: AppSlices): AppSlices => ({
  filter,
  favorites,
  settings,
});

/**
 * Reads the AsyncStorage mock directly, not through a spied storage, so it still works where the
 * store's own reads are made to fail. It gives undefined when nothing readable is stored, and does
 * no shape check: the cast is only for the compiler.
 */
const storedSlices = async () => {
  const tree = parseStoredTree(await AsyncStorage.getItem(STORAGE_KEY));
  return tree === undefined ? undefined : slicesOf(tree as AppSlices);
};

/** AsyncStorage's mock with a spy on writes; `getItem` may be replaced to be slow or to fail. */
const spiedStorage = (getItem = (key: string) => AsyncStorage.getItem(key)) => ({
  getItem,
  setItem: jest.fn((key: string, value: string) => AsyncStorage.setItem(key, value)),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
});

const place = (id: string) => Object.assign(new Place(), { id });

let logError: jest.SpyInstance;
/**
 * Joins the first two arguments of each logged error, so a failed read shows up as "Store/restore"
 * and a failed write as "Store/persist".
 */
const loggedActions = () => logError.mock.calls.map(([tag, action]) => `${tag}/${action}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  logError = jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
});

// The stores stop first, while the case's clock and the silenced log are still in place; restoring
// the mocks earlier would let a late error reach the real log.
afterEach(async () => {
  await stopTestStores();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a restart', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const { store } = await restart();
    const state = store.getState();
    expect(Object.keys(state).sort()).toEqual(['_persist', 'favorites', 'filter', 'settings']);
    expect(slicesOf(state)).toEqual(INITIAL);
    // An empty storage is no damage: parseStoredTree returns undefined for null without logging.
    expect(logError).not.toHaveBeenCalled();
  });

  it('restores every slice exactly: presets with their items and order, favourites, settings', async () => {
    const first = await restart();
    const { dispatch } = first.store;
    dispatch(saveCurrentFilter({ ...emptyFilter(), cuisines: [ClassificationItem.map(italian)] }));
    dispatch(savePreset('Brunch'));
    dispatch(
      saveCurrentFilter({ ...emptyFilter(), placeCategories: ['drink'], unratedPlace: true }),
    );
    dispatch(savePreset('Bar'));
    dispatch(loadCurrentFilterFromPreset('brunch'));
    dispatch(addToFavoriteList(place('p2'), 'all'));
    dispatch(addToFavoriteList(place('p1'), 'all'));
    dispatch(addToFavoriteList(Object.assign(new Guide(), { id: 'p1' }), 'all'));
    dispatch(createFavoriteList('Later'));
    dispatch(addToFavoriteList(place('p3'), 'later'));
    dispatch(setCookies(false));
    dispatch(setFcmToken('token-1'));
    dispatch(setPlaceSort('distance'));
    // Without the flush the second store could start before the throttled write and read an older
    // tree.
    await first.persistor.flush();

    const second = await restart();
    const state = second.store.getState();
    // This compares `_persist` as well, so the version and the rehydrated flag have to match too.
    expect(state).toEqual(first.store.getState());
    expect(state.settings).toEqual({
      cookiesAllowed: false,
      fcmToken: 'token-1',
      placeSort: 'distance',
    });
    expect(state.filter.savedPresets.map((preset) => preset.name)).toEqual(['Brunch', 'Bar']);
    expect(state.filter.savedPresets[0].cuisines).toEqual([italian]);
    // p3 was added to "later" alone, yet it is expected at the end of the first list as well.
    expect(state.favorites.favoriteLists[0].items.map((item) => item.id)).toEqual([
      'p2',
      'p1',
      'p1',
      'p3',
    ]);
  });

  it('gives the restored current filter a record of its own until a preset is loaded again', async () => {
    const first = await restart();
    first.store.dispatch(savePreset('Brunch'));
    first.store.dispatch(loadCurrentFilterFromPreset('brunch'));
    await first.persistor.flush();

    const { store } = await restart();
    const { currentFilter, savedPresets } = store.getState().filter;
    expect(currentFilter).toEqual(savedPresets[0]);
    // Loading a preset makes the current filter the very same record as the preset. The trip
    // through JSON parts them into two equal records, and only another load joins them again.
    expect(currentFilter).not.toBe(savedPresets[0]);
    store.dispatch(loadCurrentFilterFromPreset('brunch'));
    expect(store.getState().filter.currentFilter).toBe(store.getState().filter.savedPresets[0]);
  });

  it('loses nothing when the stored tree takes longer than five seconds to read', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(STORAGE_KEY, storedText(STORED));
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => {
      release = resolve;
    });
    const storage = spiedStorage(async (key) => {
      await slowRead;
      return AsyncStorage.getItem(key);
    });
    // The restore is not awaited here, because it cannot end before `release` is called.
    const app = start(storage);

    // Ten seconds go well past redux-persist's default timeout of five, which would rehydrate
    // nothing and open the way for writing the initial state. The config's timeout of 0 switches
    // that off.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    expect(storage.setItem).not.toHaveBeenCalled();

    release();
    await app.restored;
    expect(slicesOf(app.store.getState())).toEqual(STORED);
    // Gives any write that follows the restore time to land; it must leave the same tree behind.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await storedSlices()).toEqual(STORED);
  });

  it('gathers a burst of typing into one write, none of it during a dispatch', async () => {
    jest.useFakeTimers();
    const storage = spiedStorage();
    const { store } = await restart(storage);
    // Lets writes caused by the start itself pass, so that the count below covers the typing
    // alone.
    await jest.advanceTimersByTimeAsync(10_000);
    storage.setItem.mockClear();

    // Typed at 20 letters a second.
    for (const searchTerm of ['P', 'Pi', 'Piz', 'Pizz', 'Pizza']) {
      // The letters fall at 0, 50, 100, 150 and 200 ms. The first change starts the 300 ms
      // throttle, so all five are in the state when it fires, and one write carries "Pizza".
      store.dispatch(saveCurrentFilter({ ...emptyFilter(), searchTerm }));
      expect(storage.setItem).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(50);
    }
    await jest.advanceTimersByTimeAsync(10_000);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect((await storedSlices())?.filter.currentFilter.searchTerm).toBe('Pizza');
  });
});

describe('bad storage', () => {
  // Replaces whole slices of STORED. A string goes in as it is, which is how a slice with cut-off
  // JSON can be built; other values are turned into JSON first.
  const withEntries = (entries: Record<string, unknown>) => storedText({ ...STORED, ...entries });

  // Each row holds a label, the raw stored text and the slices that should survive. The first
  // three break the outer level and lose everything; the others break one slice, and a single bad
  // preset costs the whole filter slice, its sound current filter included.
  it.each<[string, string, (typeof SLICES)[number][]]>([
    ['text that is not JSON', '{"filter":"{', []],
    ['JSON that is not a record', '[1,2]', []],
    ['a stored null', 'null', []],
    [
      'a filter whose JSON is cut off',
      withEntries({ filter: '{"currentFilter":' }),
      ['favorites', 'settings'],
    ],
    [
      'favourite lists of the wrong shape',
      withEntries({ favorites: { favoriteLists: 'all' } }),
      ['filter', 'settings'],
    ],
    [
      'a text for the cookie flag',
      withEntries({ settings: { cookiesAllowed: 'no', fcmToken: null } }),
      ['filter', 'favorites'],
    ],
    [
      'a preset with an item without a name',
      withEntries({
        filter: {
          ...STORED.filter,
          savedPresets: [{ ...brunch, cuisines: [{ id: 'c1', children: [] }] }],
        },
      }),
      ['favorites', 'settings'],
    ],
  ])('logs %s and keeps only the readable slices', async (_, text, kept) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const { store, persistor } = await restart();

    const expected = Object.fromEntries(
      SLICES.map((slice) => [slice, kept.includes(slice) ? STORED[slice] : INITIAL[slice]]),
    );
    expect(slicesOf(store.getState())).toEqual(expected);
    expect(loggedActions()).toContain('Store/restore');

    // The flush writes the fallback values over the damaged text, so the next start no longer
    // meets it.
    await persistor.flush();
    expect(await storedSlices()).toEqual(expected);
  });

  it('leaves the stored tree alone until the next start when it cannot be read', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, storedText(STORED));
    const storage = spiedStorage(() => Promise.reject(new Error('disk busy')));
    const { store, persistor } = await restart(storage);
    expect(slicesOf(store.getState())).toEqual(INITIAL);
    expect(loggedActions()).toContain('Store/restore');

    // A real change of state, so there is something to write; after the failed read the guarded
    // storage drops it, because overwriting a tree that may be intact would lose the user's data.
    store.dispatch(setCookies(true));
    await persistor.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(await storedSlices()).toEqual(STORED);
  });

  it('logs a failed write and goes on dispatching', async () => {
    const storage = spiedStorage();
    // Rejects each write, not just the first. The guarded storage catches the error, which is why
    // the flush below resolves instead of throwing.
    storage.setItem.mockRejectedValue(new Error('disk full'));
    const { store, persistor } = await restart(storage);
    store.dispatch(setCookies(true));
    await persistor.flush();
    expect(loggedActions()).toContain('Store/persist');
    store.dispatch(setFcmToken('token-2'));
    expect(store.getState().settings).toEqual({
      cookiesAllowed: true,
      fcmToken: 'token-2',
      placeSort: 'relevance',
    });
  });
});

describe('stored versions', () => {
  // Lacks the presets, most fields of the filter, the token and the sort order.
  const OLD = {
    filter: { currentFilter: { searchTerm: 'pho', cuisines: [italian] } },
    favorites: STORED.favorites,
    settings: { cookiesAllowed: true },
  };

  // Both rows count as version -1, so the steps from 0 to 3 are tried. There is no step 0; step 1
  // fills the gaps, step 2 finds no token to digest, and step 3 adds the sort order.
  it.each([
    ['with no version record', null],
    ['of the unversioned default -1', { version: -1, rehydrated: true }],
  ])('fills in what an old tree %s lacks', async (_, persist) => {
    await AsyncStorage.setItem(STORAGE_KEY, storedText(OLD, persist));
    const { store } = await restart();
    expect(slicesOf(store.getState())).toEqual({
      filter: {
        currentFilter: {
          cuisines: [italian],
          id: null,
          locationSubTypes: [],
          name: null,
          placeCategories: [],
          priceCategories: [],
          searchTerm: 'pho',
          services: [],
          specialDiets: [],
          unratedPlace: null,
        },
        savedPresets: [],
      },
      favorites: STORED.favorites,
      settings: { cookiesAllowed: true, fcmToken: null, placeSort: 'relevance' },
    });
    expect(logError).not.toHaveBeenCalled();
  });

  it('replaces a push token that version 1 kept in the clear by its fingerprint', async () => {
    const token = 'dQw4w9WgXcQ:APA91bStoredByVersionOne';
    // Has no sort order, since that came with version 3. From version 1 the steps 2 and 3 run,
    // hence "relevance" in the result.
    const versionOne = { ...STORED, settings: { cookiesAllowed: false, fcmToken: token } };
    await AsyncStorage.setItem(STORAGE_KEY, storedText(versionOne, { version: 1 }));
    const { store, persistor } = await restart();
    expect(store.getState().settings).toEqual({
      cookiesAllowed: false,
      fcmToken: await tokenFingerprint(token),
      placeSort: 'relevance',
    });
    await persistor.flush();
    // Searches the raw text, so the token would be found wherever in the tree it was left.
    expect(await AsyncStorage.getItem(STORAGE_KEY)).not.toContain(token);
  });

  it('drops a kept token in the clear when it cannot be digested, rather than keep it', async () => {
    const token = 'dQw4w9WgXcQ:APA91bStoredByVersionOne';
    const versionOne = { ...STORED, settings: { cookiesAllowed: false, fcmToken: token } };
    await AsyncStorage.setItem(STORAGE_KEY, storedText(versionOne, { version: 1 }));
    // Fails one call of the native digest beneath tokenFingerprint, so the migration's own error
    // handling runs.
    jest
      .spyOn(ExpoCrypto, 'digestStringAsync')
      .mockRejectedValueOnce(new Error('WebCrypto is restricted to secure origins'));
    const { store, persistor } = await restart();
    expect(store.getState().settings.fcmToken).toBeNull();
    // The exact list shows that the null token then passes the shape check: a rejected settings
    // slice would add "Store/restore".
    expect(loggedActions()).toEqual(['Store/migrate']);
    await persistor.flush();
    expect(await AsyncStorage.getItem(STORAGE_KEY)).not.toContain(token);
  });

  it('does not fill in a current tree: a missing field there is damage', async () => {
    // storedText stamps the current version by default, so no migration step runs. The filter and
    // the settings fail their checks, the latter because an undefined token is neither text nor
    // null, while the favourites are whole and stay.
    await AsyncStorage.setItem(STORAGE_KEY, storedText(OLD));
    const { store } = await restart();
    expect(slicesOf(store.getState())).toEqual({ ...INITIAL, favorites: STORED.favorites });
  });

  it('keeps the readable slices of a newer version, without the fields it does not know', async () => {
    const newer = {
      ...STORED,
      favorites: {
        favoriteLists: [
          { id: 'all', name: 'All', items: [{ id: 'p1', type: 'place', addedAt: 7 }] },
        ],
      },
      settings: { consent: { cookies: true } },
      onboarding: { done: true },
    };
    // With a version above the current one no step runs, and each slice is judged by its shape
    // alone. The settings have no cookie flag and fall back; the favourites pass, and copying them
    // drops `addedAt`.
    await AsyncStorage.setItem(STORAGE_KEY, storedText(newer, { version: PERSIST_VERSION + 1 }));
    const { store } = await restart();
    expect(slicesOf(store.getState())).toEqual({
      filter: STORED.filter,
      favorites: {
        favoriteLists: [{ id: 'all', name: 'All', items: [{ id: 'p1', type: 'place' }] }],
      },
      settings: INITIAL.settings,
    });
    expect(loggedActions()).toEqual(['Store/migrate', 'Store/restore']);
  });

  it('takes a slice that was stored as a record instead of its JSON text', async () => {
    // Mixes both forms: two slices are plain records in the outer JSON, the favourites and
    // `_persist` are JSON texts. parseStoredTree passes on what is not a string and parses the
    // rest.
    const text = JSON.stringify({
      filter: STORED.filter,
      favorites: JSON.stringify(STORED.favorites),
      settings: STORED.settings,
      _persist: JSON.stringify({ version: PERSIST_VERSION }),
    });
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const { store } = await restart();
    expect(slicesOf(store.getState())).toEqual(STORED);
  });
});
