/*
 * Drives the Discover tab inside the real root navigator and the app's own store, with the map,
 * the bottom sheet, the permissions and the position replaced by mocks and the content coming from
 * a local test server. A test moves the map or the sheet by hand, types or presses, then looks at
 * what is on screen, what the server was asked and where the sheet was sent. The request log is
 * shared and grows during a test, so tests empty it before the step whose requests they examine.
 */
import type { GeolocationResponse } from '@react-native-community/geolocation';
import Geolocation from '@react-native-community/geolocation';
import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Dimensions, TextInput } from 'react-native';

import { FakePermissions } from '../../../jest/adapterFakes';
import { bottomSheets } from '../../../jest/bottomSheetMock';
import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { freshSingleton, setSingleton } from '../../../jest/freshSingleton';
import { resetGeolocation } from '../../../jest/geolocationMock';
import { mapsMock } from '../../../jest/mapsMock';
import { appAtRest } from '../../../jest/renderAppAt';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import type { Region } from '../../platform/mapTypes';
import { PermissionsService } from '../../services/PermissionsService';
import { PlaceService } from '../../services/PlaceService';
import { returnFromSheet } from '../../navigation/returnFromSheet';
import { RootStackNavigator } from '../../navigation/RootStackNavigator';
import type { DiscoverStackParamList, RootStackParamList } from '../../navigation/types';
import { emptyFilter, resetCurrentFilter, saveCurrentFilter } from '../../state/filterSlice';
import { setCookies } from '../../state/settingsSlice';
import { store } from '../../state/store';
import { titled } from '../../../jest/titled';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself; an
// imported binding would not be set yet.
jest.mock('@gorhom/bottom-sheet', () =>
  require('../../../jest/bottomSheetMock').bottomSheetModule(),
);

/**
 * Also the label by which the tests find the search field, or find that it is gone.
 */
const PLACEHOLDER = 'Name or street (3+ characters)';
const CITY_REGION: Region = {
  latitude: 52.5265,
  longitude: 13.417,
  latitudeDelta: 0.125,
  longitudeDelta: 0.23,
};
/**
 * Slightly larger than the region above: half of its latitude span, 0.0625, around 52.5265 reaches
 * from 52.464 to 52.589, and half of its longitude span, 0.115, around 13.417 from 13.302 to
 * 13.532.
 */
const CITY_RECTANGLE = {
  northEast: { latitude: 52.59, longitude: 13.535 },
  southWest: { latitude: 52.463, longitude: 13.299 },
};

/** The Discover tab as the app shows it, with a handle on the navigation for returns. */
async function openDiscover(params?: DiscoverStackParamList['Discover']) {
  // The place service reads the filter from the app's store: the screen must write there.
  store.dispatch(setCookies(false));
  // Lets a test read the current route's params and navigate from outside the screens, as a
  // returning picker does.
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  // Nested as the navigators are: root stack, tab bar, the tab's own stack, then the screen. The
  // params have to sit on the innermost route, where the Discover screen reads them.
  const initialState = {
    routes: [
      {
        name: 'TabBarNavigator',
        state: {
          routes: [
            {
              name: 'TabDiscoverStackNavigator',
              state: { routes: [{ name: 'Discover', params }] },
            },
          ],
        },
      },
    ],
  } as InitialState;
  const result = await renderWithApp(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <RootStackNavigator />
    </NavigationContainer>,
    { navigation: false, store },
  );
  return { ...result, navigation };
}

/**
 * `skip` and `limit` stay the strings of the query, so a test compares with '100' and not 100;
 * they are null when the request had none. `search` is the parsed JSON, or an empty object without
 * one.
 */
type PlaceQuery = { skip: string | null; limit: string | null; search: Record<string, unknown> };

/** The place requests since the last call, in order, decoded; `keep` leaves them for the next. */
function placeQueries(keep = false): PlaceQuery[] {
  const queries = server.requests
    .filter(({ url }) => url.startsWith('/api/places/?'))
    .map(({ url }) => {
      // The logged url is a path only and `URL` needs a base to parse it; the host is never
      // contacted.
      const query = new URL(url, 'http://x').searchParams;
      return {
        skip: query.get('skip'),
        limit: query.get('limit'),
        search: JSON.parse(query.get('search') ?? '{}') as Record<string, unknown>,
      };
    });
  // Empties the whole log in place, requests to other addresses included. A test that also looks
  // at the suggestion request therefore does so before it calls this.
  if (!keep) server.requests.length = 0;
  return queries;
}

const discoverParams = (
  navigation: ReturnType<typeof createRef<NavigationContainerRef<RootStackParamList>>>,
) => navigation.current?.getCurrentRoute()?.params;

/**
 * One server serves all tests of the file and is reset before each; the permissions are made anew
 * each time.
 */
let server: ContentServer;
let permissions: FakePermissions;

describe('Discover', () => {
  beforeAll(async () => {
    server = await startContentServer(150, 'discover-screen');
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    freshSingleton(PlaceService);
    store.dispatch(resetCurrentFilter());
    server.reset();
    mapsMock.reset();
    mapsMock.boundaries = CITY_RECTANGLE;
    permissions = new FakePermissions();
    // With "blocked" the position sheet stays away, so a test starts on the map with the filter
    // controls. Tests about the sheet set "denied" before they open the screen.
    permissions.state.location = 'blocked';
    await setSingleton(PermissionsService, new PermissionsService(permissions)).initialize();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Comes before the mocks are restored: an alert raised until the app has settled still meets
    // the silenced `Alert.alert`.
    await appAtRest();
    jest.restoreAllMocks();
    resetGeolocation();
    await stopTestStores();
  });

  it.each([
    ['opens the position sheet over the map while the position can still be asked', 'denied', true],
    ['leaves the position sheet away once the question was answered', 'blocked', false],
  ] as const)('%s', async (_, status, sheet) => {
    permissions.state.location = status;
    await openDiscover();
    // Comparing the presence with the expected flag lets one line wait for the sheet to appear in
    // one case and accept its absence in the other.
    await waitFor(() => expect(screen.queryByTestId('GPSPermission') !== null).toBe(sheet));
    // The map lies beneath the sheet and may count as hidden from accessibility, which the query
    // would otherwise leave out.
    expect(screen.getByTestId('map', { includeHiddenElements: true })).toBeTruthy();
  });

  it('returns from the position sheet, once allowed, and locates the user', async () => {
    permissions.state.location = 'denied';
    const here = { latitude: 52.52, longitude: 13.41 };
    // Answers at once, within the call, so the position is there without a wait.
    jest
      .mocked(Geolocation.getCurrentPosition)
      .mockImplementation((success) => success({ coords: here } as GeolocationResponse));
    const { user, navigation } = await openDiscover();
    await user.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByTestId('GPSPermission')).toBeNull());
    await waitFor(() =>
      expect(mapsMock.map().animateToRegion).toHaveBeenCalledWith(
        expect.objectContaining(here),
        undefined,
      ),
    );
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    // The flag that came with the return is set back to false once it has been acted on, so the
    // same return does not count a second time.
    expect(discoverParams(navigation)).toEqual({ gpsPermissionHasNowBeenGranted: false });
  });

  it('loads the places of the rectangle the map comes to rest at, in pages of 100, and shows them', async () => {
    await openDiscover();
    // Nothing is loaded until the map has told where it rests.
    expect(placeQueries()).toEqual([]);
    await act(() => mapsMock.comeToRest(CITY_REGION));
    await waitFor(() => expect(screen.queryAllByTestId('marker').length).toBeGreaterThan(0));
    const queries = placeQueries();
    // The second page starts where the first one ends, and no third request follows.
    expect(queries.map(({ skip, limit }) => [skip, limit])).toEqual([
      ['0', '100'],
      ['100', '100'],
    ]);
    expect(queries[0]!.search.boundingBox).toBeDefined();
  });

  /** A place name that no other name or street of the city contains, and a part of it. */
  function soleName() {
    const { places } = server.city;
    const texts = places.flatMap((place) => [place.name, place.street]);
    // The candidate's own name is among the texts, so a count of 1 means that nothing else
    // contains it. With "Anna" and "Anna Bar" in the city, "Anna" would count 2 and be passed
    // over. A search for the name found here can thus match a single place.
    const name = places
      .map((place) => place.name)
      .find((candidate) => texts.filter((text) => text.includes(candidate)).length === 1)!;
    return name;
  }

  // A function rather than a constant, so that each use gets the field as last rendered, with its
  // current props.
  const field = () => screen.getByLabelText(PLACEHOLDER);

  it('follows the typed text with the filter and the suggestions, then searches the chosen one', async () => {
    const name = soleName();
    // Three letters, the least the placeholder asks for before suggestions come.
    const part = name.slice(0, 3);
    const { user, store } = await openDiscover();
    await act(() => mapsMock.comeToRest(CITY_REGION));
    await waitFor(() => expect(screen.queryAllByTestId('marker').length).toBeGreaterThan(0));
    // Drops the requests of the map's first load, so that the first one read below is due to the
    // typing.
    placeQueries();

    await user.type(field(), part);
    expect(store.getState().filter.currentFilter.searchTerm).toBe(part);
    // While the filter controls show, the first letter reloads the map with it.
    await waitFor(() => expect(screen.getByTestId('suggestionList')).toBeTruthy());
    expect(server.queryOf('/api/search/suggestions/')).toMatchObject({ type: 'places' });
    const mapLoads = placeQueries();
    expect(mapLoads[0]!.search).toMatchObject({ searchTerm: part[0] });
    expect(mapLoads[0]!.search.boundingBox).toBeDefined();
    const suggestion = within(screen.getByTestId('suggestionList')).getByRole('button', {
      name: name,
    });

    await user.press(suggestion);
    expect(store.getState().filter.currentFilter.searchTerm).toBe(name);
    await waitFor(() => expect(screen.getByTestId('searchResultList')).toBeTruthy());
    expect(await screen.findAllByRole('button', { name: titled(name) })).not.toHaveLength(0);
    await waitFor(() => expect(mapsMock.map().fitToCoordinates).toHaveBeenCalled());
    // A search covers the whole city and sends no `boundingBox`, while a load for the map does;
    // this is how the tests tell the two apart in the log.
    const [search] = placeQueries().filter((query) => query.search.boundingBox === undefined);
    expect(search).toMatchObject({ skip: '0', limit: '100', search: { searchTerm: name } });
    expect(field().props.value).toBe(name);
  });

  it('shows a chosen result on the place sheet, opens its page, and returns to the result list', async () => {
    const name = soleName();
    const { user, store } = await openDiscover();
    // Puts the term straight into the store; the empty typing below then only submits the bar, so
    // the search runs without a suggestion being chosen.
    await act(() => store.dispatch(saveCurrentFilter({ ...emptyFilter(), searchTerm: name })));
    await user.type(field(), '', { submitEditing: true });
    const results = await screen.findByTestId('searchResultList');
    await user.press(within(results).getByRole('button', { name: titled(name) }));

    const sheet = await screen.findByTestId('placeSheet');
    // The place sheet takes the place of the search bar, not just of the list.
    expect(screen.queryByLabelText(PLACEHOLDER)).toBeNull();
    expect(within(sheet).getByRole('button', { name: titled(name) })).toBeTruthy();
    // The map is handed that one place and fits it.
    const chosen = server.city.places.find((place) => place.name === name)!;
    // The result list has the map fit its places too, so it is the last call that counts here.
    await waitFor(() =>
      expect(mapsMock.map().fitToCoordinates).toHaveBeenLastCalledWith(
        [{ latitude: chosen.latitude, longitude: chosen.longitude }],
        expect.anything(),
      ),
    );

    await user.press(within(sheet).getByRole('button', { name: 'Close' }));
    expect(await screen.findByTestId('searchResultList')).toBeTruthy();
    // The list comes back at the middle position.
    expect(bottomSheets.sheet().props.index).toBe(1);

    // The same title names a button in the list and on the place sheet, hence the `within`:
    // pressed in the list it opens the sheet, pressed on the sheet it opens the page.
    await user.press(
      within(screen.getByTestId('searchResultList')).getByRole('button', { name: titled(name) }),
    );
    await user.press(
      within(await screen.findByTestId('placeSheet')).getByRole('button', { name: titled(name) }),
    );
    expect(await screen.findByTestId('PlaceDetail')).toBeTruthy();
  });

  it('goes from marker to marker on the place sheet and back to the content it came from', async () => {
    const { user } = await openDiscover();
    await act(() =>
      mapsMock.comeToRest({ ...CITY_REGION, latitudeDelta: 0.002, longitudeDelta: 0.002 }),
    );
    await waitFor(() => expect(placeQueries().length).toBeGreaterThan(0));
    await act(() => mapsMock.comeToRest(CITY_REGION));
    // A marker that stands for several places says "places, zoom in" in its label. The others are
    // labelled with the name of their one place, which is compared with the sheet's title below.
    const singles = () =>
      screen
        .getAllByTestId('marker')
        .filter((marker) => !/places, zoom in/.test(marker.props.accessibilityLabel));
    await waitFor(() => expect(singles().length).toBeGreaterThan(1));
    const [first, second] = singles();
    await fireEvent.press(first!);
    const sheet = await screen.findByTestId('placeSheet');
    expect(
      within(sheet).getByRole('button', { name: titled(first!.props.accessibilityLabel) }),
    ).toBeTruthy();
    await fireEvent.press(second!);
    expect(
      await within(screen.getByTestId('placeSheet')).findByRole('button', {
        name: titled(second!.props.accessibilityLabel),
      }),
    ).toBeTruthy();
    // Closing once leads back to the filter controls, not to the first marker's place: going from
    // marker to marker replaces the place shown instead of stacking it.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByTestId('filterConfig')).toBeTruthy();
  });

  it.each([
    ['after the start, with no search term', null],
    ['after the text was cleared', ''],
  ])('does not search for an empty bar %s', async (_, searchTerm) => {
    const { store } = await openDiscover();
    await act(() => store.dispatch(saveCurrentFilter({ ...emptyFilter(), searchTerm })));
    placeQueries();
    await fireEvent(field(), 'submitEditing');
    // That nothing is sent cannot be waited for, since `waitFor` would be content at its first
    // look; a fixed pause gives a search the time to go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(placeQueries().filter((query) => query.search.boundingBox === undefined)).toEqual([]);
    expect(screen.getByTestId('filterConfig')).toBeTruthy();
  });

  it('keeps the filter controls for a suggestion that is the typed text, and for a cleared bar', async () => {
    const name = soleName();
    const { user, store } = await openDiscover();
    await user.type(field(), name);
    // Waits for the request that carries the full name, because the earlier letters may have sent
    // requests of their own. The pause after it leaves time for the answer, whose only match is
    // the text already typed.
    await waitFor(() => expect(server.queryOf('/api/search/suggestions/').search).toContain(name));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('filterConfig')).toBeTruthy();

    await user.clear(field());
    // Clearing leaves an empty string in the filter, not the null of a fresh one; the test above
    // covers both for submitting.
    expect(store.getState().filter.currentFilter.searchTerm).toBe('');
    expect(screen.getByTestId('filterConfig')).toBeTruthy();
  });

  it('lifts the filter sheet for the search field and for a picker that returns, and follows its reports', async () => {
    const { navigation } = await openDiscover();
    const sheet = bottomSheets.sheet();
    expect(sheet.props.index).toBe(1);
    const { height } = Dimensions.get('window');
    // The highest position depends on the window, so it is worked out from the height: 230 less
    // than the window in all.
    expect(sheet.props.snapPoints).toEqual([70, 227, height - 47 - 34 - 49 - 100]);
    expect(sheet.props.enableContentPanningGesture).toBe(false);

    await fireEvent(field(), 'focus');
    // `moves` lists the positions the screen sent the sheet to; a drag by the user does not appear
    // in it. The second focus adds nothing, as the sheet is already at 2, and after the drag to 0
    // the next focus sends it up again.
    expect(sheet.moves).toEqual([2]);
    await fireEvent(field(), 'focus');
    expect(sheet.moves).toEqual([2]);

    await act(() => bottomSheets.drag(0));
    await fireEvent(field(), 'focus');
    expect(sheet.moves).toEqual([2, 2]);

    await act(() => navigation.current!.navigate('CuisinesList'));
    expect(await screen.findByTestId('CuisinesList')).toBeTruthy();
    // Lowers the sheet while the picker covers it, so that the return has something to lift.
    await act(() => bottomSheets.drag(1));
    await act(() =>
      returnFromSheet(navigation.current!, { name: 'Discover', params: { editFilter: true } }),
    );
    await waitFor(() => expect(sheet.moves).toEqual([2, 2, 2]));
    expect(discoverParams(navigation)).toEqual({ editFilter: false });
  });

  it('keeps the search field focused when the sheet ends its first coming up just after the field lifted it', async () => {
    await openDiscover();
    const sheet = bottomSheets.sheet();
    // Every field of the test renderer shares one mock of `blur`.
    const blur = jest.mocked(TextInput.prototype.blur);
    // The shared mock may still hold calls from earlier tests.
    blur.mockClear();
    // The controls scroll only while the sheet rests at its highest position.
    const scrolls = () => screen.getByTestId('filterConfigScroll').props.scrollEnabled;
    // From here on a move the screen asks for stays under way until the test ends it, which makes
    // the moment between asking and arriving visible. The flag is shared by the tests of the file,
    // so the `finally` resets it even when an expectation fails.
    bottomSheets.movesStillAnimate = true;
    try {
      await fireEvent(field(), 'focus');
      expect(sheet.moves).toEqual([2]);
      // The move to the top starts with the next frame; the coming up ends in this one.
      await act(() => sheet.rest(1));
      // The sheet reports position 1 although it has been sent to 2. Taking that report for a
      // lowering by the user would blur the field and close the keyboard just opened.
      expect(blur).not.toHaveBeenCalled();
      expect(scrolls()).toBe(false);
      await act(() => sheet.move(2));
      expect(scrolls()).toBe(true);
      expect(blur).not.toHaveBeenCalled();

      // Sent down by the user, it takes the keyboard away.
      await act(() => bottomSheets.drag(1));
      expect(blur).toHaveBeenCalledTimes(1);
      expect(scrolls()).toBe(false);
    } finally {
      bottomSheets.movesStillAnimate = false;
    }
  });

  it('moves the sheet on from where it rests when its handle is pressed at the end of a drag', async () => {
    const { user } = await openDiscover();
    const sheet = bottomSheets.sheet();
    bottomSheets.movesStillAnimate = true;
    try {
      // The browser clicks the handle where the drag lets go of it, as the sheet starts rising.
      await act(() => sheet.startMove(2));
      await user.press(screen.getByRole('button', { name: 'Move the filter sheet' }));
      // The press is counted from position 1, where the sheet last rested, and so asks for 2.
      // Counted from 2, where it is only heading, it would send the sheet somewhere else.
      expect(sheet.moves).toEqual([2]);
      await act(() => sheet.rest(2));
      expect(screen.getByTestId('filterConfigScroll').props.scrollEnabled).toBe(true);
    } finally {
      bottomSheets.movesStillAnimate = false;
    }
  });

  it('comes up at the highest position when created for editing the filter', async () => {
    const { navigation } = await openDiscover({ editFilter: true });
    // Position 2 is already the starting index, so no move from the middle is needed; the flag is
    // still set back to false afterwards.
    expect(bottomSheets.sheet().props.index).toBe(2);
    await waitFor(() => expect(discoverParams(navigation)).toEqual({ editFilter: false }));
  });

  it('reloads the map for each filter change while the controls show, asking the map for its rectangle before it has told one', async () => {
    const { user } = await openDiscover();
    await user.press(await screen.findByRole('button', { name: 'Restaurants' }));
    // Keeps the log, since `waitFor` may look several times and the next line reads the same
    // request.
    await waitFor(() => expect(placeQueries(true)).toHaveLength(1));
    expect(placeQueries()[0]!.search).toMatchObject({ categories: ['eat'] });
    expect(mapsMock.map().getMapBoundaries).toHaveBeenCalled();

    // The map tells the rectangle just loaded: its places are shown as kept, nothing is asked.
    await act(() => mapsMock.comeToRest(CITY_REGION));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(placeQueries()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Bars & Cafés' }));
    // The new category joins the one chosen before, in the order of the presses. The log is
    // searched as a whole, so the request need not be the first one in it.
    await waitFor(() =>
      expect(placeQueries(true).map(({ search }) => search.categories)).toContainEqual([
        'eat',
        'drink',
      ]),
    );
  });

  it('lowers the sheet from its highest position before a picker opens', async () => {
    const { user } = await openDiscover();
    const sheet = bottomSheets.sheet();
    await act(() => bottomSheets.drag(2));
    await user.press(screen.getByRole('button', { name: 'More cuisines' }));
    // The drag to 2 is not listed, so the only entry is the lowering that the press brought about.
    expect(sheet.moves).toEqual([1]);
    expect(await screen.findByTestId('CuisinesList')).toBeTruthy();
  });

  it('lifts the sheet for a picker closed before the sheet came down to rest', async () => {
    const { user, navigation } = await openDiscover();
    const sheet = bottomSheets.sheet();
    await act(() => bottomSheets.drag(2));
    bottomSheets.movesStillAnimate = true;
    try {
      await user.press(screen.getByRole('button', { name: 'More cuisines' }));
      expect(await screen.findByTestId('CuisinesList')).toBeTruthy();
      await act(() =>
        returnFromSheet(navigation.current!, { name: 'Discover', params: { editFilter: true } }),
      );
      // The lowering to 1 has been asked for but has not ended, so the sheet last rested at 2. The
      // return must go by where the sheet was sent: judged by its last resting place it would seem
      // to be up already, and the move to 2 would be left out.
      await waitFor(() => expect(sheet.moves).toEqual([1, 2]));
    } finally {
      bottomSheets.movesStillAnimate = false;
    }
  });
});
