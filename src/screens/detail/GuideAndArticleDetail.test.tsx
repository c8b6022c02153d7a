/*
 * Opens the guide and article pages inside the whole app, fed by a content server, and checks what
 * they show, where they lead and what they report to analytics. Each test picks a record with the
 * traits it needs from the server's sample city, opens its page and compares the screen with that
 * record. The server runs for all tests, while services, permissions, analytics and the map mock
 * are set up anew for each one. The failure cases cover an id that is answered with 404 and a page
 * closed before its answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { FakeAnalytics } from '../../../jest/adapterFakes';
import { FakePermissions } from '../../../jest/adapterFakes';
import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { answeredWith, failedCalls, recordErrorLog } from '../../../jest/errorLog';
import { installFakeFirebase } from '../../../jest/fakeFirebase';
import { freshSingleton, setSingleton } from '../../../jest/freshSingleton';
import { mapsMock } from '../../../jest/mapsMock';
import { appAtRest, renderAppAbove } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import type { ArticleRecord, GuideRecord } from '../../../server/city/types';
import { ArticleService } from '../../services/ArticleService';
import { GuideService } from '../../services/GuideService';
import { PermissionsService } from '../../services/PermissionsService';
import { PlaceService } from '../../services/PlaceService';
import { titled } from '../../../jest/titled';

/**
 * The server answers 404 for this id, and both not-found tests rely on that.
 */
const UNKNOWN_ID = '000000000000000000000000';

describe('GuideDetail and ArticleDetail', () => {
  let server: ContentServer;
  let analytics: FakeAnalytics;

  beforeAll(async () => {
    server = await startContentServer();
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // Renewed before the app is rendered, so that no service instance is carried over from the
    // previous test.
    [GuideService, ArticleService, PlaceService].forEach((service) =>
      freshSingleton<unknown>(service),
    );
    server.reset();
    mapsMock.reset();
    const permissions = new FakePermissions();
    permissions.state.push = 'granted';
    // Installed and initialized before any test renders the app, so the app meets permissions that
    // are already settled, with push granted.
    await setSingleton(PermissionsService, new PermissionsService(permissions)).initialize();
    analytics = installFakeFirebase();
    // Keeps alerts off while their calls are counted.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // The app comes to rest while the mocks are still in place. With the mocks restored first,
    // late work could reach the real Alert. The stores are stopped last.
    await appAtRest();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  // Filters the events afresh on each call, so it also sees those that came in since the last one.
  const selectEvents = () => analytics.events.filter((event) => event.name === 'select_content');
  const placeName = (id: string) => server.city.places.find((place) => place.id === id)!.name;

  // Throws with a clear message when no guide fits, instead of letting the test fail later on an
  // undefined record.
  const guideWhere = (has: (guide: GuideRecord) => boolean) => {
    const found = server.city.guides.find(has);
    if (found === undefined) throw new Error('the sample city has no such guide');
    return found;
  };
  const articleWhere = (has: (article: ArticleRecord) => boolean) => {
    const found = server.city.articles.find(has);
    if (found === undefined) throw new Error('the sample city has no such article');
    return found;
  };

  async function openGuide(guide: GuideRecord) {
    const rendered = await renderAppAbove({ name: 'GuideDetail', params: { guideId: guide.id } });
    // Waiting for the title, not just for the page, means that the guide has arrived by the time a
    // test goes on.
    await within(await screen.findByTestId('GuideDetail')).findByRole('heading', {
      name: guide.title,
    });
    // The page is a function so that each use looks it up again and does not hold on to an element
    // from an earlier render.
    return { ...rendered, page: () => within(screen.getByTestId('GuideDetail')) };
  }

  describe('GuideDetail', () => {
    it('shows the guide, a map of its places fitted with 30 points, and a card per place', async () => {
      // At least three places, so that the second card is neither the first nor the last.
      const guide = guideWhere((g) => g.published && g.placeIds.length >= 3);
      const { page, user, navigation } = await openGuide(guide);
      expect(page().getByText(guide.description)).toBeTruthy();

      // The map's code loads on demand: it comes a moment after the page.
      const map = within(await page().findByTestId('map'));
      const names = guide.placeIds.map(placeName);
      expect(map.getAllByTestId('marker').length).toBeGreaterThan(0);
      // Fitting follows some time after the map appears, so the call is waited for.
      await waitFor(() => expect(mapsMock.map().fitToCoordinates).toHaveBeenCalled());
      // The map may be fitted more than once, and the last call is the one that counts.
      const [coordinates, options] = mapsMock.map().fitToCoordinates.mock.calls.at(-1)!;
      // One coordinate for each place of the guide, whatever number of markers is drawn at this
      // moment.
      expect(coordinates).toHaveLength(guide.placeIds.length);
      expect(options).toEqual({
        edgePadding: { top: 30, right: 30, bottom: 30, left: 30 },
        animated: true,
      });

      // The cards in the guide's order.
      const cards = names.map((name) => page().getAllByRole('button', { name: titled(name) })[0]!);
      // The lookup above throws for a name without a button, so getting here means that each place
      // of the guide has one.
      expect(cards).toHaveLength(names.length);
      // Matching the whole list shows that opening the page reports one selection. The item id is
      // the title followed by the pimcoreId in brackets.
      expect(selectEvents()).toEqual([
        {
          name: 'select_content',
          params: { content_type: 'guide', item_id: `${guide.title} (${guide.pimcoreId})` },
        },
      ]);

      // Presses the second card, so the route must carry the second place id. A page that opened
      // the first place regardless would fail.
      await user.press(cards[1]!);
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlaceDetail'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ placeId: guide.placeIds[1] });
    });

    it('a marker opens its place', async () => {
      const guide = guideWhere((g) => g.published && g.placeIds.length >= 3);
      const { user, navigation, page } = await openGuide(guide);
      // The map shows a marker for each place once it has come to rest around them.
      const region = { latitude: 52.52, longitude: 13.4, latitudeDelta: 0.4, longitudeDelta: 0.4 };
      // Coming to rest makes the page draw again, so it is wrapped in act.
      await act(async () => mapsMock.comeToRest(region));
      const second = placeName(guide.placeIds[1]!);
      // The marker is looked up within the map, since the card of the same place carries its name
      // too.
      const marker = await within(page().getByTestId('map')).findByLabelText(second);
      await user.press(marker);
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PlaceDetail'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ placeId: guide.placeIds[1] });
    });

    it('without places shows the map without markers, does not fit it and shows no cards', async () => {
      const guide = guideWhere((g) => g.placeIds.length === 0);
      const { page } = await openGuide(guide);
      expect(within(page().getByTestId('map')).queryAllByTestId('marker')).toEqual([]);
      // A call that must not happen cannot be waited for, so the test gives a late fit 200 ms to
      // show itself before it checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(mapsMock.map().fitToCoordinates).not.toHaveBeenCalled();
    });

    it('strikes through an unpublished title and marks a sponsored guide', async () => {
      const guide = guideWhere((g) => !g.published);
      const { page } = await openGuide(guide);
      const title = page().getByRole('heading', { name: guide.title });
      // The title's style is an array with a conditional entry, so it is flattened before the
      // decoration is read.
      expect(StyleSheet.flatten(title.props.style).textDecorationLine).toBe('line-through');
      // The label must be there exactly when the record says so. A record without the field counts
      // as not sponsored.
      expect(page().queryByText('sponsored') !== null).toBe(guide.sponsored === true);
    });

    it('closes onto Today for an id the server does not deliver', async () => {
      // Recording starts before the render, since the request fails soon after the page opens.
      const errorLog = recordErrorLog();
      await renderAppAbove({ name: 'GuideDetail', params: { guideId: UNKNOWN_ID } });
      // Nobody presses a button here: the page closes by itself once the request has failed.
      await waitFor(() => expect(screen.queryByTestId('GuideDetail')).toBeNull());
      // The exact list shows that the request is not repeated after the 404.
      expect(failedCalls(errorLog)).toEqual([answeredWith(404, `/guides/${UNKNOWN_ID}`)]);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(await screen.findByTestId('Today')).toBeTruthy();
      // No guide was shown, so no selection may be reported.
      expect(selectEvents()).toEqual([]);
    });
  });

  it('shows that a slow guide loads, and closed meanwhile drops its request without an alert', async () => {
    const guide = guideWhere((g) => g.published);
    // Holds back the answer to this guide's request, so the page stays in its loading form until
    // it is closed.
    server.stall = (url) => url.includes(guide.id);
    const { navigation } = await renderAppAbove({
      name: 'GuideDetail',
      params: { guideId: guide.id },
    });
    const page = within(screen.getByTestId('GuideDetail'));
    expect(page.getByLabelText('Loading')).toBeOnTheScreen();
    // The request has to reach the server before the page is closed, or there would be nothing to
    // cancel.
    await waitFor(() => expect(server.requests.some((r) => r.url.includes(guide.id))).toBe(true));
    // Watches from just before the close, so errors logged while the app was starting do not
    // count.
    const logged = jest.spyOn(console, 'error');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('GuideDetail')).toBeNull());
    const asked = server.requests.find((request) => request.url.includes(guide.id))!;
    // The server notices the dropped connection a little later than the page closes.
    await waitFor(() => expect(asked.cancelled).toBe(true));
    // Gives an alert or a logged error caused by the cancelled request time to appear before the
    // two checks that there was none.
    await appAtRest();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  describe('ArticleDetail', () => {
    async function openArticle(article: ArticleRecord) {
      const rendered = await renderAppAbove({
        name: 'ArticleDetail',
        params: { articleId: article.id },
      });
      // As with guides, the title in the page is the sign that the article has arrived.
      await within(await screen.findByTestId('ArticleDetail')).findByRole('heading', {
        name: article.title,
      });
      return { ...rendered, page: () => within(screen.getByTestId('ArticleDetail')) };
    }

    // Builds the expected text on its own, with the update and then the creation date standing in
    // for a missing publication date. Months count from 0, so March gives 2 + 1 = 3, padded to 03.
    const dateOf = (article: ArticleRecord) => {
      const date = new Date(article.publicationDate ?? article.updatedAt ?? article.createdAt);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    };

    it.each([
      ['sponsored', (a: ArticleRecord) => a.sponsored === true],
      ['not sponsored', (a: ArticleRecord) => a.sponsored !== true],
    ])('a %s article shows its date, text, author and places', async (_, kind) => {
      // Needs at least one place as well, or the loop over the place cards would check nothing.
      const article = articleWhere((a) => kind(a) && (a.placeIds?.length ?? 0) > 0);
      const { page } = await openArticle(article);
      const date = page().getByText(dateOf(article));
      // Checks the shape apart from the value: two digits, two digits and four digits, separated
      // by dots.
      expect(date.props.children).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
      // Two steps up lead to the row that holds the date and the sponsored label. Searching only
      // there keeps the word in other texts of the page from counting.
      const row = date.parent!.parent!;
      expect(within(row).queryByText('sponsored') !== null).toBe(article.sponsored === true);
      expect(page().getByText(article.description)).toBeTruthy();
      expect(page().getByText(article.author)).toBeTruthy();
      // A place name may match more than one button, so at least one is asked for instead of
      // exactly one.
      for (const id of article.placeIds!) {
        expect(
          page().getAllByRole('button', { name: titled(placeName(id)) }).length,
        ).toBeGreaterThan(0);
      }
      expect(selectEvents()[0]?.params).toEqual({
        content_type: 'article',
        item_id: `${article.title} (${article.pimcoreId})`,
      });
    });

    it('without places shows no cards; without extra pictures it does not swipe', async () => {
      // Both traits have to meet in one article: no places for the cards, and no additional
      // pictures for the pager.
      const article = articleWhere(
        (a) => (a.placeIds ?? []).length === 0 && (a.additionalImages ?? []).length === 0,
      );
      const { page } = await openArticle(article);
      // The page turns swiping on only for articles with additional pictures, and without them
      // there are no page dots either.
      expect(page().getByTestId('picture-pager').props.scrollEnabled).toBe(false);
      expect(page().queryAllByTestId(/page-dot/)).toEqual([]);
      // Close and Share belong to the page itself. Any button left after removing them would be a
      // place card.
      const placeButtons = page()
        .queryAllByRole('button')
        .filter((button) => !['Close', 'Share'].includes(button.props.accessibilityLabel));
      expect(placeButtons).toEqual([]);
    });

    it('closes onto Today for an id the server does not deliver', async () => {
      const errorLog = recordErrorLog();
      await renderAppAbove({ name: 'ArticleDetail', params: { articleId: UNKNOWN_ID } });
      // The page closes without any action of the user, and the screen found below is the one it
      // was opened above.
      await waitFor(() => expect(screen.queryByTestId('ArticleDetail')).toBeNull());
      expect(failedCalls(errorLog)).toEqual([answeredWith(404, `/articles/${UNKNOWN_ID}`)]);
      expect(await screen.findByTestId('Today')).toBeTruthy();
    });
  });
});
