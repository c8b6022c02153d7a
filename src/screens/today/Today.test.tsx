/*
 * Runs the Today screen inside the app against a local content server and checks what a user sees:
 * placeholders, the header, the four rows, their lists and detail pages, and the favourites. The
 * expected header and rows are worked out once, by asking the services for the same records and
 * passing them to chooseHeader. Each test then starts with fresh services and a reset server,
 * opens the app and waits for its requests to settle. The helpers at the top find buttons by their
 * accessibility labels, so the checks depend on those labels' wording.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { answeredWith, failedCalls, recordErrorLog } from '../../../jest/errorLog';
import { answerFeedEmpty } from '../../../jest/emptyFeed';
import { freshSingleton } from '../../../jest/freshSingleton';
import { appAtRest, renderAppAt, requestsSettled } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import { Article } from '../../models/Article';
import type { Guide } from '../../models/Guide';
import { ArticleService } from '../../services/ArticleService';
import { GuideService } from '../../services/GuideService';
import { PlaceService } from '../../services/PlaceService';
import { addToFavoriteList, ALL_FAVORITES_LIST_ID } from '../../state/favoritesSlice';
import { chooseHeader } from './todayFeed';

const openToday = () => renderAppAt('TabTodayStackNavigator', [{ name: 'Today' }]);

// A tab and a back button may carry the same text; only tabs have a selected state.
const isTab = (element: TestInstance) => element.props.accessibilityState?.selected !== undefined;
/**
 * Throws if no button has the name, and gives undefined if none of those found is a tab; the tests
 * use it only with names of tabs.
 */
const tab = (name: string) => screen.getAllByRole('button', { name }).find(isTab)!;

/**
 * A block also holds its "View all" button and a heart for each place. Both are told from cards by
 * how their label starts, so a record whose title began with one of these phrases would be left
 * out.
 */
const isCard = (button: TestInstance) =>
  !/^(View all|Add to Favorites|Remove from Favorites)/.test(
    button.props.accessibilityLabel as string,
  );
/** The cards a block of the feed shows, in order. */
const cardButtons = (block: string) =>
  within(screen.getByTestId(block)).queryAllByRole('button').filter(isCard);
/**
 * The label is cut at the first comma and space: "Old Mill, Café" would give "Old Mill". A title
 * that itself holds a comma and a space would come back shortened.
 */
const cardsOf = (block: string) =>
  cardButtons(block).map(
    // A card's name starts with its title.
    (button) => (button.props.accessibilityLabel as string).split(', ')[0],
  );

const loadingIn = (block: string) =>
  within(screen.getByTestId(block)).queryAllByLabelText('Loading');

describe('Today', () => {
  let server: ContentServer;
  let expected: { header: Guide | Article | null; guides: string[]; articles: string[] };

  beforeAll(async () => {
    server = await startContentServer(150, 'today-screen', { guides: 8, articles: 8 });
    // Six of each is one more than a row of five needs, because the newest record of the two kinds
    // moves up to be the header and leaves its own row.
    const [guides, articles] = await Promise.all([
      GuideService.getInstance().getGuides({ limit: 6 }),
      ArticleService.getInstance().getArticles({ limit: 6 }),
    ]);
    // Using the same choice as the feed keeps the expectations right whichever kind of record the
    // sample data makes the newest.
    const chosen = chooseHeader(articles!, guides!);
    expected = {
      header: chosen.header,
      guides: chosen.guides.guides.map((guide) => guide.title),
      articles: chosen.articles.articles.map((article) => article.title),
    };
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Services are singletons, so without fresh ones, what a service keeps from one test could
    // reach the next.
    [PlaceService, GuideService, ArticleService].forEach((service) =>
      freshSingleton<unknown>(service),
    );
    server.reset();
  });
  afterEach(async () => {
    // The app comes to rest before the mocks are restored; a late failure would otherwise meet the
    // real Alert.
    await appAtRest();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  it('shows loading cards, then the header and the rows as the server answers them', async () => {
    // Holds the answers back long enough for the placeholders to be seen.
    server.delayMs = 200;
    await openToday();
    expect(loadingIn('guidesBlock')).toHaveLength(2);
    expect(loadingIn('suggestionsBlock')).toHaveLength(3);
    expect(loadingIn('whatsNewBlock')).toHaveLength(2);
    expect(loadingIn('favoritesBlock')).toHaveLength(3);
    // The blocks account for 2 + 3 + 2 + 3 = 10 placeholders; the eleventh stands outside them, in
    // the header's place.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(11);

    await requestsSettled();
    expect(screen.getByRole('button', { name: expected.header!.title })).toBeTruthy();
    expect(cardsOf('guidesBlock')).toEqual(expected.guides);
    expect(cardsOf('whatsNewBlock')).toEqual(expected.articles);
    expect(cardsOf('suggestionsBlock')).toHaveLength(5);
    // With no favourites the row is empty, and its list can still be opened.
    expect(cardsOf('favoritesBlock')).toEqual([]);
    // Only the presence of these four is checked; other headings and their order do not matter.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(
      expect.arrayContaining(['Guides', "Editor's recommendations", "What's new", 'My favorites']),
    );
  });

  // The row's heading and the title of its list are given apart because they can differ: "Editor's
  // recommendations" opens a list titled "Recommendations".
  it.each([
    ['Guides', 'Guides'],
    ["Editor's recommendations", 'Recommendations'],
    ["What's new", "What's new"],
    ['My favorites', 'My favorites'],
  ])('"View all" of %s opens the cards list titled %s', async (row, title) => {
    const { user } = await openToday();
    await requestsSettled();
    await user.press(screen.getByRole('button', { name: `View all: ${row}` }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('CardsList')).toBeTruthy();
    await requestsSettled();
    // The Today tab and the back button share their name, and the back button is the one without a
    // selected state.
    await user.press(screen.getAllByRole('button', { name: 'Today' }).find((b) => !isTab(b))!);
    await waitFor(() => expect(screen.queryByTestId('CardsList')).toBeNull());
  });

  it('opens the detail page of the header and of a card', async () => {
    const { user } = await openToday();
    await requestsSettled();
    const header = expected.header!;
    await user.press(screen.getByRole('button', { name: header.title }));
    // The newest record may be a guide or an article, and each kind has its own detail page.
    const detail = header instanceof Article ? 'ArticleDetail' : 'GuideDetail';
    expect(await screen.findByTestId(detail)).toBeTruthy();
    expect(await screen.findByRole('heading', { name: header.title })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // The detail page has to be gone before a card on the feed beneath it can be pressed.
    await waitFor(() => expect(screen.queryByTestId(detail)).toBeNull());

    const place = cardButtons('suggestionsBlock')[0]!;
    await user.press(place);
    expect(await screen.findByTestId('PlaceDetail')).toBeTruthy();
  });

  it('shows a favourite added elsewhere first in its row when the tab is shown again', async () => {
    const [older, newer] = server.city.places.slice(0, 2);
    // Asked before the app shows: a request awaited beside it would let its timers run
    // outside act.
    const records = await Promise.all(
      [older!, newer!].map(
        async ({ id }) => (await PlaceService.getInstance().getPlacesByIds([id])).places[0]!,
      ),
    );
    const { store, user } = await openToday();
    await requestsSettled();
    await user.press(tab('More'));
    server.reset();
    // The hidden tab stays mounted: it renders the change, which asks for the favourites.
    await act(async () => {
      // Added in the order older, newer, while the row shows the latest addition first, hence the
      // reversed order below.
      for (const place of records) store.dispatch(addToFavoriteList(place, ALL_FAVORITES_LIST_ID));
    });
    await user.press(tab('Today'));
    await waitFor(() => expect(cardsOf('favoritesBlock')).toEqual([newer!.name, older!.name]));
    // Only the favourites were asked for, once: the feed is younger than an hour.
    expect(server.requests.map((request) => request.url.split('?')[0])).toEqual(['/api/places/']);
  });

  it('shows loading cards only while it loads: a failed first load says which rows did not load, and the next focus loads', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const errorLog = recordErrorLog();
    server.unavailable = true;
    const { user } = await openToday();
    // Four requests make up a full load: guides, articles, recommended places and favourites. Each
    // one that fails raises its own alert.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(4));
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toEqual([]));
    expect(screen.getAllByText('This row could not be loaded.')).toHaveLength(4);
    // Sorted, as the failures may arrive in any order. The places path appears twice, once for the
    // recommendations and once for the favourites.
    expect(failedCalls(errorLog).sort()).toEqual([
      answeredWith(503, '/articles/'),
      answeredWith(503, '/guides/'),
      answeredWith(503, '/places/'),
      answeredWith(503, '/places/'),
    ]);

    server.unavailable = false;
    // Leaving the tab and coming back gives the screen a new focus, which is what starts the
    // second load.
    await user.press(tab('More'));
    await user.press(tab('Today'));
    await requestsSettled();
    expect(screen.getByRole('button', { name: expected.header!.title })).toBeTruthy();
    expect(cardsOf('guidesBlock')).toEqual(expected.guides);
  });

  it('loads everything again when pulled down, with its spinner meanwhile', async () => {
    await openToday();
    await requestsSettled();
    server.reset();
    server.delayMs = 200;
    // Read anew at each call: a render makes a new element, and a kept one would go on showing the
    // old refreshing value.
    const refreshControl = () =>
      (screen.getByTestId('Today').props as { refreshControl: TestInstance }).refreshControl;
    // The pull gesture is replaced by a direct call of its handler, inside act because it changes
    // the screen's state.
    await act(async () => {
      (refreshControl().props as { onRefresh: () => void }).onRefresh();
    });
    expect(refreshControl().props.refreshing).toBe(true);
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // A pull asks for all four rows although the feed was loaded a moment ago.
    expect(server.requests).toHaveLength(4);
    // The rows kept their cards while the answers were on their way.
    expect(screen.queryAllByLabelText('Loading')).toEqual([]);
  });

  it('follows a heart pressed on the feed at once, in the favourites row and the other hearts', async () => {
    const { user } = await openToday();
    await requestsSettled();
    const [first] = cardsOf('suggestionsBlock');
    // Matches the hearts in both states, "Add to Favorites" and "Remove from Favorites". The
    // capital F and the end of the label keep "View all: My favorites" out.
    const heartIn = (block: string) =>
      within(screen.getByTestId(block)).getAllByRole('button', { name: /Favorites$/ })[0]!;
    await user.press(heartIn('suggestionsBlock'));
    // Adding needs a wait, since the row gets its new card from the server; the removal further
    // down is checked without one.
    await waitFor(() => expect(cardsOf('favoritesBlock')).toEqual([first]));
    expect(heartIn('favoritesBlock')).toBeSelected();
    expect(heartIn('suggestionsBlock')).toBeSelected();

    server.reset();
    await user.press(heartIn('favoritesBlock'));
    // Out of the row before any answer, and the same place's other heart follows.
    expect(cardsOf('favoritesBlock')).toEqual([]);
    expect(heartIn('suggestionsBlock')).not.toBeSelected();
    expect(screen.getByText('Tap the heart of a place to keep it here.')).toBeOnTheScreen();
  });

  it('says so in a line for each row that came empty, and shows no grey header', async () => {
    // Has to come before the app opens, so that the first load already meets the empty answers.
    answerFeedEmpty();
    await openToday();
    await requestsSettled();
    for (const text of [
      'There are no guides yet.',
      'There are no recommendations at the moment.',
      'There are no articles yet.',
      'Tap the heart of a place to keep it here.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Without guides and articles there is no header to show, and its placeholder must go as well
    // instead of standing there for good.
    expect(screen.queryAllByLabelText('Loading')).toEqual([]);
  });
});
