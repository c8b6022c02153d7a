/*
 * Runs the Today feed hook against a local content server and a device storage held in memory, to
 * pin what happens when the start turns to the device while the feed is already running. The setup
 * plays an earlier start with a network, which leaves the classifications and a feed in `device`.
 * Each test then creates the hook over that same storage, and only afterwards brings about the
 * turn, since a feed created later would begin with the kept rows. The requests the server has
 * seen tell whether the turn or a focus caused another load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { answeredWith, failedCalls, recordErrorLog } from '../../../jest/errorLog';
import { freshSingleton, setSingleton } from '../../../jest/freshSingleton';
import { memoryStorage, startTestStore, stopTestStores } from '../../../jest/testStores';
import { ArticleService } from '../../services/ArticleService';
import { ClassificationService } from '../../services/ClassificationService';
import { GuideService } from '../../services/GuideService';
import { DeviceCache } from '../../services/offline/DeviceCache';
import { loadClassificationsAtStart } from '../../services/offline/loadClassificationsAtStart';
import { OfflineReading } from '../../services/offline/OfflineReading';
import { PlaceService } from '../../services/PlaceService';
import { useTodayFeed } from './useTodayFeed';

/**
 * A row that has not arrived reads as an empty list, so a comparison of ids fails on the values
 * and does not throw.
 */
const ids = (records: readonly { id: string }[] | undefined) =>
  (records ?? []).map((record) => record.id);

/** The screen's focus events, which the test sends. */
function focusSource() {
  const listeners = new Set<() => void>();
  return {
    addListener(_event: 'focus', listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    focus: () => act(() => listeners.forEach((listener) => listener())),
  };
}

/**
 * Today's feed as a new process creates it, over the device storage as the last start left
 * it; the start's classification load is up to the test, as a start by link runs it beside
 * the screens it shows.
 */
async function createFeed(device: ReturnType<typeof memoryStorage>) {
  // The hook's loader looks up the guide, article and place services when it asks for data, so
  // they are replaced before the render.
  [ClassificationService, PlaceService, GuideService, ArticleService].forEach((singleton) =>
    freshSingleton<unknown>(singleton),
  );
  // Has to be in place before the render too: the hook reads `readingFromDevice` in its first
  // state to decide whether it starts with the kept feed.
  const offline = setSingleton(OfflineReading, new OfflineReading(new DeviceCache(device)));
  const { store } = startTestStore(memoryStorage());
  const navigation = focusSource();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Rendering also runs the hook's effects, and the first `check(false)` starts the full load, so
  // a test needs no call of its own for that.
  const hook = await renderHook(() => useTodayFeed(navigation), { wrapper });
  return { ...hook, navigation, offline };
}

const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

describe('useTodayFeed at a start that turns to the device after the feed began', () => {
  let server: ContentServer;
  const device = memoryStorage();
  let keptGuideIds: string[] = [];

  beforeAll(async () => {
    server = await startContentServer(60, 'today-hook', { guides: 8, articles: 8 });
    // An earlier start with the network keeps the classifications and the feed.
    setSingleton(OfflineReading, new OfflineReading(new DeviceCache(device)));
    await loadClassificationsAtStart();
    const { result, unmount } = await createFeed(device);
    // The hook calls `saveFeed` without waiting for it, so the storage is polled until the feed is
    // written; unmounting earlier could leave nothing for the tests.
    await waitFor(async () => expect(await device.getItem('@offline/todayFeed')).not.toBeNull());
    keptGuideIds = ids(result.current.rows.guides?.guides);
    await unmount();
    await stopTestStores();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Late answers must land while the alert mock and the store are still there, so the wait comes
    // before both are taken away.
    await settled();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  it('without a network, shows the kept feed from device once the start finds the server away', async () => {
    const errorLog = recordErrorLog();
    server.unavailable = true;
    const { result, navigation } = await createFeed(device);
    expect(result.current.fromDevice).toBe(false);

    await act(async () => {
      await expect(loadClassificationsAtStart({ quiet: true })).resolves.toBe('device');
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.fromDevice).toBe(true);
    expect(ids(result.current.rows.guides?.guides)).toEqual(keptGuideIds);
    expect(Object.values(result.current.rows)).not.toContain(null);

    // The feed's four requests and the classifications', and no more: the turn asks nothing,
    // nor does the first focus when the linked page closes.
    await settled();
    // After a failed full load `updateAction` answers a focus with another one, so a feed that
    // still counted as failed would show here as extra requests.
    await navigation.focus();
    await settled();
    expect(server.requests.map((request) => request.url.split('?')[0]).sort()).toEqual([
      '/api/articles/',
      '/api/classifications/',
      '/api/guides/',
      '/api/places/',
      '/api/places/',
    ]);
    expect(failedCalls(errorLog).sort()).toEqual([
      answeredWith(503, '/articles/'),
      answeredWith(503, '/classifications/'),
      answeredWith(503, '/guides/'),
      answeredWith(503, '/places/'),
      answeredWith(503, '/places/'),
    ]);
  });

  it('with the feed loaded from the server, a later turn leaves it as it is', async () => {
    const { result, offline } = await createFeed(device);
    await waitFor(() => expect(result.current.loading).toBe(false));
    const shown = result.current.rows;
    server.requests.length = 0;

    await act(() => offline.startReadingFromDevice());
    await settled();
    // The same object, not just equal rows: even an empty change passed to `setRows` would have
    // made a new one.
    expect(result.current.rows).toBe(shown);
    expect(result.current.fromDevice).toBe(false);
    expect(server.requests).toEqual([]);
  });
});
