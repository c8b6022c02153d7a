/*
 * Starts the navigators in a given root stack, dispatches `returnFromSheet` on them and compares
 * the state that results. The table covers returns to a named screen, and the last test the plain
 * close without a target. Names alone could not tell a page that stayed open from a fresh copy, so
 * the route keys are compared as well. Each check waits for navigation to settle after the
 * dispatch.
 */
import type { InitialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { answerDiscoverEmpty, answerFeedEmpty } from '../../jest/emptyFeed';
import type { StateRoute } from '../../jest/renderNavigators';
import {
  focusedPath,
  renderNavigators,
  rootStack,
  rootState,
  settleNavigation,
  tabBarRoute,
} from '../../jest/renderNavigators';
import { answeredStore, navigatorTestsOnFakeClock } from '../../jest/navigatorTests';
import { holdDetailRequests } from '../../jest/detailRequests';
import type { ReturnTarget } from './returnFromSheet';
import { returnFromSheet } from './returnFromSheet';

const PLACE = '5fbbd5b54f22857c9f0d6c01';
const OTHER_PLACE = '5fbbd5b54f22857c9f0d6c02';
const ARTICLE = '5fbbd5b54f22857c9f0d6c03';

/**
 * `returnFromSheet` reads only its target, never these parameters, so a case may leave out
 * `lastId` and still name the place in its target.
 */
const gpsSheet = (lastRoute: 'Discover' | 'PlaceDetail', lastId?: string): StateRoute => ({
  name: 'GPSPermission',
  params: { lastRoute, lastId },
});

describe('returnFromSheet', () => {
  navigatorTestsOnFakeClock();
  beforeEach(() => {
    answerFeedEmpty();
    answerDiscoverEmpty();
    holdDetailRequests();
  });

  // Each row holds the title, the starting stack, the target, the root route names expected
  // afterwards, the path down to the focused screen and that screen's parameters.
  it.each<[string, InitialState, ReturnTarget, string[], string[], unknown]>([
    [
      'the Discover tab it rose over, with its parameters',
      rootStack(tabBarRoute(1), gpsSheet('Discover')),
      { name: 'Discover', params: { gpsPermissionHasNowBeenGranted: true } },
      ['TabBarNavigator'],
      ['TabBarNavigator', 'TabDiscoverStackNavigator', 'Discover'],
      // Discover acts on its parameter and sets it back: false shows it arrived.
      { gpsPermissionHasNowBeenGranted: false },
    ],
    [
      'Discover from another tab, switching the tab',
      rootStack(tabBarRoute(0), { name: 'CuisinesList' }),
      { name: 'Discover', params: { editFilter: true } },
      ['TabBarNavigator'],
      ['TabBarNavigator', 'TabDiscoverStackNavigator', 'Discover'],
      { editFilter: false },
    ],
    [
      'Today, closing the list that was open in its stack',
      rootStack(
        tabBarRoute(0, [{ name: 'Today' }, { name: 'CardsList', params: { dataType: 'Guide' } }]),
        {
          name: 'Cookies',
        },
      ),
      { name: 'Today' },
      ['TabBarNavigator'],
      ['TabBarNavigator', 'TabTodayStackNavigator', 'Today'],
      undefined,
    ],
    [
      'the place page it rose over, not a second one',
      rootStack(
        tabBarRoute(1),
        { name: 'PlaceDetail', params: { placeId: PLACE } },
        gpsSheet('PlaceDetail'),
      ),
      { name: 'PlaceDetail', params: { placeId: PLACE, gpsPermissionHasNowBeenGranted: false } },
      ['TabBarNavigator', 'PlaceDetail'],
      ['PlaceDetail'],
      { placeId: PLACE, gpsPermissionHasNowBeenGranted: false },
    ],
    [
      'a place page in place of the sheet where none is open',
      rootStack(tabBarRoute(1), gpsSheet('PlaceDetail', OTHER_PLACE)),
      { name: 'PlaceDetail', params: { placeId: OTHER_PLACE } },
      ['TabBarNavigator', 'PlaceDetail'],
      ['PlaceDetail'],
      { placeId: OTHER_PLACE },
    ],
  ])('shows %s', async (_, initialState, target, rootRoutes, focused, params) => {
    const { navigation } = await renderNavigators(initialState, await answeredStore());
    // Taken before the dispatch, because a key belongs to one route instance and a replaced page
    // would get another.
    const before = rootState(navigation).routes.map((route) => route.key);
    await act(async () => returnFromSheet(navigation, target));
    await settleNavigation();
    const state = rootState(navigation);
    expect(state.routes.map((route) => route.name)).toEqual(rootRoutes);
    // The pages beneath the sheet stay the very ones that were open.
    const kept = Math.min(rootRoutes.length, before.length - 1);
    // `kept` leaves out the sheet, the last of the old routes. For the place page already open,
    // three routes become two and min(2, 3 - 1) = 2 keys must match. Where no place page was open,
    // min(2, 2 - 1) = 1, so only the tab bar must be the same and the new page may have its own
    // key.
    expect(state.routes.slice(0, kept).map((route) => route.key)).toEqual(before.slice(0, kept));
    expect(focusedPath(state)).toEqual({ path: focused, params });
    // The last name in the path is also the screen's test id, so this shows that the focused
    // screen is really drawn and not merely present in the state.
    expect(screen.getByTestId(focused.at(-1)!)).toBeOnTheScreen();
  });

  it('closes onto the page it rose over when no screen is named', async () => {
    // Without a target a plain `pop` removes just the top route, so the article must come back
    // with the parameters it had.
    const { navigation } = await renderNavigators(
      rootStack(
        tabBarRoute(0),
        { name: 'ArticleDetail', params: { articleId: ARTICLE } },
        { name: 'Cookies' },
      ),
    );
    await act(async () => returnFromSheet(navigation));
    await settleNavigation();
    expect(focusedPath(rootState(navigation))).toEqual({
      path: ['ArticleDetail'],
      params: { articleId: ARTICLE },
    });
  });
});
