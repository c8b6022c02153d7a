/*
 * Renders the whole navigator against a local content server and plays one start of the app after
 * another, with and without an answering server. The tests build on each other and must run in
 * order: the first fills the device storage, `favoriteNames` and `storedFeed`, which later ones
 * read. Each start gets fresh services and a new store over the same storage, so what survives has
 * come through the device. The last test damages the kept classifications.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { expectOnlyFailedCalls, recordErrorLog } from '../../../jest/errorLog';
import { freshSingleton, setSingleton } from '../../../jest/freshSingleton';
import { renderWithApp } from '../../../jest/renderWithApp';
import { memoryStorage, restartTestStore, stopTestStores } from '../../../jest/testStores';
import { Place } from '../../models/Place';
import { RootStackNavigator } from '../../navigation/RootStackNavigator';
import { FavoriteManager } from '../../state/FavoriteManager';
import { addToFavoriteList, ALL_FAVORITES_LIST_ID } from '../../state/favoritesSlice';
import { setCookies } from '../../state/settingsSlice';
import { ArticleService } from '../ArticleService';
import { ClassificationService } from '../ClassificationService';
import { GuideService } from '../GuideService';
import { PlaceService } from '../PlaceService';
import { DeviceCache } from './DeviceCache';
import { OfflineReading } from './OfflineReading';
import { titled } from '../../../jest/titled';

/**
 * Matched as a whole text, so it must follow the app's wording: with an outdated text, the checks
 * that the notice is absent would pass without proving anything.
 */
const NOTICE = 'No connection: showing content saved on this device, which may not be current.';

// The device's storage, which each start finds as the one before left it.
const device = memoryStorage();

/** A start of the app from its splash screen, over the device storage as the last start left it. */
async function startApp() {
  // Services left from the start before would still hold their content in memory and hide whether
  // it really came from the device.
  [ClassificationService, PlaceService, GuideService, ArticleService].forEach((singleton) =>
    freshSingleton<unknown>(singleton),
  );
  // Must be in place before rendering, because the start fetches the instance and restores from
  // its cache.
  setSingleton(OfflineReading, new OfflineReading(new DeviceCache(device)));
  const { store } = await restartTestStore(device);
  // The lists read the favourites through the manager, which must see this store.
  setSingleton(FavoriteManager, new FavoriteManager(() => store.getState().favorites));
  return renderWithApp(
    <NavigationContainer>
      <RootStackNavigator />
    </NavigationContainer>,
    { navigation: false, store },
  );
}

/**
 * Accepts several cards of one name, as a place can stand in more than one row of the feed.
 */
const cardNamed = (name: string) =>
  screen.findAllByRole('button', { name: titled(name) }, { timeout: 3000 });

// Single waits here last up to five seconds, which is already Jest's default limit for a whole
// test.
jest.setTimeout(20_000);

describe('a start without network', () => {
  let server: ContentServer;
  let alert: jest.SpyInstance;

  beforeAll(async () => {
    server = await startContentServer(60, 'offline', { guides: 8, articles: 8 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // The screens go before the stores, so that nothing mounted still uses a store that is being
    // stopped.
    screen.unmount();
    await stopTestStores();
    jest.restoreAllMocks();
  });

  const favoriteNames: string[] = [];
  let storedFeed: string | null = null;

  it('first, with network: the feed that loaded in full is kept on the device', async () => {
    const { store } = await startApp();
    store.dispatch(setCookies(false));
    for (const place of server.city.places.slice(0, 2)) {
      // The server's plain record is copied into a `Place`, so that the store is given an instance
      // of the model, as its action expects.
      store.dispatch(addToFavoriteList(Object.assign(new Place(), place), ALL_FAVORITES_LIST_ID));
      favoriteNames.push(place.name);
    }
    await screen.findByTestId('Today', {}, { timeout: 5000 });
    for (const name of favoriteNames) await cardNamed(name);
    // The app does not wait for its write to the device, so the storage is polled. The text found
    // last stays in `storedFeed` for the comparison in a later test.
    await waitFor(async () => {
      storedFeed = await device.getItem('@offline/todayFeed');
      expect(storedFeed).not.toBeNull();
    });
    expect(await device.getItem('@offline/classifications')).not.toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('then without: Today and the favourites from the device, with the notice, no alert', async () => {
    const errorLog = recordErrorLog();
    // The server still receives and records requests but answers them with 503. This is set before
    // the start, since a successful load would save new classifications and leave nothing to fall
    // back on.
    server.unavailable = true;
    const { user } = await startApp();
    await screen.findByTestId('Today', {}, { timeout: 5000 });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    for (const name of favoriteNames) await cardNamed(name);
    // The service is fresh and the server gave it nothing, so these cuisines can only come from
    // the kept copy.
    expect(ClassificationService.getInstance().cuisines).not.toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();

    // Drops the requests of the start itself, so that the check below sees only what the
    // favourites list asks for.
    server.requests.length = 0;
    const favoritesBlock = screen.getByRole('button', { name: /View all.*My favorites/ });
    await user.press(favoritesBlock);
    const list = await screen.findByTestId('CardsList');
    // Searched within the list, because the Today screen shows the same notice.
    expect(await within(list).findByText(NOTICE)).toBeTruthy();
    for (const name of favoriteNames) {
      await within(list).findAllByRole('button', { name: titled(name) });
    }
    // The list asked the server, which could not answer, without an alert.
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual(['/api/places/']);
    expect(alert).not.toHaveBeenCalled();
    // Quiet, but logged: each request the server could not answer.
    expectOnlyFailedCalls(errorLog, 503);
  });

  it('and when the server is back, the next full load replaces the kept feed', async () => {
    const errorLog = recordErrorLog();
    server.unavailable = true;
    await startApp();
    const today = await screen.findByTestId('Today', {}, { timeout: 5000 });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    server.unavailable = false;
    // Calls the refresh handler directly in place of a pull gesture. The server is available again
    // by now, so this load can complete and end the reading from the device.
    await act(async () => today.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    // The stored text contains the time of saving, so a new write differs from the first start's
    // text even if the feed's content is the same.
    await waitFor(async () =>
      expect(await device.getItem('@offline/todayFeed')).not.toBe(storedFeed),
    );
    expect(alert).not.toHaveBeenCalled();
    // Quiet, but logged: each request the server could not answer.
    expectOnlyFailedCalls(errorLog, 503);
  });

  it('asks again without an alert at a return to the tab, and loads when the connection is back', async () => {
    const errorLog = recordErrorLog();
    server.unavailable = true;
    const { user } = await startApp();
    await screen.findByTestId('Today', {}, { timeout: 5000 });
    server.requests.length = 0;
    // Other buttons may bear the same name as a tab; the tab is the one whose accessibility state
    // says whether it is selected.
    const tab = (name: string) =>
      screen
        .getAllByRole('button', { name })
        .find((button) => button.props.accessibilityState?.selected !== undefined)!;
    await user.press(tab('More'));
    await user.press(tab('Today'));
    // The feed has four rows to load: guides, articles, recommended places and favourites. Four
    // requests therefore show that the return to the tab asked for the feed again.
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(4));
    // The requests have only been received at this point. The pause lets their failures reach the
    // app; without it, the missing alert would be checked too early to mean anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText(NOTICE)).toBeTruthy();

    server.unavailable = false;
    // Plays a change of the network by calling the listeners that the app registered with the
    // mocked NetInfo. They are given nothing but `isConnected`.
    const connection = (isConnected: boolean) =>
      act(() =>
        jest
          .mocked(NetInfo.addEventListener)
          .mock.calls.forEach(([listener]) => listener({ isConnected } as NetInfoState)),
      );
    // The loss is reported first, so that the next call is a change back to connected and not a
    // repeat of the same state.
    await connection(false);
    await connection(true);
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(alert).not.toHaveBeenCalled();
    // Quiet, but logged: each request the server could not answer.
    expectOnlyFailedCalls(errorLog, 503);
  });

  it('with a kept copy that cannot be read, stops on the splash screen with the alert', async () => {
    const errorLog = recordErrorLog();
    server.unavailable = true;
    // JSON that breaks off cannot be parsed, so the cache logs it and reads it as no entry. The
    // start then behaves as if nothing was kept: its load is not quiet, shows the alert itself and
    // fails the start.
    await device.setItem('@offline/classifications', '{"format":1,"data":');
    await startApp();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Log lines carry their tag first. The cache's one expected line is checked apart, so that the
    // rest can be held to the failed requests alone.
    const fromCache = ([tag]: unknown[]) => tag === 'DeviceCache';
    expect(errorLog.filter(fromCache)).toEqual([
      ['DeviceCache', 'read', 'classifications', 'not usable; left out'],
    ]);
    expectOnlyFailedCalls(
      errorLog.filter((line) => !fromCache(line)),
      503,
    );
    // The kept feed is still on the device, but without classifications the start does not go on
    // to show it.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('Today')).toBeNull();
  });
});
