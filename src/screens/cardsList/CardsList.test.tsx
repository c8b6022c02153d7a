/*
 * Drives the list screen inside the whole app, against a content server that the suite starts
 * once. Each test opens the list on top of its tab's first screen, acts as a user would, and
 * checks both what is drawn and which requests arrived. The expected records are mostly fetched
 * through the app's own services before the list opens. The tests steer the shared server by its
 * delay, its availability and its request log, so it is reset before each of them.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import {
  answeredWith,
  expectOnlyFailedCalls,
  failedCalls,
  recordErrorLog,
} from '../../../jest/errorLog';
import { freshSingleton } from '../../../jest/freshSingleton';
import { appAtRest, renderAppAt, requestsSettled } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import { District } from '../../models/District';
import { DataType } from '../../navigation/DataType';
import type { CardsListParams, TabBarParamList } from '../../navigation/types';
import { ArticleService } from '../../services/ArticleService';
import { GuideService } from '../../services/GuideService';
import { PlaceService } from '../../services/PlaceService';
import { titled } from '../../../jest/titled';

/**
 * The screen at the bottom of each tab's stack. The same name serves as the test ID by which the
 * screen is recognised after going back.
 */
const firstRoute: Record<string, string> = {
  TabTodayStackNavigator: 'Today',
  TabDistrictStackNavigator: 'District',
  TabMoreStackNavigator: 'More',
};

/**
 * The tab's first screen lies beneath the list, so the back button has somewhere to lead. That
 * screen may send requests of its own, which the counts below have to leave out.
 */
const openCardsList = (tab: keyof TabBarParamList, params: CardsListParams) =>
  renderAppAt(tab, [{ name: firstRoute[tab]! }, { name: 'CardsList', params }]);

const cardsList = () => screen.getByTestId('CardsList');
const scrollViewOf = (root: TestInstance) =>
  root.queryAll((node) => node.type === 'RCTScrollView')[0]!;

// A tab and a back button may carry the same text; only tabs have a selected state.
const isTab = (element: TestInstance) => element.props.accessibilityState?.selected !== undefined;
const tabButton = (name: string) => screen.getAllByRole('button', { name }).find(isTab)!;
const backButton = (name: string) =>
  screen.getAllByRole('button', { name }).find((element) => !isTab(element))!;

describe('CardsList', () => {
  let server: ContentServer;

  beforeAll(async () => {
    // Sixty guides fill more than two pages of 25, so a second page is a full one and the list
    // does not end with it.
    server = await startContentServer(400, 'cards', { guides: 60, articles: 25 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The screen and the tests reach these services through `getInstance`, so state kept in one
    // would otherwise carry over into the next test.
    [PlaceService, GuideService, ArticleService].forEach((service) =>
      freshSingleton<unknown>(service),
    );
    server.reset();
  });
  afterEach(async () => {
    // The app comes to rest while the spies still stand. Restored earlier, the real `Alert.alert`
    // could be called by a request that fails late.
    await appAtRest();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  /** The queries of the requests sent to `path` ("/api/guides/"). */
  const sentTo = (path: string) =>
    server.requests
      .filter((request) => request.url.split('?')[0] === path)
      .map((request) => Object.fromEntries(new URL(request.url, 'http://x').searchParams));

  // Finds a neighbourhood that no place names. It throws when there is none, so that unsuitable
  // sample data is reported as such and not as a missing text on the screen.
  const emptyNeighbourhood = () => {
    const { districts, places } = server.city;
    for (const district of districts) {
      for (const neighbourhood of district.neighbourhoods) {
        if (!places.some((place) => place.neighbourhood === neighbourhood)) {
          return { district: Object.assign(new District(), district), neighbourhood };
        }
      }
    }
    throw new Error('the sample city has no neighbourhood without places');
  };

  // The counterpart of `emptyNeighbourhood`: it starts from a place and looks up that place's
  // district, so the list has at least one card to show.
  const someNeighbourhood = () => {
    const { districts, places } = server.city;
    const place = places.find((entry) => entry.neighbourhood !== '')!;
    const home = districts.find((entry) => entry.name === place.district)!;
    return { district: Object.assign(new District(), home), neighbourhood: place.neighbourhood };
  };

  // The title as the stack's header shows it, for the parameters given.
  it.each<
    [keyof TabBarParamList, () => CardsListParams, (params: CardsListParams) => string, string]
  >([
    [
      'TabTodayStackNavigator',
      () => ({ dataType: DataType.GUIDE, title: 'All guides' }),
      () => 'All guides',
      'Today',
    ],
    [
      'TabDistrictStackNavigator',
      () => ({ dataType: DataType.DISTRICT_PLACES, title: 'Not this', ...emptyNeighbourhood() }),
      (params) => params.neighbourhood!,
      'Back',
    ],
    [
      'TabMoreStackNavigator',
      () => ({ dataType: DataType.FAVORITES_PLACE, title: 'Not this', neighbourhood: 'Nor this' }),
      () => 'My favorites',
      'More',
    ],
  ])('in %s is titled and leads back as its stack says', async (tab, paramsOf, title, back) => {
    // The parameters come from a function because the table is built while the tests are being
    // declared, before `beforeAll` has set `server`.
    const params = paramsOf();
    const { user } = await openCardsList(tab, params);
    expect(screen.getByRole('heading', { name: title(params) })).toBeTruthy();
    await requestsSettled();
    await user.press(backButton(back));
    await waitFor(() => expect(screen.queryByTestId('CardsList')).toBeNull());
    expect(screen.getByTestId(firstRoute[tab]!)).toBeTruthy();
  });

  it('shows progress, then the first page, then the next page at the end of the list', async () => {
    // One request for all 60 guides gives the order to compare with: index 0 is the first card, 24
    // the last of the first page and 25 the first of the second.
    const newest = (await GuideService.getInstance().getGuides({ limit: 60 }))!.guides;
    // As a user gets there: from Today, once its feed (which asks for guides too) has loaded.
    const { user } = await renderAppAt('TabTodayStackNavigator', [{ name: 'Today' }]);
    await requestsSettled();
    // Forgets the Today feed's requests, so that the `skip` values checked below are the list's
    // alone.
    server.requests.length = 0;
    // Holds the answer back long enough for the progress indicator to be seen before the first
    // card.
    server.delayMs = 200;
    await user.press(screen.getByRole('button', { name: 'View all: Guides' }));
    expect(within(cardsList()).getByLabelText('Loading')).toBeTruthy();
    expect(
      await screen.findAllByRole('button', { name: titled(newest[0]!.title) }),
    ).not.toHaveLength(0);
    expect(within(cardsList()).queryByLabelText('Loading')).toBeNull();
    server.delayMs = 0;

    const list = scrollViewOf(cardsList());
    // With a content height of 2800 and a window of 700, an offset of 2100 is exactly the bottom
    // (2100 + 700 = 2800); the later offsets go past it.
    const scrollTo = (y: number) =>
      user.scrollTo(list, {
        y,
        contentSize: { width: 390, height: 2800 },
        layoutMeasurement: { width: 390, height: 700 },
      });
    // The list draws its cards in batches and signals its end once the last one is drawn.
    await scrollTo(2100);
    await screen.findAllByRole('button', { name: titled(newest[24]!.title) });
    // Slows the second page down, so that the indicator can be checked while its request is still
    // under way.
    server.delayMs = 300;
    await scrollTo(2200);
    // Query parameters are strings. Two entries show that reaching the end asked for one further
    // page, starting after the 25 guides already loaded.
    expect(sentTo('/api/guides/').map((query) => query.skip)).toEqual(['0', '25']);
    expect(within(cardsList()).getByLabelText('Loading')).toBeTruthy();
    await requestsSettled();
    await scrollTo(2250);
    expect(
      await screen.findAllByRole('button', { name: titled(newest[25]!.title) }),
    ).not.toHaveLength(0);
  });

  it('shows the empty text only once a neighbourhood without places has answered', async () => {
    await openCardsList('TabDistrictStackNavigator', {
      dataType: DataType.DISTRICT_PLACES,
      ...emptyNeighbourhood(),
    });
    // Checked before the answer is in: an empty list that is still loading must not claim that
    // there is nothing.
    expect(screen.queryByText('No content was found.')).toBeNull();
    expect(await screen.findByText('No content was found.')).toBeTruthy();
    expect(sentTo('/api/places/')).toHaveLength(1);
  });

  it('opens the place detail of a tapped card', async () => {
    const { district, neighbourhood } = someNeighbourhood();
    // Asks for the same district and neighbourhood as the list will, so the first place of this
    // answer is expected among its cards.
    const answer = await PlaceService.getInstance().getPlacesForDistrict(
      district.name,
      neighbourhood,
    );
    const { user } = await openCardsList('TabDistrictStackNavigator', {
      dataType: DataType.DISTRICT_PLACES,
      district,
      neighbourhood,
    });
    const place = answer.places[0]!;
    await user.press(await screen.findByRole('button', { name: titled(place.title) }));
    const page = await screen.findByTestId('PlaceDetail');
    // The heading is looked for inside the detail page, because the list's card carries the same
    // title.
    expect(await within(page).findByRole('heading', { name: place.title })).toBeTruthy();
  });

  it('loads again on the next focus when the first load failed', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const errorLog = recordErrorLog();
    const params = { dataType: DataType.DISTRICT_PLACES, ...someNeighbourhood() };
    // Asked while the server still answers; the title is needed once the list has recovered.
    const answer = await PlaceService.getInstance().getPlacesForDistrict(
      params.district.name,
      params.neighbourhood,
    );
    // The Today tab passed on the way asks for places too.
    const listRequests = () =>
      sentTo('/api/places/').filter(
        (query) =>
          query.search !== undefined &&
          (JSON.parse(query.search) as { neighbourhood?: string }).neighbourhood ===
            params.neighbourhood,
      );
    // The request just made names the same neighbourhood and would otherwise count as one of the
    // list's.
    server.requests.length = 0;
    server.unavailable = true;
    const { user } = await openCardsList('TabDistrictStackNavigator', params);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await requestsSettled();
    expect(Alert.alert).toHaveBeenCalled();
    expect(screen.queryByText('No content was found.')).toBeNull();
    // Not a blank list: it says what went wrong.
    expect(within(cardsList()).getByText('The list could not be loaded.')).toBeTruthy();
    // The list's places and the district screen's districts beneath it.
    expect(failedCalls(errorLog).sort()).toEqual([
      answeredWith(503, '/districts/'),
      answeredWith(503, '/places/'),
    ]);

    server.unavailable = false;
    // Switching to another tab and back gives the list the focus a second time, which calls the
    // loader's `onFocus` again.
    await user.press(tabButton('Today'));
    await user.press(tabButton('Kieze'));
    expect(
      await screen.findByRole('button', { name: titled(answer.places[0]!.title) }),
    ).toBeTruthy();
    // The failed request and one more: returning to the list loads it once, not several times.
    expect(listRequests()).toHaveLength(2);
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
  });

  it('asks again for a first page that failed when the user presses "Try again"', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Asked before the app shows: a request awaited beside it would let its timers run
    // outside act.
    const guides = await GuideService.getInstance().getGuides({ limit: 1, skip: 0 });
    // Recording starts after the request above, so the log holds only what happens once the server
    // is unavailable.
    const errorLog = recordErrorLog();
    server.unavailable = true;
    const { user } = await openCardsList('TabTodayStackNavigator', { dataType: DataType.GUIDE });
    const retry = await within(cardsList()).findByRole('button', { name: 'Try again' });
    // The list's guides and whatever of the Today feed beneath it failed by now.
    expect(failedCalls(errorLog)).toContainEqual(answeredWith(503, '/guides/'));
    expectOnlyFailedCalls(errorLog, 503);
    server.unavailable = false;
    // The Today feed beneath asks for guides too, so only the requests sent after this point are
    // counted as the retry's.
    const before = sentTo('/api/guides/').length;
    await user.press(retry);
    // Searched within the list, as the Today screen beneath may show a card for the same guide.
    expect(
      await within(cardsList()).findByRole('button', { name: titled(guides!.guides[0]!.title) }),
    ).toBeTruthy();
    expect(sentTo('/api/guides/').length - before).toBe(1);
  });

  it('shows only "No Items Found" for a data type without a list', async () => {
    // Opened over a screen that loads nothing of its own.
    await openCardsList('TabMoreStackNavigator', { dataType: DataType.UNKNOWN, title: 'x' });
    expect(within(cardsList()).getByText('No Items Found')).toBeTruthy();
    // The log must be entirely empty: an unknown data type must not lead to a request, not even a
    // failing one.
    expect(server.requests).toEqual([]);
  });
});
