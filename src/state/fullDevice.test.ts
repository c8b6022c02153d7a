/*
 * Runs the app store against an in-memory device with a character quota, to show what happens when
 * a write of the state does not fit. Each test builds the device, starts a store on it with
 * `started`, adds a favourite and a preset, and flushes so that the write happens at once. The
 * first test leaves room to be gained by dropping offline copies and then starts a second store on
 * the same entries; the second has nothing to drop.
 */
import { placeRecord } from '../../jest/contentRecords';
import { stopTestStores } from '../../jest/testStores';
import { Places } from '../models/Places';
import { LogService } from '../services/LogService';
import { DeviceCache } from '../services/offline/DeviceCache';
import { OfflineReading } from '../services/offline/OfflineReading';
import { createAppStore } from './createAppStore';
import { addToFavoriteList, ALL_FAVORITES_LIST_ID } from './favoritesSlice';
import { savePreset } from './filterSlice';
import type { KeyValueStorage } from './persistence';

/** Device storage that refuses a write taking it over `quota` characters, as a full device does. */
function storageWithQuota(quota: number) {
  // Shared with the test, which can read the keys and, through `fill`, add an entry without the
  // quota check.
  const entries = new Map<string, string>();
  const used = () => [...entries].reduce((all, [key, value]) => all + key.length + value.length, 0);
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      // An overwritten entry gives its room back first: with a quota of 100, a 12-character key
      // holding 50 may be rewritten with 88, since 0 + 12 + 88 is not over 100.
      const without = used() - (entries.has(key) ? key.length + entries.get(key)!.length : 0);
      if (without + key.length + value.length > quota) throw new Error('QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: async (key) => void entries.delete(key),
  };
  return {
    storage,
    entries,
    used,
    fill: (key: string, chars: number) => entries.set(key, 'x'.repeat(chars)),
  };
}

async function started(storage: KeyValueStorage, offline: OfflineReading) {
  const tellFull = jest.fn();
  const app = createAppStore(storage, { makeRoom: () => offline.dropAll(), tellFull });
  await app.restored;
  return { ...app, tellFull };
}

async function addFavouriteAndPreset(app: Awaited<ReturnType<typeof started>>) {
  app.store.dispatch(addToFavoriteList(placeRecord({ id: 'p1' }), ALL_FAVORITES_LIST_ID));
  app.store.dispatch(savePreset('Brunch'));
  await app.persistor.flush();
}

const favouriteIds = (app: Awaited<ReturnType<typeof started>>) =>
  app.store.getState().favorites.favoriteLists[0]!.items.map((item) => item.id);

const presetNames = (app: Awaited<ReturnType<typeof started>>) =>
  app.store.getState().filter.savedPresets.map((preset) => preset.name);

describe('the store on a full device', () => {
  beforeEach(() => {
    jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await stopTestStores();
    jest.restoreAllMocks();
  });

  it('makes room by dropping the offline copies, and keeps favourites and presets over a restart', async () => {
    const device = storageWithQuota(20_000);
    const offline = new OfflineReading(new DeviceCache(device.storage));
    // The two texts alone come to 18,000 of the 20,000 characters.
    offline.saveClassifications({ cuisines: ['x'.repeat(9_000)] });
    offline.saveFavoritePlaces(
      Object.assign(new Places(), { places: [placeRecord({ text: 'y'.repeat(9_000) })] }),
      [],
    );
    // The saves are not awaited; a timer runs only after the pending promise steps, so `used`
    // below counts their entries.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The offline copies took the room that is left.
    device.fill('other app data', 20_000 - device.used() - 100);

    // Only 86 characters are free now: the filler's 14-character key comes on top of its value,
    // which stopped 100 short. The preset alone needs more.
    const app = await started(device.storage, offline);
    await addFavouriteAndPreset(app);
    expect(app.tellFull).not.toHaveBeenCalled();
    expect([...device.entries.keys()].filter((key) => key.startsWith('@offline/'))).toEqual([]);
    // Stops the first store from writing while the second one reads the same entries.
    app.persistor.pause();

    const again = await started(
      device.storage,
      new OfflineReading(new DeviceCache(device.storage)),
    );
    expect(favouriteIds(again)).toEqual(['p1']);
    expect(presetNames(again)).toEqual(['Brunch']);
  });

  it('tells the user once when even that leaves no room, and keeps the state in memory', async () => {
    const device = storageWithQuota(100);
    const app = await started(device.storage, new OfflineReading(new DeviceCache(device.storage)));
    await addFavouriteAndPreset(app);
    app.store.dispatch(addToFavoriteList(placeRecord({ id: 'p2' }), ALL_FAVORITES_LIST_ID));
    await app.persistor.flush();

    // The flush after 'p2' fails as well, yet the message is not repeated.
    expect(app.tellFull).toHaveBeenCalledTimes(1);
    expect(favouriteIds(app)).toEqual(['p1', 'p2']);
    expect(presetNames(app)).toEqual(['Brunch']);
  });
});
