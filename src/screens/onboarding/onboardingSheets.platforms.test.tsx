/*
 * Drives the consent, push and position sheets through the app's navigators, on a fake device
 * whose permissions and answers a test sets. `beforeEach` installs the fakes, then `showApp`
 * starts the permission service and renders the given routes, so a test prepares `device` before
 * calling it. Outcomes are read from the screen, the navigation state, the store, and the calls
 * that the fake device and analytics recorded. Expectations that differ by platform hang on
 * `onIos`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { FakeAnalytics } from '../../../jest/adapterFakes';
import { FakePermissions } from '../../../jest/adapterFakes';
import { answerDiscoverEmpty, answerFeedEmpty } from '../../../jest/emptyFeed';
import { installFakeFirebase } from '../../../jest/fakeFirebase';
import { freshSingleton, setSingleton } from '../../../jest/freshSingleton';
import type { StateRoute } from '../../../jest/renderNavigators';
import {
  renderNavigators,
  rootStack,
  settleNavigation,
  tabBarRoute,
  unmountOnFakeClock,
} from '../../../jest/renderNavigators';
import { stopTestStores } from '../../../jest/testStores';
import { holdDetailRequests } from '../../../jest/detailRequests';
import { permissions } from '../../platform/permissions';
import { buildSettings } from '../../services/BuildSettings';
import { FirebaseManager } from '../../services/FirebaseManager';
import { PermissionsService } from '../../services/PermissionsService';

// Runs under the iOS and the Android preset; the web build answers as Android does.
const onIos = Platform.OS === 'ios';
/**
 * `CookiesView` words its accept button by platform, so the tests look for the label of the
 * platform they run under.
 */
const ACCEPT = onIos ? 'Continue' : 'Accept all';
const ALLOW = onIos ? 'Continue' : 'Allow';

/** A sheet's button; "Close" is the area above it, which screen readers skip. */
const sheetButton = (sheet: string, name: string) =>
  within(screen.getByTestId(sheet)).getByRole('button', {
    name,
    includeHiddenElements: name === 'Close',
  });

const PLACE = '5fbbd5b54f22857c9f0d6c01';
const ARTICLE = '5fbbd5b54f22857c9f0d6c03';

const TODAY_TAB = tabBarRoute(0);
const DISCOVER_TAB = tabBarRoute(1);

/**
 * Made anew before each test. Tests set `device.state` for a permission that holds beforehand and
 * `device.answers` for what asking will bring.
 */
let device: FakePermissions;
let analytics: FakeAnalytics;

/** The app's navigators over `routes`, on a device whose permissions are `device`. */
async function showApp(...routes: StateRoute[]) {
  // `initialize` runs before the first render, so that the sheets find the device's permissions
  // already read.
  await act(() => PermissionsService.getInstance().initialize());
  return renderNavigators(rootStack(...routes));
}

/**
 * The value can also be null, so a check for `false` passes only for a stored refusal, not for a
 * question still open.
 */
const consentOf = (store: { getState(): { settings: { cookiesAllowed: boolean | null } } }) =>
  store.getState().settings.cookiesAllowed;

describe(`the onboarding sheets on ${Platform.OS}`, () => {
  beforeEach(async () => {
    // Each test starts as a fresh install: no stored consent from the one before.
    await AsyncStorage.clear();
    jest.useFakeTimers();
    answerFeedEmpty();
    answerDiscoverEmpty();
    holdDetailRequests();
    device = new FakePermissions();
    // Has to be in place before `showApp`, which fetches the service through `getInstance` and
    // initializes it.
    setSingleton(PermissionsService, new PermissionsService(device));
    analytics = installFakeFirebase();
    // Tracking allowed, so that the consent sheet is due on iOS too.
    device.state.tracking = 'granted';
    // The platform adapter is redirected as well, so code that calls it directly meets the same
    // `device` as code that goes through the service.
    jest.spyOn(permissions, 'checkTracking').mockImplementation(() => device.checkTracking());
    jest.spyOn(permissions, 'openSettings').mockImplementation(() => device.openSettings());
  });

  afterEach(async () => {
    // Unmounting comes first, while the spies and the fake clock are still in place, so that
    // screens cleaning up do not meet the restored adapter or a changed clock.
    await unmountOnFakeClock();
    jest.restoreAllMocks();
    jest.useRealTimers();
    // The service still holds this test's fake device, so it is replaced rather than handed to the
    // next test.
    freshSingleton(PermissionsService);
    freshSingleton(FirebaseManager);
    await stopTestStores();
  });

  it.each([
    ['its not-now button', 'Not now'],
    ['a tap above it', 'Close'],
  ])(
    'a first start: consent, then the push sheet, which %s closes onto Today',
    async (_, dismiss) => {
      // The path is that of `acceptConsent`: the granted tracking on iOS, or no tracking question
      // on Android, lets the consent be stored and analytics be switched on; push can still be
      // requested, so the push sheet follows.
      const { store, user } = await showApp(TODAY_TAB);
      await screen.findByTestId('Cookies');
      // Above the consent sheet there is nothing to tap: it must be answered.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      await user.press(screen.getByRole('button', { name: ACCEPT }));
      await screen.findByTestId('PushNotificationsPermission');
      // The push sheet can be found while its transition still runs; only after settling must the
      // consent sheet be gone.
      await settleNavigation();
      expect(screen.queryByTestId('Cookies')).toBeNull();
      expect(consentOf(store)).toBe(true);
      // On iOS the allowed tracking has switched analytics on at the start already.
      expect(analytics.collection).toEqual(onIos ? [true, true] : [true]);

      await user.press(sheetButton('PushNotificationsPermission', dismiss));
      await settleNavigation();
      expect(screen.queryByTestId('PushNotificationsPermission')).toBeNull();
      expect(screen.getByTestId('Today')).toBeOnTheScreen();
      // Neither way of dismissing the sheet may bring up the system's dialog.
      expect(device.calls).not.toContain('request push');
    },
  );

  it('refusing stores the refusal, switches analytics off and closes onto Today', async () => {
    device.state.push = 'blocked'; // refused for good: there is no push sheet to show
    const { store, user } = await showApp(TODAY_TAB);
    await screen.findByTestId('Cookies');
    await user.press(screen.getByRole('button', { name: 'Refuse' }));
    await settleNavigation();
    expect(consentOf(store)).toBe(false);
    // Only the last switch counts: on iOS the allowed tracking has already recorded a `true` at
    // the start.
    expect(analytics.collection.at(-1)).toBe(false);
    // `refuseConsent` goes straight to storing the answer; the tracking dialog belongs to
    // accepting alone.
    expect(device.calls).not.toContain('request tracking');
    expect(screen.queryByTestId('Cookies')).toBeNull();
    expect(screen.queryByTestId('PushNotificationsPermission')).toBeNull();
    expect(screen.getByTestId('Today')).toBeOnTheScreen();
  });

  it('opens the privacy policy and a mail to the publisher', async () => {
    // Replaced so that nothing really opens. The whole call list is compared below, so each tap
    // must open exactly one address, in the order of the taps.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = await showApp(TODAY_TAB, { name: 'Cookies' });
    await user.press(screen.getByRole('link', { name: 'Privacy policy' }));
    await user.press(screen.getByRole('link', { name: 'Contact' }));
    expect(opened.mock.calls).toEqual([
      [buildSettings.privacyPolicyUrl],
      [`mailto:${buildSettings.contactEmail}`],
    ]);
  });

  it('does not ask over a linked page; the questions wait until Today shows', async () => {
    const { user } = await showApp(TODAY_TAB, {
      name: 'ArticleDetail',
      params: { articleId: ARTICLE },
    });
    // Gives a sheet the time to rise; without it the check for its absence would pass too early.
    await settleNavigation();
    expect(screen.queryByTestId('Cookies')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settleNavigation();
    await screen.findByTestId('Cookies');
  });

  it('asks for push messages: a refusal for good opens the settings, then the sheet closes', async () => {
    // The request answers `blocked`, which makes `onPermissionSheetAllow` open the settings before
    // it leaves with `false`.
    device.answers.push = 'blocked';
    const { user } = await showApp(TODAY_TAB, {
      name: 'PushNotificationsPermission',
    });
    await user.press(screen.getByRole('button', { name: ALLOW }));
    await settleNavigation();
    // `arrayContaining` accepts further calls and any order, so this proves only that both calls
    // were made.
    expect(device.calls).toEqual(expect.arrayContaining(['request push', 'open settings']));
    expect(screen.queryByTestId('PushNotificationsPermission')).toBeNull();
  });

  it('warns on the console when the settings cannot be opened', async () => {
    device.answers.location = 'blocked';
    // Takes the place of the behaviour set in `beforeEach` and leads into the `catch` of
    // `onPermissionSheetAllow`: it warns, and the sheet closes all the same.
    jest.spyOn(permissions, 'openSettings').mockRejectedValue(new Error('no settings'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = await showApp(DISCOVER_TAB, {
      name: 'GPSPermission',
      params: { lastRoute: 'Discover' },
    });
    await user.press(screen.getByRole('button', { name: ALLOW }));
    await settleNavigation();
    expect(warn).toHaveBeenCalledWith('cannot open settings');
    expect(screen.queryByTestId('GPSPermission')).toBeNull();
  });

  it.each([
    ['push', 'PushNotificationsPermission' as const],
    ['location', 'GPSPermission' as const],
  ])('closes by itself when the %s permission is given already', async (kind, sheet) => {
    // Set before `showApp`, so that the sheet finds the permission when it first shows and leaves
    // without a tap.
    device.state[kind as 'push' | 'location'] = 'granted';
    // The push sheet over Today: Discover would raise its own position sheet at first display.
    await showApp(
      sheet === 'GPSPermission' ? DISCOVER_TAB : TODAY_TAB,
      sheet === 'GPSPermission'
        ? { name: sheet, params: { lastRoute: 'Discover' } }
        : { name: sheet },
    );
    await settleNavigation();
    expect(screen.queryByTestId(sheet)).toBeNull();
  });

  it.each([
    // Discover takes the parameter at once and sets it back, so that it locates only once.
    ['Discover', 'Allow', { gpsPermissionHasNowBeenGranted: false }],
    ['PlaceDetail', 'Not now', { placeId: PLACE, gpsPermissionHasNowBeenGranted: false }],
    ['PlaceDetail', 'Close', { placeId: PLACE, gpsPermissionHasNowBeenGranted: false }],
  ] as const)(
    'the position sheet returns to the %s page that asked (%s)',
    async (lastRoute, button, params) => {
      // Discover lies inside the tab bar and needs no route of its own. The place page is a root
      // route, so there the stack is tab bar, place page, sheet.
      const beneath: StateRoute[] =
        lastRoute === 'Discover' ? [] : [{ name: 'PlaceDetail', params: { placeId: PLACE } }];
      const tab = lastRoute === 'Discover' ? DISCOVER_TAB : TODAY_TAB;
      const { navigation, user } = await showApp(tab, ...beneath, {
        name: 'GPSPermission',
        params: { lastRoute, lastId: PLACE },
      });
      // The key of the route right under the sheet. For a place page it must be the top route's
      // key afterwards: the same page has come back, and no second copy was opened over it.
      const pageKey = navigation.getRootState()?.routes.at(-2)?.key;
      await user.press(sheetButton('GPSPermission', button === 'Allow' ? ALLOW : button));
      await settleNavigation();
      // `getCurrentRoute` gives the innermost focused route, so it names Discover even though that
      // screen is nested in the tab bar.
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe(lastRoute);
      expect(route?.params).toEqual(params);
      expect(screen.queryByTestId('GPSPermission')).toBeNull();
      if (lastRoute === 'PlaceDetail') {
        expect(navigation.getRootState()?.routes.at(-1)?.key).toBe(pageKey);
      }
    },
  );
});
