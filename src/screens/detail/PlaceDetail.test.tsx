/*
 * Tests the place page inside the whole app, opened above Today, with a local content server
 * giving the data. Permissions, analytics, the map, the position and the system's link, alert and
 * share calls are replaced by fakes that the tests steer or read. Position requests are collected
 * in `fixes` and stay open until a test answers them, which lets it look at the page before and
 * after the answer. The setup before each test renews the services and fakes in a fixed order, and
 * the teardown lets the app come to rest before it takes the mocks away.
 */
import Geolocation from '@react-native-community/geolocation';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Share, StyleSheet } from 'react-native';

import type { FakeAnalytics } from '../../../jest/adapterFakes';
import { FakePermissions } from '../../../jest/adapterFakes';
import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { answeredWith, failedCalls, recordErrorLog } from '../../../jest/errorLog';
import { installFakeFirebase } from '../../../jest/fakeFirebase';
import { freshSingleton, setSingleton } from '../../../jest/freshSingleton';
import { resetGeolocation } from '../../../jest/geolocationMock';
import { mapsMock } from '../../../jest/mapsMock';
import { appAtRest, renderAppAbove, transitionsEnded } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import type { PlaceRecord } from '../../../server/city/types';
import { ClassificationService } from '../../services/ClassificationService';
import { PermissionsService } from '../../services/PermissionsService';
import { PlaceService } from '../../services/PlaceService';
import { SpecialDiet } from '../../models/SpecialDiet';

/**
 * The argument list of a position request: index 0 is the success callback, index 1 the optional
 * failure callback.
 */
type Fix = Parameters<typeof Geolocation.getCurrentPosition>;
/**
 * Serves both as the answer to a position request and as the first point the map is expected to
 * fit.
 */
const USER = { latitude: 52.5002, longitude: 13.4003 };

/**
 * One server for the whole suite, reset before each test; the variables below it are filled anew
 * each time.
 */
let server: ContentServer;
let permissions: FakePermissions;
let analytics: FakeAnalytics;
let opened: jest.SpyInstance;
let fixes: { success: Fix[0]; failure: NonNullable<Fix[1]> }[];

/**
 * Picks the first published place that meets the condition. Sample data without one fails here
 * with a plain message, not later as a puzzling missing element.
 */
const placeWhere = (has: (place: PlaceRecord) => boolean) => {
  const found = server.city.places.find((place) => place.published && has(place));
  if (found === undefined) throw new Error('the sample city has no such place');
  return found;
};

/** Opens the page of `place` above Today and waits until the place shows. */
async function openPlace(place: PlaceRecord) {
  const rendered = await renderAppAbove({ name: 'PlaceDetail', params: { placeId: place.id } });
  const page = await screen.findByTestId('PlaceDetail');
  await within(page).findByRole('heading', { name: place.name });
  // `page` is a function so that each call finds the page again, and queries after a redraw or a
  // navigation do not use an old element.
  return { ...rendered, page: () => within(screen.getByTestId('PlaceDetail')) };
}

describe('PlaceDetail', () => {
  beforeAll(async () => {
    server = await startContentServer();
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // New instances keep data that one test loaded from reaching the next.
    [PlaceService, ClassificationService].forEach((service) => freshSingleton<unknown>(service));
    // Loaded before a page is drawn, so service names are at hand from the start. The test about
    // late classifications renews the service again to undo this.
    await ClassificationService.getInstance().getClassifications();
    server.reset();
    mapsMock.reset();
    permissions = new FakePermissions();
    // Push messages allowed: Today then asks nothing when the page closes onto it.
    permissions.state.push = 'granted';
    await setSingleton(PermissionsService, new PermissionsService(permissions)).initialize();
    analytics = installFakeFirebase();
    fixes = [];
    // Records the callbacks and calls neither, so a request stays pending until the test answers
    // it.
    jest.mocked(Geolocation.getCurrentPosition).mockImplementation((success, failure) => {
      fixes.push({ success, failure: failure! });
    });
    // The preset's Linking is a mock already: its calls outlive a restore.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
    // Swallows alerts while still counting them, so tests can check their text and number.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // A position request left open would end in its time-out after the test.
    fixes.forEach(({ failure }) => failure({ code: 2, message: 'test over' } as never));
    // Comes before the mocks are restored, so that work still running in the app meets the fakes
    // and not the real calls.
    await appAtRest();
    jest.restoreAllMocks();
    resetGeolocation();
    await stopTestStores();
  });

  // The server's record and the page's model use different names: the record's `name` and `text`
  // are what the page shows as title and description.
  it('shows the place, its address and contact lines, and reports the select-content event', async () => {
    const place = placeWhere((p) => p.phone !== '' && p.email !== '' && p.openingTimes !== '');
    const { page, user } = await openPlace(place);
    expect(page().getByText(place.text)).toBeTruthy();
    expect(page().getByText(`${place.street} ${place.houseNumber}`)).toBeTruthy();
    expect(page().getByText(`${place.zipCode} ${place.city} - ${place.district}`)).toBeTruthy();
    expect(page().getByText(place.openingTimes)).toBeTruthy();

    await user.press(page().getByRole('link', { name: place.phone }));
    await user.press(page().getByRole('link', { name: place.email }));
    // White space is taken out of the phone number for the link only: a line showing "030 12 34"
    // opens "tel:0301234". Comparing the whole list of calls also proves that nothing else was
    // opened.
    expect(opened.mock.calls).toEqual([
      [`tel:${place.phone.replace(/\s/g, '')}`],
      [`mailto:${place.email}`],
    ]);
    // Other events may be recorded as well, so only this kind is compared, and there must be
    // exactly one of it.
    expect(analytics.events.filter((event) => event.name === 'select_content')).toEqual([
      {
        name: 'select_content',
        params: { content_type: 'place', item_id: `${place.name} (${place.pimcoreId})` },
      },
    ]);
  });

  it.each([
    ['a secure address', (w: string) => w.startsWith('https://'), (w: string) => w],
    ['"www."', (w: string) => w.startsWith('www.'), (w: string) => `http://${w}`],
    ['neither', (w: string) => w !== '' && !/^(http|www\.)/.test(w), () => null],
  ])('a website that begins with %s', async (_, kind, target) => {
    const place = placeWhere((p) => kind(p.website));
    const { page, user } = await openPlace(place);
    const expected = target(place.website);
    if (expected === null) {
      expect(page().queryByRole('link', { name: place.website })).toBeNull();
      // Pressing the plain text shows that it does nothing, beyond merely lacking the link role.
      await user.press(page().getByText(place.website));
      expect(opened).not.toHaveBeenCalled();
    } else {
      await user.press(page().getByRole('link', { name: place.website }));
      expect(opened).toHaveBeenCalledWith(expected);
    }
  });

  it('leaves out empty phone, e-mail and the unrated row; strikes an unpublished title', async () => {
    const place = placeWhere((p) => p.phone === '' && p.email === '' && !p.unratedPlace);
    const { page } = await openPlace(place);
    expect(
      page()
        .queryAllByRole('link')
        .map((link) => link.props.children),
    ).toEqual(place.website === '' || !/^(http|www\.)/.test(place.website) ? [] : [place.website]);
    expect(page().queryByText('New (unrated Place)')).toBeNull();
    const title = page().getByRole('heading', { name: place.name });
    expect(StyleSheet.flatten(title.props.style).textDecorationLine).toBeUndefined();
    // The first page must be finished before its stores are stopped and its tree is unmounted for
    // the second one.
    await appAtRest();

    // Searched for directly, because `placeWhere` accepts published places only.
    const hidden = server.city.places.find((p) => !p.published)!;
    await stopTestStores();
    await act(() => screen.unmount());
    await renderAppAbove({ name: 'PlaceDetail', params: { placeId: hidden.id } });
    const struck = await screen.findByRole('heading', { name: hidden.name });
    expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
  });

  it('marks an unrated place and shows the services, then the vegan pill, as display only', async () => {
    const place = placeWhere(
      (p) =>
        p.unratedPlace && p.services.length > 0 && p.specialDiets.includes(SpecialDiet.VAGAN_ONLY),
    );
    const { page } = await openPlace(place);
    expect(page().getByText('New (unrated Place)')).toBeTruthy();
    const classifications = ClassificationService.getInstance();
    // In the order expected on the page: the services first, the vegan name last.
    const names = [
      ...place.services.map((id) => classifications.getServiceName(id)),
      classifications.getSpecialDietsNameById(SpecialDiet.VAGAN_ONLY),
    ];
    // `getByLabelText` throws on no match and on several, so each name must belong to exactly one
    // pill.
    const pills = names.map((name) => page().getByLabelText(name!));
    // Display only: no pill is a button, none can be selected.
    pills.forEach((pill) => {
      expect(pill.props.accessibilityRole).toBeUndefined();
      expect(pill.props.accessibilityState?.selected).toBeUndefined();
    });
    // Joins the names into one pattern of whole-text matches: names A, B and V give `^A$|^B$|^V$`.
    // The matches come in the order of the tree, so the last one is the last pill.
    const texts = page()
      .getAllByText(new RegExp(names.map((name) => `^${name}$`).join('|')))
      .map((node) => node.props.children);
    expect(texts.slice(-1)).toEqual([names.at(-1)]);
  });

  it('names its services once the classifications come after the place, as on a start by link', async () => {
    // Replaces the instance that the setup filled, so the page opens without loaded
    // classifications.
    freshSingleton<unknown>(ClassificationService);
    const place = placeWhere((p) => p.services.length > 0);
    const { page } = await openPlace(place);
    const classifications = ClassificationService.getInstance();
    // In `act`, because the arriving names redraw a page that is already shown.
    await act(() => classifications.getClassifications());
    for (const id of place.services) {
      expect(page().getByText(classifications.getServiceName(id)!)).toBeTruthy();
    }
  });

  // The main picture counts as well, so one additional picture makes two dots. A single picture
  // has no dots at all, not one.
  it.each([
    ['one additional picture', 1, true, 2],
    ['no additional picture', 0, false, 0],
  ])('with %s: swipes %s and shows its dots', async (_, extra, swipes, dots) => {
    const place = placeWhere((p) => (p.additionalImages?.length ?? 0) === extra);
    const { page } = await openPlace(place);
    const pager = page().getByTestId('picture-pager');
    expect(pager.props.scrollEnabled).toBe(swipes);
    // The selected dot has a test id of its own, so both kinds are added up for the total.
    expect([
      ...page().queryAllByTestId('page-dot-selected'),
      ...page().queryAllByTestId('page-dot'),
    ]).toHaveLength(dots);
    if (!swipes) return;
    expect(page().getAllByTestId('page-dot-selected')).toHaveLength(1);
    // This scroll must select the second of the two pictures, which the label "2 / 2" tells.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(page().getByLabelText('2 / 2')).toBeTruthy();
  });

  it('the favourite button adds and removes the place, its text following', async () => {
    const place = placeWhere(() => true);
    const { page, user, store } = await openPlace(place);
    // Reads the store anew at each call, so the same function shows the list before and after a
    // press.
    const ids = () => store.getState().favorites.favoriteLists[0]!.items.map((item) => item.id);
    await user.press(page().getByRole('button', { name: 'Add to Favorites' }));
    expect(ids()).toEqual([place.id]);
    await user.press(page().getByRole('button', { name: 'Remove from Favorites' }));
    expect(ids()).toEqual([]);
    expect(page().getByRole('button', { name: 'Add to Favorites' })).toBeTruthy();
  });

  it('shows the place on its map and locates the user with permission', async () => {
    // Set before the press, so the page goes straight to the position request without the position
    // sheet.
    permissions.state.location = 'granted';
    const place = placeWhere(() => true);
    const { page, user } = await openPlace(place);
    const map = mapsMock.map();
    expect(map.props.initialRegion).toEqual({
      latitude: place.latitude,
      longitude: place.longitude,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    // The user's dot stays off until a position is found; the end of this test checks that it is
    // then on.
    expect(map.props.showsUserLocation).toBe(false);
    const marker = within(page().getByTestId('place-map')).getByLabelText(place.name);
    // The phones' maps show the title in a callout when the marker is tapped.
    expect(marker.props.title).toBe(place.name);

    await user.press(page().getByRole('button', { name: 'Show my position' }));
    // The request follows the press only after asynchronous steps, so the test waits for it before
    // answering.
    await waitFor(() => expect(fixes).toHaveLength(1));
    await act(async () => fixes[0]!.success({ coords: USER } as never));
    await waitFor(() => expect(map.fitToCoordinates).toHaveBeenCalledTimes(1));
    // The user's position comes first and the place second, with an edge of 50 on all four sides.
    expect(map.fitToCoordinates).toHaveBeenCalledWith(
      [USER, { latitude: place.latitude, longitude: place.longitude }],
      { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true },
    );
    // The map is asked for again, since the answered position has redrawn it.
    expect(mapsMock.map().props.showsUserLocation).toBe(true);
  });

  it('tells a position that cannot be had with an error line and the alert', async () => {
    permissions.state.location = 'granted';
    const { page, user } = await openPlace(placeWhere(() => true));
    await user.press(page().getByRole('button', { name: 'Show my position' }));
    await waitFor(() => expect(fixes).toHaveLength(1));
    // Starts only after the request is open, so the log holds just what the failure writes.
    const errorLog = recordErrorLog();
    await act(async () => fixes[0]!.failure({ code: 3, message: 'Timed out' } as never));
    expect(errorLog).toEqual([['PlaceMap', 'LocateMe', 'Code:', 3, '|', 'Timed out']]);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      'Your current position could not be determined.',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(mapsMock.map().props.showsUserLocation).toBe(false);
  });

  // Permission is left ungranted here, so the same button leads to the sheet. The sheet's params
  // name the place and the page to return to, and the way back carries the flag that makes the
  // page locate.
  it('without permission opens the position sheet; access given there locates once', async () => {
    const place = placeWhere(() => true);
    const { page, user, navigation } = await openPlace(place);
    await user.press(page().getByRole('button', { name: 'Show my position' }));
    const sheet = await screen.findByTestId('GPSPermission');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      lastId: place.id,
      lastRoute: 'PlaceDetail',
    });
    await user.press(within(sheet).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByTestId('GPSPermission')).toBeNull());
    await waitFor(() => expect(fixes).toHaveLength(1));
    await act(async () => fixes[0]!.success({ coords: USER } as never));
    // The flag must be false again after use; left at true, it would make the page locate at its
    // next focus.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({
        placeId: place.id,
        gpsPermissionHasNowBeenGranted: false,
      }),
    );

    // A later focus of the page does not locate again.
    await act(() => navigation.navigate('Cookies'));
    await screen.findByTestId('Cookies');
    await act(() => navigation.goBack());
    await transitionsEnded();
    expect(navigation.getCurrentRoute()?.name).toBe('PlaceDetail');
    // Still the one request from before; a second locating would have made it two.
    expect(fixes).toHaveLength(1);
  });

  // The message is the title and the app link on two lines.
  it('shares the app link of the place and opens the way there in Apple Maps', async () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const place = placeWhere(() => true);
    const { page, user } = await openPlace(place);
    await user.press(page().getByRole('button', { name: 'Share' }));
    expect(shared).toHaveBeenCalledWith(
      { title: place.name, message: `${place.name}\npantrova://PlaceDetail/${place.id}` },
      { dialogTitle: place.name, subject: place.name },
    );
    // A share sheet the system showed needs no confirmation.
    expect(page().queryByText('Link copied')).toBeNull();
    await user.press(page().getByRole('button', { name: 'Directions' }));
    // Encoding turns the comma between the numbers into %2C: "52.5,13.4" becomes "52.5%2C13.4".
    const at = encodeURIComponent(`${place.latitude},${place.longitude}`);
    expect(opened).toHaveBeenCalledWith(
      `https://maps.apple.com/?daddr=${at}&q=${encodeURIComponent(place.name)}`,
    );
  });

  it('closes onto Today when the place cannot be loaded', async () => {
    const errorLog = recordErrorLog();
    const unknown = '000000000000000000000000';
    // Rendered directly, because `openPlace` would wait for a heading that never comes.
    await renderAppAbove({ name: 'PlaceDetail', params: { placeId: unknown } });
    await waitFor(() => expect(screen.queryByTestId('PlaceDetail')).toBeNull());
    expect(failedCalls(errorLog)).toEqual([answeredWith(404, `/places/${unknown}`)]);
    // One failed load gives one alert, and the page closes by itself without a press.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('Today')).toBeTruthy();
  });
});
