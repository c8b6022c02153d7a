/*
 * Tests when TodayFeedLoader asks for the feed's rows, how it combines the answers and when a
 * failure is told to the user. The inner function feed builds a loader over the real services and
 * a local content server, with favourites, clock and row updates kept in a state object the test
 * can read and change. From there a test calls loadData, check, connectionBack or keptFeedArrived
 * and compares the requests sent, the rows held and the alerts raised. In check, true stands for
 * the screen gaining focus and false for a redraw. Requests add up until they are reset, so
 * several counts are running totals.
 */
import { Alert } from 'react-native';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { answeredWith, failedCalls, recordErrorLog } from '../../../jest/errorLog';
import { freshSingleton } from '../../../jest/freshSingleton';
import { Article } from '../../models/Article';
import { ArticleService } from '../../services/ArticleService';
import { GoneFavoritesCheck } from '../../services/GoneFavoritesCheck';
import { GuideService } from '../../services/GuideService';
import { PlaceService } from '../../services/PlaceService';
import type { FavoriteListItem } from '../../state/favoritesSlice';
import type { FeedRows, FeedSources } from './TodayFeedLoader';
import { initialFeedRows, TodayFeedLoader } from './TodayFeedLoader';

/**
 * The same span as the maxAgeSeconds of 3600 that the loader is given, in the milliseconds of the
 * test's clock.
 */
const HOUR_MS = 3600 * 1000;
/** A well-formed id that no place of the sample city has. */
const GONE = 'ffffffffffffffffffffffff';
/** A request to the content server while it answers 503, as logged. */
const UNAVAILABLE = answeredWith(503);

/**
 * A row that has not loaded gives [] just like an empty one; tests that need to tell them apart
 * look at the row itself.
 */
const ids = (records: readonly { id: string }[] | undefined) =>
  (records ?? []).map((record) => record.id);

/** A promise and the function that settles it. */
function gate() {
  // A promise runs its executor at once, so open already holds the real resolve when it is
  // returned. The empty function only gives the variable a first value.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Resolves once `condition` holds, polling; fails the test after two seconds. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tried before each pause, so one that already holds costs no wait. The limit
  // counts the 20 ms pauses, not real time: a slow machine may take longer than two seconds.
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 2000) throw new Error('the condition did not come true');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('TodayFeedLoader against the content server', () => {
  let server: ContentServer;

  beforeAll(async () => {
    // Nine of each leaves enough for the six that a load asks for.
    server = await startContentServer(150, 'today', { guides: 9, articles: 9 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    [GuideService, ArticleService, PlaceService].forEach((service) =>
      freshSingleton<unknown>(service),
    );
    server.reset();
    // Keeps alerts off the platform and counts them; the count tells a quiet load from a loud one.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A loader over the real services, a list of favourites and a clock the test moves. */
  function feed(favorites: string[] = [], overrides: Partial<FeedSources> = {}, seed?: FeedRows) {
    // Favourites are listed from oldest to newest, as the app adds new ones at the end. The clock
    // stands still unless a test moves it.
    const state = {
      favorites: favorites.map((id): FavoriteListItem => ({ id, type: 'place' })),
      rows: initialFeedRows(),
      updates: [] as (keyof FeedRows)[][],
      removed: [] as string[],
      now: 10 * HOUR_MS,
    };
    // The real check, wired to the test's own list: a removal is noted and the favourites are
    // replaced by a shorter array, which the loader meets the next time it reads favoriteItems.
    const gone = new GoneFavoritesCheck({
      isGone: (id) => PlaceService.getInstance().isPlaceGone(id),
      remove: (id) => {
        state.removed.push(id);
        state.favorites = state.favorites.filter((item) => item.id !== id);
      },
    });
    // The sources read the state when they are called, so a test can change the favourites or the
    // time after the loader was made. Overrides come last and replace single sources.
    const sources: FeedSources = {
      guides: (limit, quiet) => GuideService.getInstance().getGuides({ limit }, { quiet }),
      articles: (limit, quiet) => ArticleService.getInstance().getArticles({ limit }, { quiet }),
      recommendedPlaces: (limit, quiet) =>
        PlaceService.getInstance().getRecommendedPlaces({ limit }, { quiet }),
      placesByIds: (list, quiet) => PlaceService.getInstance().getPlacesByIds(list, { quiet }),
      favoriteItems: () => state.favorites,
      suspectGone: (asked, answer) => gone.suspectMissing(asked, answer),
      removedAsGone: (id) => gone.wasRemoved(id),
      now: () => state.now,
      ...overrides,
    };
    const loader = new TodayFeedLoader(
      sources,
      { itemsLimit: 5, maxAgeSeconds: 3600 },
      (rows) => {
        // The loader passes on only the rows that changed. Their keys are recorded to show which
        // rows change together.
        state.updates.push(Object.keys(rows) as (keyof FeedRows)[]);
        // Rows missing from an update keep their very object, which the identity checks in later
        // tests rely on.
        state.rows = { ...state.rows, ...rows };
      },
      seed,
    );
    return { loader, state, gone };
  }

  // Without the query, the requests for recommendations and for favourites both read
  // "/api/places/".
  const paths = () => server.requests.map((request) => request.url.split('?')[0]);
  const placeIds = (count: number) => server.city.places.slice(0, count).map((place) => place.id);

  it('asks for the four rows at once and makes the newest guide or article the header', async () => {
    const [guides, articles] = await Promise.all([
      GuideService.getInstance().getGuides({ limit: 6 }),
      ArticleService.getInstance().getArticles({ limit: 6 }),
    ]);
    // Forgets the two requests made for comparison, so that the count of four covers the loader's
    // alone.
    server.reset();
    const { loader, state } = feed();
    await loader.loadData();

    // The row limit of 5 plus one: whichever kind supplies the header still has five left for its
    // row.
    expect(server.queryOf('/api/guides/')).toMatchObject({ limit: '6' });
    expect(server.queryOf('/api/articles/')).toMatchObject({ limit: '6' });
    // The logged addresses are relative and URL needs a base to parse them; the host is a
    // placeholder and is not contacted.
    const places = server.requests
      .filter((request) => request.url.startsWith('/api/places/'))
      .map((request) => Object.fromEntries(new URL(request.url, 'http://x').searchParams));
    expect(places).toEqual([
      expect.objectContaining({ limit: '5', sortBy: 'updatedAt:-1' }),
      // With no favourites the favourites load still goes out, with no ids.
      { search: JSON.stringify({ ids: [] }) },
    ]);
    expect(paths()).toHaveLength(4);

    const newestGuide = guides!.guides[0]!;
    const newestArticle = articles!.articles[0]!;
    const { header } = state.rows;
    if (header instanceof Article) {
      expect(header.id).toBe(newestArticle.id);
      // On equal dates the article becomes the header; a guide has to be strictly newer, as the
      // other branch checks.
      expect(newestArticle.publicationDate! >= newestGuide.publicationDate!).toBe(true);
      // The kind that gave the header shows its second to sixth record, the other kind its first
      // five, so the header does not appear again in a row.
      expect(ids(state.rows.articles?.articles)).toEqual(ids(articles!.articles.slice(1)));
      expect(ids(state.rows.guides?.guides)).toEqual(ids(guides!.guides.slice(0, 5)));
    } else {
      expect(header?.id).toBe(newestGuide.id);
      expect(newestGuide.publicationDate! > newestArticle.publicationDate!).toBe(true);
      expect(ids(state.rows.guides?.guides)).toEqual(ids(guides!.guides.slice(1)));
      expect(ids(state.rows.articles?.articles)).toEqual(ids(articles!.articles.slice(0, 5)));
    }
    expect(state.rows.recommendedPlaces?.places).toHaveLength(5);
    expect(state.rows.recommendedPlaces?.places.every((p) => p.recommendedByEditorialStaff)).toBe(
      true,
    );
    expect(state.rows.favoritesPlaces?.places).toEqual([]);
    // The header and its two rows change together, once.
    expect(state.updates.filter((keys) => keys.includes('header'))).toEqual([
      ['header', 'guides', 'articles'],
    ]);
  });

  it.each(['guides', 'articles'] as const)(
    'chooses the same header when the %s answer second',
    async (late) => {
      const reference = feed();
      await reference.loader.loadData();

      const held = gate();
      const real = late === 'guides' ? GuideService.getInstance() : ArticleService.getInstance();
      const { loader, state } = feed([], {
        // Replaces just the source named by late and holds its answer at the gate, while the other
        // three answer as usual.
        [late]: async (limit: number) => {
          await held.opened;
          return late === 'guides'
            ? (real as GuideService).getGuides({ limit })
            : (real as ArticleService).getArticles({ limit });
        },
      });
      const load = loader.loadData();
      // Time for the other answers to arrive. The header must still be missing then, as it cannot
      // be chosen from one kind alone.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(state.rows.header).toBeNull();
      held.open();
      await load;
      expect(state.rows.header?.id).toBe(reference.state.rows.header?.id);
      expect(ids(state.rows.guides?.guides)).toEqual(ids(reference.state.rows.guides?.guides));
      expect(ids(state.rows.articles?.articles)).toEqual(
        ids(reference.state.rows.articles?.articles),
      );
    },
  );

  it('shows the five newest favourites first and drops one the server no longer has', async () => {
    const [p1, p2, p3, p4, p5] = placeIds(5);
    // Six favourites with the missing one as the newest, so it takes one of the five places asked
    // for and p1 is left out.
    const { loader, state, gone } = feed([p1!, p2!, p3!, p4!, p5!, GONE]);
    await loader.loadData();
    expect(JSON.parse(server.queryOf('/api/places/').search!)).toEqual({
      ids: [GONE, p5, p4, p3, p2],
    });
    // Four cards from five ids: the place that was not found is not made up for by p1.
    expect(ids(state.rows.favoritesPlaces?.places)).toEqual([p5, p4, p3, p2]);
    // The check on the missing place goes on after loadData has resolved, so it has to be awaited
    // on its own.
    await gone.settled();
    expect(state.removed).toEqual([GONE]);
    expect(paths()).toContain(`/api/places/${GONE}`);

    // The removal asks for no row: with many deleted, each would ask for the next.
    server.reset();
    // With the missing id removed, the newest five would now be p5 to p1. Neither a redraw nor a
    // focus asks for p1, because the list differs only by a removal the check itself made.
    loader.check(false);
    loader.check(true);
    expect(server.requests).toEqual([]);

    // A change of the user's own asks again.
    state.favorites = state.favorites.filter((item) => item.id !== p5);
    loader.check(false);
    // Four favourites remain once p5 is out, and the new request brings p1 in.
    await until(() => state.rows.favoritesPlaces?.places[0]?.id === p4);
    expect(paths()).toEqual(['/api/places/']);
    expect(ids(state.rows.favoritesPlaces?.places)).toEqual([p4, p3, p2, p1]);
  });

  it('keeps every favourite when the favourites answer comes back empty', async () => {
    const favorites = placeIds(50);
    const { loader, state, gone } = feed(favorites);
    // Answers only the request for several ids. Undefined lets the server answer the rest
    // normally, including the recommendations and the checks of single places.
    server.answerWith = (url) =>
      url.startsWith('/api/places/?') && url.includes('ids')
        ? { status: 200, body: '{"totalCount":0,"places":[]}' }
        : undefined;
    await loader.loadData();
    expect(state.rows.favoritesPlaces?.places).toEqual([]);
    await gone.settled();
    // A place missing from the answer is only a suspicion. Each one is then asked for by its own
    // id, and as the server finds them all, nothing is removed.
    expect(state.removed).toEqual([]);
    expect(state.favorites.map((item) => item.id)).toEqual(favorites);
    // One check for each of the row's five, and the row is asked for once.
    expect(paths().filter((path) => path === '/api/places/')).toHaveLength(2);
    // The bare path "/api/places/" has 12 characters, so a longer one carries the id of a single
    // place.
    const checked = paths().filter((path) => path.startsWith('/api/places/') && path.length > 14);
    expect(checked.sort()).toEqual(
      favorites
        .slice(-5)
        .map((id) => `/api/places/${id}`)
        .sort(),
    );
  });

  it('within the hour asks only for changed favourites; after it, for everything', async () => {
    const [p1, p2] = placeIds(2);
    const { loader, state } = feed([p1!]);
    await loader.loadData();
    server.reset();

    loader.check(true);
    loader.check(false);
    expect(server.requests).toEqual([]);

    // The rows are still fresh, so only the favourites are asked for: one request instead of four.
    state.favorites = [...state.favorites, { id: p2!, type: 'place' }];
    loader.check(true);
    loader.check(false); // a redraw while the load runs asks nothing more
    await until(() => state.rows.favoritesPlaces?.places.length === 2);
    expect(paths()).toEqual(['/api/places/']);
    expect(ids(state.rows.favoritesPlaces?.places)).toEqual([p2, p1]);

    server.reset();
    // Exactly one hour old still counts as fresh; a single millisecond more makes the next focus
    // load all four rows.
    state.now += HOUR_MS;
    loader.check(true);
    expect(server.requests).toEqual([]);
    state.now += 1;
    loader.check(true);
    await until(() => server.requests.length === 4);
    expect(paths().sort()).toEqual([
      '/api/articles/',
      '/api/guides/',
      '/api/places/',
      '/api/places/',
    ]);
  });

  it('keeps the placeholders after a failed load and loads again at the next focus only', async () => {
    const errorLog = recordErrorLog();
    server.unavailable = true;
    const { loader, state } = feed();
    // A failed load still resolves; its failure shows in the alerts, the log and the unchanged
    // rows.
    await loader.loadData();
    expect(Alert.alert).toHaveBeenCalled();
    expect(state.rows).toEqual(initialFeedRows());
    expect(failedCalls(errorLog)).toEqual(Array(4).fill(UNAVAILABLE));

    server.reset();
    // A redraw must not try again, or each render while the server is down could send four more
    // requests. Only a new focus does.
    loader.check(false);
    expect(server.requests).toEqual([]);
    loader.check(true);
    await until(() => state.rows.favoritesPlaces !== null && state.rows.header !== null);
    expect(paths()).toHaveLength(4);
    // An answered but empty row is an object with no places, unlike the null that keeps its
    // placeholders.
    expect(state.rows.favoritesPlaces?.places).toEqual([]);

    server.reset();
    loader.check(true);
    expect(server.requests).toEqual([]);
    // Two lines for each failed request, none for the load that was answered.
    expect(errorLog).toHaveLength(8);
  });

  it('from a feed kept on the device, asks quietly at a return and at the connection back; loudly when pulled', async () => {
    const errorLog = recordErrorLog();
    server.unavailable = true;
    // The last argument makes the loader start from a feed kept on the device, which it treats as
    // shown but not current.
    const { loader, state } = feed([], {}, initialFeedRows());
    // Waits for a running total of requests and gives the running total of alerts, so each figure
    // below includes those of the steps before it.
    const requests = async (count: number) => {
      await until(() => server.requests.length === count);
      // The alerts, if any, follow the failures.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return jest.mocked(Alert.alert).mock.calls.length;
    };
    // Over a kept feed, neither a redraw nor the first focus loads; the next focus counts as the
    // return.
    loader.check(false);
    loader.check(true);
    expect(server.requests).toHaveLength(0);

    // A return to the tab, e.g. from a sheet over it, and the device connected again.
    loader.check(true);
    await expect(requests(4)).resolves.toBe(0);
    loader.connectionBack();
    await expect(requests(8)).resolves.toBe(0);
    // The user asked for this load, so its four failures are told: the first four alerts after
    // eight quiet requests.
    await loader.loadData();
    await expect(requests(12)).resolves.toBe(4);

    // Set directly instead of through a reset, which would also clear the requests and break the
    // running totals.
    server.unavailable = false;
    loader.connectionBack();
    // The first load that succeeds, requests 13 to 16, makes the feed current.
    await until(() => state.rows.header !== null);
    await requests(16);
    // The feed is current now: the next load that fails tells so.
    server.unavailable = true;
    state.now += 2 * HOUR_MS;
    // Past its hour, the feed loads at a focus, now loudly: the alerts go from four to eight.
    loader.check(true);
    await expect(requests(20)).resolves.toBe(8);
    // A load started by the connection coming back stays quiet even after the feed has been
    // current, so the alerts remain at eight.
    loader.connectionBack();
    await expect(requests(24)).resolves.toBe(8);
    // Quiet or not, every failed request is logged.
    expect(failedCalls(errorLog)).toEqual(Array(20).fill(UNAVAILABLE));
  });

  describe('at a turn to the feed kept on the device after the feed began', () => {
    /** A feed as a full load left it, to stand for the kept one. */
    async function keptFeed(): Promise<FeedRows> {
      // Made by a loader of its own; the reset then keeps its requests out of the counts of the
      // test that uses it.
      const { loader, state } = feed();
      await loader.loadData();
      server.reset();
      return state.rows;
    }
    const alerts = () => jest.mocked(Alert.alert).mock.calls.length;

    it('puts the kept rows over a load that failed, and asks only at a return, quietly', async () => {
      const kept = await keptFeed();
      const errorLog = recordErrorLog();
      server.unavailable = true;
      const { loader, state } = feed();
      await loader.loadData();
      expect(state.rows).toEqual(initialFeedRows());
      expect(failedCalls(errorLog)).toEqual(Array(4).fill(UNAVAILABLE));
      const alertsBefore = alerts();

      // True says that the kept rows were taken over, as the failed load had left nothing better
      // to show.
      expect(loader.keptFeedArrived(kept)).toBe(true);
      for (const key of Object.keys(kept) as (keyof FeedRows)[]) {
        // The kept objects themselves are shown, not copies.
        expect(state.rows[key]).toBe(kept[key]);
      }
      // Redraws and the first focus (the linked page closed) ask nothing; a return does.
      server.requests.length = 0;
      loader.check(false);
      loader.check(true);
      loader.check(false);
      // Gives an unwanted request time to show up before the list is found empty.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(server.requests).toEqual([]);
      loader.check(true);
      await until(() => server.requests.length === 4);
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The return failed as well, but the count of alerts has not moved, since a feed taken from
      // the device is renewed quietly.
      expect(alerts()).toBe(alertsBefore);
      expect(state.rows.guides).toBe(kept.guides);
      // Four failures from the first load and four from the return.
      expect(failedCalls(errorLog)).toEqual(Array(8).fill(UNAVAILABLE));
    });

    it('leaves a feed that arrived in full as it is, and asks nothing', async () => {
      const kept = await keptFeed();
      const { loader, state } = feed();
      await loader.loadData();
      const shown = state.rows;
      const updates = state.updates.length;
      server.reset();

      // False says that the kept rows were turned down: they are older than the ones just loaded.
      expect(loader.keptFeedArrived(kept)).toBe(false);
      loader.check(false);
      loader.check(true);
      loader.connectionBack();
      // Compared by identity, so even an update with equal contents would fail here.
      expect(state.rows).toBe(shown);
      expect(state.updates).toHaveLength(updates);
      expect(server.requests).toEqual([]);
    });

    it('shows the kept rows while the load runs, then its answers over them', async () => {
      const kept = await keptFeed();
      const arrived = jest.fn();
      const { loader, state } = feed([], { fullLoadArrived: arrived });
      server.delayMs = 200;
      // Not awaited: the answers are held for 200 ms, so the kept feed arrives while the load is
      // on its way.
      const load = loader.loadData();
      expect(loader.keptFeedArrived(kept)).toBe(true);
      expect(state.rows.recommendedPlaces).toBe(kept.recommendedPlaces);
      await load;
      // The load counts as a full one, and is reported once, even though kept rows were put in
      // during it.
      expect(arrived).toHaveBeenCalledTimes(1);
      expect(state.rows.recommendedPlaces).not.toBe(kept.recommendedPlaces);
      expect(state.rows.guides).not.toBe(kept.guides);
      // The same guides as before but in new objects, which shows that the server's answer
      // replaced the kept row.
      expect(ids(state.rows.guides?.guides)).toEqual(ids(kept.guides?.guides));
      // The feed is current: the connection coming back asks nothing.
      server.reset();
      loader.connectionBack();
      expect(server.requests).toEqual([]);
    });
  });

  it('keeps the header and both editorial rows when only one of their answers arrives', async () => {
    let failGuides = false;
    const { loader, state } = feed([], {
      // The flag is read at each call, so the first load succeeds and the second loses only its
      // guides.
      guides: (limit) =>
        failGuides
          ? Promise.reject(new Error('no answer'))
          : GuideService.getInstance().getGuides({ limit }),
    });
    await loader.loadData();
    const shown = state.rows;
    failGuides = true;
    await loader.loadData();
    // The header is chosen from both kinds together. Using the new articles alone could put a
    // record in the header and in a row at once, so all three stay as they were.
    expect(state.rows.header).toBe(shown.header);
    expect(state.rows.guides).toBe(shown.guides);
    expect(state.rows.articles).toBe(shown.articles);
    // The places do not depend on the header, so their new answer is shown even when the guides
    // fail.
    expect(state.rows.recommendedPlaces).not.toBe(shown.recommendedPlaces);
  });

  it('lets no answer change the rows once the screen is gone', async () => {
    const held = gate();
    const { loader, state } = feed([], {
      recommendedPlaces: async (limit) => {
        await held.opened;
        return PlaceService.getInstance().getRecommendedPlaces({ limit });
      },
    });
    const first = loader.loadData();
    // Stopped right after the requests went out, before any answer could be taken in.
    loader.stop();
    held.open();
    await first;
    // The load still runs to its end and resolves, but none of the four answers reaches the rows,
    // not only the one held back.
    expect(state.updates).toEqual([]);
  });
});
