/*
 * Runs the cards list loader against a content server started for these tests and checks which
 * requests it sends and what its state holds afterwards. The loaders use the app's own sources,
 * apart from one test that hands in a guides source that rejects. A test drives a loader with
 * focus and end signals, then reads the queries through sent, which also empties the server's
 * record of requests. The order of those calls therefore matters: a request that is not drained
 * turns up in the next count.
 */
import { Alert } from 'react-native';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { freshSingleton } from '../../../jest/freshSingleton';
import { memoryStorage } from '../../../jest/testStores';
import { District } from '../../models/District';
import { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import type { CardsListParams } from '../../navigation/types';
import { ArticleService } from '../../services/ArticleService';
import { GoneFavoritesCheck } from '../../services/GoneFavoritesCheck';
import { GuideService } from '../../services/GuideService';
import { LogService } from '../../services/LogService';
import { DeviceCache } from '../../services/offline/DeviceCache';
import { OfflineReading } from '../../services/offline/OfflineReading';
import { PlaceService } from '../../services/PlaceService';
import { FavoriteManager } from '../../state/FavoriteManager';
import { addToFavoriteList, removeFromFavoriteLists } from '../../state/favoritesSlice';
import { persistor, store } from '../../state/store';
import type { CardsListState } from './cardsListLoader';
import { CardsListLoader } from './cardsListLoader';

/**
 * The two occasions on which the screen makes the loader load: onFocus and onEndReached.
 */
type Step = 'focus' | 'end';

/**
 * A loader fills one of the three lists, the one of its data type, so the joined length is the
 * count of that list.
 */
const recordsOf = (state: CardsListState) => [
  ...state.places.places,
  ...state.guides.guides,
  ...state.articles.articles,
];

describe('CardsListLoader against the content server', () => {
  let server: ContentServer;

  beforeAll(async () => {
    // The expected traces rest on these counts: 60 guides make pages of 25, 25 and 10, and 25
    // articles fill exactly one page.
    server = await startContentServer(400, 'cards', { guides: 60, articles: 25 });
  });
  afterAll(async () => {
    await server.close();
    // Lets the persisted store finish its pending writes before the tests end.
    await persistor.flush();
  });
  beforeEach(() => {
    // A loader built without sources looks the services up through getInstance in its constructor,
    // so the singletons are renewed before a test builds one.
    [PlaceService, GuideService, ArticleService, GoneFavoritesCheck].forEach((service) =>
      freshSingleton<unknown>(service),
    );
    server.reset();
    // Keeps alerts off and counts them: several tests expect exactly one alert for a failed
    // request. The spy is made anew for each test, so the count starts at zero.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The decoded queries of the requests sent since the last call. */
  const sent = () => {
    // The recorded URLs may be relative, and the base only makes them parseable. Values come back
    // as strings, so a skip reads '25', not 25.
    const queries = server.requests.map(({ url }) =>
      Object.fromEntries(new URL(url, 'http://x').searchParams),
    );
    // Empties the server's own array in place, so that the next call sees later requests only.
    server.requests.length = 0;
    return queries;
  };

  /** Runs the steps one after the other: the offset each sent (or null) and the count after it. */
  async function walk(loader: CardsListLoader, steps: Step[]) {
    const trace: [number | null, number][] = [];
    for (const step of steps) {
      // Each step is awaited before the next begins, so a request is credited to the step that
      // caused it.
      await (step === 'focus' ? loader.onFocus() : loader.onEndReached());
      const queries = sent();
      // The trace keeps only the first query, so a second request within a step has to fail here
      // rather than go unnoticed.
      expect(queries.length).toBeLessThanOrEqual(1);
      // Null means that the step sent nothing. A request without a skip would give NaN, which
      // matches no expected trace, so walk suits the paged kinds only.
      const skip = queries[0] === undefined ? null : Number(queries[0].skip);
      trace.push([skip, recordsOf(loader.getState()).length]);
    }
    return trace;
  }

  describe('paging', () => {
    // Each pair is the offset sent and the count afterwards. With a page size of 25, guides go 0
    // to 25, 25 to 50 and 50 to 60. Then skip 60 has reached the total of 60, and further ends
    // send nothing. For 25 articles the first answer already reaches the total, so no empty second
    // page is fetched.
    it.each<[string, CardsListParams, Step[], [number | null, number][]]>([
      [
        '60 guides: 25, 25, 10, then nothing',
        { dataType: DataType.GUIDE },
        ['focus', 'end', 'end', 'end', 'end'],
        [
          [0, 25],
          [25, 50],
          [50, 60],
          [null, 60],
          [null, 60],
        ],
      ],
      [
        'exactly 25 articles: the second end sends nothing',
        { dataType: DataType.ARCTICLE },
        ['focus', 'end'],
        [
          [0, 25],
          [null, 25],
        ],
      ],
      [
        'focus after the first answer loads nothing',
        { dataType: DataType.GUIDE },
        ['focus', 'focus', 'end', 'focus'],
        [
          [0, 25],
          [null, 25],
          [25, 50],
          [null, 50],
        ],
      ],
    ])('%s', async (_, params, steps, trace) => {
      const loader = new CardsListLoader(params);
      await expect(walk(loader, steps)).resolves.toEqual(trace);
      expect(loader.getState().isFirstLoading).toBe(false);
    });

    // The second entry fetches the same records in one request with a limit of 100, as the
    // reference for the pages joined by the loader.
    it.each([
      [
        DataType.GUIDE,
        async () => (await GuideService.getInstance().getGuides({ limit: 100 }))!.guides,
      ],
      [
        DataType.RECOMMENDED_PLACE,
        async () => (await PlaceService.getInstance().getRecommendedPlaces({ limit: 100 })).places,
      ],
    ] as const)('holds every %s once, in the server order', async (dataType, all) => {
      const loader = new CardsListLoader({ dataType });
      await loader.onFocus();
      // Five ends after the focus allow up to six pages, 150 records, which is more than the
      // reference request can return. Ends after the last page send nothing.
      for (let page = 0; page < 5; page++) await loader.onEndReached();
      // Drained before the reference request, whose limit of 100 would otherwise appear among the
      // page limits.
      const queries = sent();
      expect(queries.map((query) => query.limit)).toEqual(queries.map(() => '25'));
      const expected: { id: string }[] = await all();
      // More than one page is needed, or the test would say nothing about joining pages.
      expect(expected.length).toBeGreaterThan(25);
      // Comparing the ids in sequence catches a record that is repeated, missing or out of place
      // at a page boundary.
      expect(recordsOf(loader.getState()).map((record) => record.id)).toEqual(
        expected.map((record) => record.id),
      );
      // After the last page the next offset equals the number of records held.
      expect(loader.getState().skip).toBe(expected.length);
    });
  });

  describe('the lists that do not page', () => {
    // The loader sends only the district's name and the neighbourhood, so the name has to belong
    // to a district of the server that contains this neighbourhood.
    const districtWith = (neighbourhood: string) =>
      Object.assign(new District(), {
        name: server.city.districts.find((d) => d.neighbourhoods.includes(neighbourhood))!.name,
        neighbourhoods: [neighbourhood],
      });
    const placesIn = (neighbourhood: string) =>
      server.city.places.filter((place) => place.neighbourhood === neighbourhood);

    it('loads a neighbourhood once, without paging arguments, and pages no further', async () => {
      // More than one place, so that the comparison of ids below covers a real list.
      const neighbourhood = server.city.districts
        .flatMap((d) => d.neighbourhoods)
        .find((name) => placesIn(name).length > 1)!;
      const district = districtWith(neighbourhood);
      const loader = new CardsListLoader({
        dataType: DataType.DISTRICT_PLACES,
        district,
        neighbourhood,
      });
      await loader.onFocus();
      // This kind does not page, so the end signal resolves without a request and the count below
      // stays at one.
      await loader.onEndReached();
      const queries = sent();
      // The exact match also rules out limit and skip: search is the only argument of this
      // request.
      expect(queries).toEqual([
        { search: JSON.stringify({ district: district.name, neighbourhood }) },
      ]);
      const ids = loader.getState().places.places.map((place) => place.id);
      // Both sides are sorted because this test checks which places come, not their order.
      expect(ids.sort()).toEqual(
        placesIn(neighbourhood)
          .map((place) => place.id)
          .sort(),
      );
    });

    it('ends the first load of a neighbourhood without places with an empty list', async () => {
      const neighbourhood = server.city.districts
        .flatMap((d) => d.neighbourhoods)
        .find((name) => placesIn(name).length === 0);
      // The find may come back empty, and the test needs a neighbourhood that exists but has no
      // places.
      expect(neighbourhood).toBeDefined();
      const loader = new CardsListLoader({
        dataType: DataType.DISTRICT_PLACES,
        district: districtWith(neighbourhood!),
        neighbourhood,
      });
      // The total is 0 here, before and after the answer. Zero does not count as having
      // everything, so the request goes out, and its empty answer still ends the first load.
      await loader.onFocus();
      expect(sent()).toHaveLength(1);
      expect(loader.getState()).toMatchObject({ isFirstLoading: false, isLoading: false });
      expect(loader.getState().places.places).toEqual([]);
    });

    it('asks for the favourites of the list "all" in its order and shows what comes', async () => {
      const [first, second] = server.city.places;
      const gone = Object.assign(new Place(), { id: '0123456789abcdef01234567' });
      // The second place goes in before the first, so the ids can match below only if the request
      // keeps the order of the favourites list instead of the server's order.
      for (const id of [second!.id, gone.id, first!.id]) {
        store.dispatch(addToFavoriteList(Object.assign(new Place(), { id }), 'all'));
      }
      // The spy has no replacement, so the real check still runs. It sits on the same instance
      // that the loader's sources and the check look up.
      const checked = jest.spyOn(PlaceService.getInstance(), 'isPlaceGone');
      try {
        const loader = new CardsListLoader({ dataType: DataType.FAVORITES_PLACE });
        await loader.onFocus();
        await loader.onEndReached();
        // The place asked for on its own has no query.
        const queries = sent().filter((query) => query.search !== undefined);
        // Favourites do not page either, so focus and end together make one list request.
        expect(queries).toHaveLength(1);
        const { ids } = JSON.parse(queries[0]!.search!) as { ids: string[] };
        expect(ids).toEqual([second!.id, gone.id, first!.id]);
        const loaded = loader.getState().places.places.map((place) => place.id);
        // The missing favourite leaves a gap in the answer but does not fail the load: the two
        // places found are shown.
        expect(loaded.sort()).toEqual([first!.id, second!.id].sort());

        // The place the answer lacks is asked for on its own, and goes when it is gone.
        await GoneFavoritesCheck.getInstance().settled();
        // Only the id that the answer lacked is asked for, once. The two delivered places cause no
        // further request.
        expect(checked.mock.calls).toEqual([[gone.id]]);
        const kept = FavoriteManager.getInstance().getFavoriteList('all')?.items ?? [];
        expect(kept.map((item) => item.id)).toEqual([second!.id, first!.id]);
      } finally {
        // The store outlives the test, so the favourites are removed even when an expectation
        // fails. Otherwise they would leak into later tests.
        [first!.id, second!.id, gone.id].forEach((id) =>
          store.dispatch(removeFromFavoriteLists(id)),
        );
      }
    });

    it('requests nothing for a data type without a list', async () => {
      const loader = new CardsListLoader({ dataType: DataType.UNKNOWN });
      // With no loader for the type, loadData returns before it touches the state, which is why
      // isFirstLoading is still true at the end.
      await loader.onFocus();
      await loader.onEndReached();
      expect(sent()).toEqual([]);
      expect(loader.getState().isFirstLoading).toBe(true);
    });
  });

  describe('one request at a time', () => {
    it('sends one request for two end signals while a page is on its way', async () => {
      const loader = new CardsListLoader({ dataType: DataType.GUIDE });
      await loader.onFocus();
      // Drops the request of the first page, so that only the requests of the two end signals are
      // counted.
      sent();
      // The first call sets isLoading before it first waits, so the second call, made at once,
      // finds it set and returns.
      const calls = [loader.onEndReached(), loader.onEndReached()];
      expect(loader.getState().isLoading).toBe(true);
      await Promise.all(calls);
      expect(sent().map((query) => query.skip)).toEqual(['25']);
      const ids = recordsOf(loader.getState()).map((record) => record.id);
      // The set shows that the second page was added once: 50 different ids.
      expect(new Set(ids).size).toBe(50);
      expect(loader.getState().isLoading).toBe(false);
    });

    it('asks for the first page only at a focus, never at an end signal before an answer', async () => {
      const loader = new CardsListLoader({ dataType: DataType.GUIDE });
      server.unavailable = true;
      // No answer has come yet, so an end signal sends nothing, whether or not the server can be
      // reached.
      await loader.onEndReached();
      expect(sent()).toHaveLength(0);
      await loader.onFocus();
      // The failed focus leaves isFirstLoading true, so these ends do not repeat the request or
      // the alert.
      await loader.onEndReached();
      await loader.onEndReached();
      expect(sent()).toHaveLength(1);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      server.unavailable = false;
      await expect(walk(loader, ['end', 'focus', 'end'])).resolves.toEqual([
        [null, 0],
        [0, 25],
        [25, 50],
      ]);
    });

    it('sends one first load for two focus events in a row', async () => {
      const loader = new CardsListLoader({ dataType: DataType.ARCTICLE });
      // Both calls start before any answer. If the second also sent a request, both answers would
      // be appended and the list would hold 50 articles instead of 25.
      await Promise.all([loader.onFocus(), loader.onFocus()]);
      expect(sent()).toHaveLength(1);
      expect(loader.getState().articles.articles).toHaveLength(25);
    });
  });

  describe('failed requests', () => {
    it('keeps the first load open, so that the next focus tries again', async () => {
      const loader = new CardsListLoader({ dataType: DataType.GUIDE });
      server.unavailable = true;
      await loader.onFocus();
      expect(sent()).toHaveLength(1);
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      // Since isFirstLoading stays true, the next focus loads again, from offset 0.
      expect(loader.getState()).toMatchObject({
        isFirstLoading: true,
        isLoading: false,
        skip: 0,
        firstLoadFailed: true,
      });
      server.unavailable = false;
      await expect(walk(loader, ['focus', 'focus'])).resolves.toEqual([
        [0, 25],
        [null, 25],
      ]);
      expect(loader.getState().firstLoadFailed).toBe(false);
    });

    it('asks for the first page again when the user retries, and says nothing failed meanwhile', async () => {
      const loader = new CardsListLoader({ dataType: DataType.GUIDE });
      server.unavailable = true;
      await loader.onFocus();
      server.unavailable = false;
      // Not awaited yet: the next line looks at the state while the request is under way, when the
      // earlier failure must already be cleared.
      const retried = loader.retry();
      expect(loader.getState()).toMatchObject({ isLoading: true, firstLoadFailed: false });
      await retried;
      expect(loader.getState()).toMatchObject({ isFirstLoading: false, skip: 25 });
      // One request from the failed focus and one from the retry.
      expect(sent()).toHaveLength(2);
    });

    it('leaves a loaded list as it was and asks for the same page at the next end', async () => {
      const loader = new CardsListLoader({ dataType: DataType.GUIDE });
      await walk(loader, ['focus']);
      // The loader replaces its state object on each change, so this snapshot stays as it is now.
      const before = loader.getState();
      server.unavailable = true;
      // The request for offset 25 goes out and fails, so the count stays at 25 and the same offset
      // is due again.
      await expect(walk(loader, ['end'])).resolves.toEqual([[25, 25]]);
      // The first-load flags stay down too: firstLoadFailed is set only while no answer has ever
      // come.
      expect(loader.getState()).toEqual({ ...before, isLoading: false });
      server.unavailable = false;
      await expect(walk(loader, ['end', 'end'])).resolves.toEqual([
        [25, 50],
        [50, 60],
      ]);
    });

    it('logs an answer that does not map and keeps the list as it was', async () => {
      // The guides source rejects with a plain Error rather than a RequestFailedError, which is
      // the case that the loader writes to the log.
      const broken = {
        places: PlaceService.getInstance(),
        guides: { getGuides: () => Promise.reject(new Error('guides answer lacks "guides"')) },
        articles: ArticleService.getInstance(),
        favoriteIds: () => [],
        offline: new OfflineReading(new DeviceCache(memoryStorage())),
        goneCheck: { suspectMissing: () => undefined },
      };
      const logged = jest.spyOn(LogService.getInstance(), 'e');
      const loader = new CardsListLoader({ dataType: DataType.GUIDE }, broken);
      await loader.onFocus();
      // The loader logs the error as a string, so the match looks for a part of its message.
      expect(logged).toHaveBeenCalledWith('CardsList', 'load', expect.stringContaining('guides'));
      expect(loader.getState()).toMatchObject({
        isFirstLoading: true,
        isLoading: false,
        firstLoadFailed: true,
      });
    });
  });
});
