import type { InitialState, NavigationState } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../jest/renderWithApp';
import { stopTestStores } from '../../jest/testStores';
import type { ReturnTarget } from './returnFromSheet';
import { returnFromSheet } from './returnFromSheet';
import { RootStackNavigator } from './RootStackNavigator';
import type { RootStackParamList } from './types';

const PLACE = '5fbbd5b54f22857c9f0d6c01';
const OTHER_PLACE = '5fbbd5b54f22857c9f0d6c02';
const ARTICLE = '5fbbd5b54f22857c9f0d6c03';

type Route = InitialState['routes'][number];

const tabs = (index: number, todayRoutes: Route[] = [{ name: 'Today' }]): Route => ({
  name: 'TabBarNavigator',
  state: {
    index,
    routes: [
      {
        name: 'TabTodayStackNavigator',
        state: { index: todayRoutes.length - 1, routes: todayRoutes },
      },
      { name: 'TabDiscoverStackNavigator', state: { routes: [{ name: 'Discover' }] } },
      { name: 'TabDistrictStackNavigator' },
      { name: 'TabMoreStackNavigator' },
    ],
  },
});

const stack = (...routes: Route[]): InitialState => ({ index: routes.length - 1, routes });

const gpsSheet = (lastRoute: 'Discover' | 'PlaceDetail', lastId?: string): Route => ({
  name: 'GPSPermission',
  params: { lastRoute, lastId },
});

/** The names of the focused routes, outermost first, and the innermost one's params. */
function focusedPath(state: NavigationState | undefined): { path: string[]; params: unknown } {
  const path: string[] = [];
  let params: unknown;
  let current = state;
  while (current !== undefined) {
    const route = current.routes[current.index]!;
    path.push(route.name);
    params = route.params;
    current = route.state as NavigationState | undefined;
  }
  return { path, params };
}

async function showStack(initialState: InitialState) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderWithApp(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <RootStackNavigator />
    </NavigationContainer>,
    { navigation: false },
  );
  await settle();
  return navigation;
}

function rootState(navigation: { getRootState(): NavigationState | undefined }): NavigationState {
  const state = navigation.getRootState();
  if (state === undefined) throw new Error('the navigation container has no state');
  return state;
}

/** Lets the stack's open and close animations run to their end. */
const settle = () => act(async () => void jest.runAllTimers());

describe('returnFromSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    await stopTestStores();
  });

  it.each<[string, InitialState, ReturnTarget, string[], string[], unknown]>([
    [
      'the Discover tab it rose over, with its parameters',
      stack(tabs(1), gpsSheet('Discover')),
      { name: 'Discover', params: { gpsPermissionHasNowBeenGranted: true } },
      ['TabBarNavigator'],
      ['TabBarNavigator', 'TabDiscoverStackNavigator', 'Discover'],
      { gpsPermissionHasNowBeenGranted: true },
    ],
    [
      'Discover from another tab, switching the tab',
      stack(tabs(0), { name: 'CuisinesList' }),
      { name: 'Discover', params: { editFilter: true } },
      ['TabBarNavigator'],
      ['TabBarNavigator', 'TabDiscoverStackNavigator', 'Discover'],
      { editFilter: true },
    ],
    [
      'Today, closing the list that was open in its stack',
      stack(tabs(0, [{ name: 'Today' }, { name: 'CardsList', params: { dataType: 'Guide' } }]), {
        name: 'Cookies',
      }),
      { name: 'Today' },
      ['TabBarNavigator'],
      ['TabBarNavigator', 'TabTodayStackNavigator', 'Today'],
      undefined,
    ],
    [
      'the place page it rose over, not a second one',
      stack(tabs(1), { name: 'PlaceDetail', params: { placeId: PLACE } }, gpsSheet('PlaceDetail')),
      { name: 'PlaceDetail', params: { placeId: PLACE, gpsPermissionHasNowBeenGranted: false } },
      ['TabBarNavigator', 'PlaceDetail'],
      ['PlaceDetail'],
      { placeId: PLACE, gpsPermissionHasNowBeenGranted: false },
    ],
    [
      'a place page in place of the sheet where none is open',
      stack(tabs(1), gpsSheet('PlaceDetail', OTHER_PLACE)),
      { name: 'PlaceDetail', params: { placeId: OTHER_PLACE } },
      ['TabBarNavigator', 'PlaceDetail'],
      ['PlaceDetail'],
      { placeId: OTHER_PLACE },
    ],
  ])('shows %s', async (_, initialState, target, rootRoutes, focused, params) => {
    const navigation = await showStack(initialState);
    const before = rootState(navigation).routes.map((route) => route.key);
    await act(async () => returnFromSheet(navigation, target));
    await settle();
    const state = rootState(navigation);
    expect(state.routes.map((route) => route.name)).toEqual(rootRoutes);
    // The pages beneath the sheet stay the very ones that were open.
    const kept = Math.min(rootRoutes.length, before.length - 1);
    expect(state.routes.slice(0, kept).map((route) => route.key)).toEqual(before.slice(0, kept));
    expect(focusedPath(state)).toEqual({ path: focused, params });
    expect(screen.getByTestId(focused.at(-1)!)).toBeOnTheScreen();
  });

  it('closes onto the page it rose over when no screen is named', async () => {
    const navigation = await showStack(
      stack(
        tabs(0),
        { name: 'ArticleDetail', params: { articleId: ARTICLE } },
        { name: 'Cookies' },
      ),
    );
    await act(async () => returnFromSheet(navigation));
    await settle();
    expect(focusedPath(rootState(navigation))).toEqual({
      path: ['ArticleDetail'],
      params: { articleId: ARTICLE },
    });
  });
});
