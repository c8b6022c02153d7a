/*
 * Drives `DiscoverLoadChain` with answers that arrive only when a test says so, which makes
 * overlapping map moves, searches, filter changes and focus changes repeatable. `HeldAnswers`
 * sends each request on at once but holds its answer back; `arrive` hands the oldest one to the
 * chain and waits for what the chain does next, often the request for the following page. `setUp`
 * builds a chain with its own sources and `FakeMap`, while the server, the three areas and the
 * store are shared between tests. The tests then compare the requests sent with the containers in
 * the chain's state.
 */
import { Alert } from 'react-native';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { freshSingleton } from '../../../jest/freshSingleton';
import type { MapBoundaries } from '../../models/MapBoundaries';
import type { PagingOptions } from '../../models/PagingOptions';
import { Place } from '../../models/Place';
import type { PlaceCategory } from '../../models/PlaceCategory';
import { Places } from '../../models/Places';
import { PlaceService } from '../../services/PlaceService';
import { resetCurrentFilter, saveCurrentFilter } from '../../state/filterSlice';
import { persistor, store } from '../../state/store';
import type { LoadMap, LoadSources } from './DiscoverLoadChain';
import { DiscoverLoadChain } from './DiscoverLoadChain';

/**
 * With pages of 100 this makes three requests, at 0, 100 and 200, the last one bringing 50 places.
 */
const PLACES = 250;

type AreaName = 'city' | 'west' | 'east';

/**
 * The arguments run west, south, east, north, so longitude and latitude alternate.
 */
const rectangle = (west: number, south: number, east: number, north: number): MapBoundaries => ({
  northEast: { latitude: north, longitude: east },
  southWest: { latitude: south, longitude: west },
});

/**
 * Stands for a map that has not reported its rectangle yet: given this one, the chain asks the map
 * itself.
 */
const ZERO = rectangle(0, 0, 0, 0);

/** Gives out every request to the real place service and holds each answer until told. */
class HeldAnswers implements LoadSources {
  /** What was asked, in order: "map city 0", "search 100". */
  readonly sent: string[] = [];
  /**
   * Functions that pass an answer on, oldest first; nothing reaches the chain until one of them is
   * called.
   */
  private readonly held: (() => Promise<unknown>)[] = [];
  /**
   * The same answers with failures swallowed, so that `answered` can wait for them without
   * throwing when the server is down.
   */
  private readonly answers: Promise<unknown>[] = [];

  constructor(private readonly nameOf: (boundaries: MapBoundaries) => string) {}

  /**
   * The request leaves at once, with the filter and server state of that moment; only its answer
   * is delayed. That lets a test change the filter while an old page is still on its way.
   */
  getPlacesInBoundingBox = (boundaries: MapBoundaries, paging?: PagingOptions) =>
    this.hold(
      `map ${this.nameOf(boundaries)} ${paging?.skip}`,
      PlaceService.getInstance().getPlacesInBoundingBox(boundaries, paging),
    );

  getPlaces = (paging?: PagingOptions, withFilter?: boolean, withoutBox?: boolean) =>
    this.hold(
      `search ${paging?.skip}`,
      PlaceService.getInstance().getPlaces(paging, withFilter, withoutBox),
    );

  /**
   * Counts answers not yet handed to the chain, even where the server has already replied.
   */
  get inFlight(): number {
    return this.held.length;
  }

  /** The oldest answer held reaches the chain; resolves once the chain has dealt with it. */
  async arrive(): Promise<void> {
    // Taken off the queue before waiting, so a following page that the chain requests meanwhile
    // lines up behind the remaining ones.
    const next = this.held.shift();
    if (next === undefined) throw new Error('no request is in flight');
    // Waits for the server if it has not replied yet, then settles the promise the chain holds. A
    // failed answer rejects that promise, not this call, so a test can let failures arrive like
    // any other answer.
    await next().catch(() => undefined);
    await settle();
  }

  /** Every request sent so far has had its answer from the server (not yet passed on). */
  async answered(): Promise<void> {
    await Promise.all(this.answers);
  }

  private hold(label: string, answer: Promise<Places>): Promise<Places> {
    // The label is noted when the request is sent, not when it is answered, so `sent` shows the
    // order in which the chain asked.
    this.sent.push(label);
    // The `catch` also gives the answer a handler from the start; without one, a failure that sits
    // in the queue would count as an unhandled rejection.
    this.answers.push(answer.catch(() => undefined));
    return new Promise<Places>((resolve, reject) => {
      this.held.push(() => answer.then(resolve, reject));
    });
  }
}

/**
 * Three timer turns, each of which lets all pending promise callbacks run first. One turn alone
 * could end before a chain of callbacks and timers has sent its next request.
 */
const settle = async () => {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

class FakeMap implements LoadMap {
  readonly calls: string[] = [];
  constructor(private readonly shown: MapBoundaries) {}
  /**
   * Returns the very object passed in, since the request labels recognise an area by identity.
   */
  getMapBoundaries = async () => {
    this.calls.push('rectangle');
    return this.shown;
  };
  forceRendering = () => void this.calls.push('redraw');
  zoomToFitPlaces = () => void this.calls.push('fit');
}

/**
 * Places held against the total the server reported: "100/250" after the first of three pages,
 * "250/250" at the end.
 */
const held = (places: Places) => `${places.places.length}/${places.totalCount}`;

describe('DiscoverLoadChain against the content server', () => {
  let server: ContentServer;
  let areas: Record<AreaName, MapBoundaries>;

  beforeAll(async () => {
    server = await startContentServer(PLACES, 'discover');
    // Sorted by number, as the default sort would compare the longitudes as text; the split into
    // halves below relies on this order.
    const longitudes = server.city.places.map((place) => place.longitude).sort((a, b) => a - b);
    const latitudes = server.city.places.map((place) => place.latitude);
    // A margin of 0.01 degrees keeps the outermost places off the edge of the rectangles.
    const [west, east] = [longitudes[0]! - 0.01, longitudes[longitudes.length - 1]! + 0.01];
    const [south, north] = [Math.min(...latitudes) - 0.01, Math.max(...latitudes) + 0.01];
    // The line runs halfway between the 100th and the 101st place from the west. So `west` holds
    // 100 places, exactly one page, and `east` holds 150, which takes two.
    const middle = (longitudes[99]! + longitudes[100]!) / 2;
    areas = {
      city: rectangle(west, south, east, north),
      west: rectangle(west, south, middle, north),
      east: rectangle(middle, south, east, north),
    };
  });
  afterAll(async () => {
    await server.close();
    await persistor.flush();
  });
  beforeEach(() => {
    freshSingleton(PlaceService);
    server.reset();
    // The store outlives each test and the chain reads its filter from there, so a category left
    // behind would change the counts of the next test.
    store.dispatch(resetCurrentFilter());
    // Replaced anew for each test and restored afterwards, so the alerts counted in the step table
    // belong to one case.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Compares objects, not coordinates: a label reads "city" only if the chain passed on the same
  // rectangle it was given. An equal copy would show up as "other".
  const nameOf = (boundaries: MapBoundaries) =>
    (Object.keys(areas) as AreaName[]).find((name) => areas[name] === boundaries) ?? 'other';

  function setUp(hasMap = true, keptPlaces?: number) {
    const sources = new HeldAnswers(nameOf);
    const map = new FakeMap(areas.city);
    let searchPages = 0;
    // No page limit is passed, so the tests see the chain's own page size; the first test checks
    // that it is 100.
    const chain = new DiscoverLoadChain({
      sources,
      map: () => (hasMap ? map : null),
      onSearchPage: () => void searchPages++,
      // The counter is declared further down, so this callback may run only after the constructor
      // has returned.
      onSearchFailed: () => void searchFailures++,
      currentFilter: () => store.getState().filter.currentFilter,
      keptPlaces,
    });
    let searchFailures = 0;
    return {
      chain,
      sources,
      map,
      // A function, because the plain number copied into the returned object would stay at 0.
      searchPages: () => searchPages,
      searchFailures: () => searchFailures,
    };
  }

  /** Lets every answer arrive until nothing is in flight. */
  async function drain(sources: HeldAnswers) {
    // Each arrival can send the next page before it returns, which keeps the loop going: a load of
    // 250 places takes three rounds. It ends at once when nothing is in flight, so a request that
    // starts after a promise needs `settle` first.
    while (sources.inFlight > 0) await sources.arrive();
  }

  describe('pages', () => {
    it('loads the visible rectangle in pages of 100 into one container, then redraws', async () => {
      const { chain, sources, map } = setUp();
      const before = chain.getState().placesOnMap;
      chain.placesInBoundingBox(areas.city, true);
      expect(chain.getState().requestRunning).toBe(true);
      // Asking alone must not clear the map: the old container stays until the first page is
      // there.
      expect(chain.getState().placesOnMap).toBe(before);
      await sources.arrive();
      const container = chain.getState().placesOnMap;
      expect(container).not.toBe(before);
      expect(chain.getState().mapShowsArea).toBe(true);
      await drain(sources);
      expect(sources.sent).toEqual(['map city 0', 'map city 100', 'map city 200']);
      expect(
        new Set(server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('limit'))),
      ).toEqual(new Set(['100']));
      const state = chain.getState();
      // Later pages fill the container made by the first one; they do not replace it.
      expect(state.placesOnMap).toBe(container);
      expect(held(container)).toBe(`${PLACES}/${PLACES}`);
      expect(new Set(container.places.map((place) => place.id)).size).toBe(PLACES);
      expect(state.skip).toBe(PLACES);
      expect(state.requestRunning).toBe(false);
      // One redraw after the last page, not one per page, and no question for the rectangle since
      // the move brought it along.
      expect(map.calls).toEqual(['redraw']);
    });

    it('sends the rectangle and the current filter with each map page', async () => {
      const { chain, sources } = setUp();
      store.dispatch(
        saveCurrentFilter({ ...store.getState().filter.currentFilter, placeCategories: ['drink'] }),
      );
      chain.placesInBoundingBox(areas.west, true);
      await drain(sources);
      const search = JSON.parse(server.queryOf('/api/places/').search!);
      expect(search.categories).toEqual(['drink']);
      // The first corner of the box is the north-western one, longitude before latitude.
      expect(search.boundingBox[0]).toEqual([
        areas.west.southWest.longitude,
        areas.west.northEast.latitude,
      ]);
      // The expected count comes from the server's own data: drinks west of the dividing line,
      // which is the eastern edge of `west`.
      const drinks = server.city.places.filter(
        (place) => place.category === 'drink' && place.longitude < areas.west.northEast.longitude,
      );
      expect(held(chain.getState().placesOnMap)).toBe(`${drinks.length}/${drinks.length}`);
    });

    it('searches the whole city, shares the result container with the map and fits it at the end', async () => {
      const { chain, sources, map, searchPages } = setUp();
      chain.placesInBoundingBox(areas.west, true);
      await drain(sources);
      const mapContainer = chain.getState().placesOnMap;
      const before = chain.getState().placesOnSearchResult;
      chain.submitSearch();
      expect(chain.getState().searchStatus).toBe('running');
      // Until the first page the map and the list keep what they show.
      expect(chain.getState().placesOnMap).toBe(mapContainer);
      expect(chain.getState().placesOnSearchResult).toBe(before);
      await sources.arrive();
      const result = chain.getState().placesOnSearchResult;
      expect(result).not.toBe(before);
      // Map and list share one object during a search, so a page added for the list is on the map
      // as well.
      expect(chain.getState().placesOnMap).toBe(result);
      expect(chain.getState().mapShowsArea).toBe(false);
      // The status turns to "done" with the first page, while two more pages are still to come.
      expect(chain.getState().searchStatus).toBe('done');
      expect(held(result)).toBe(`100/${PLACES}`);
      await drain(sources);
      // The first label belongs to the load of `west`, which fits in one page.
      expect(sources.sent.slice(1)).toEqual(['search 0', 'search 100', 'search 200']);
      expect(chain.getState().placesOnSearchResult).toBe(result);
      expect(held(result)).toBe(`${PLACES}/${PLACES}`);
      expect(searchPages()).toBe(3);
      // The first redraw ends the load of `west`; the search then fits the map to its places
      // before it redraws.
      expect(map.calls).toEqual(['redraw', 'fit', 'redraw']);
      expect(JSON.parse(server.queryOf('/api/places/').search!).boundingBox).toBeUndefined();

      // A map load afresh replaces the map's container and leaves the result alone.
      chain.placesInBoundingBox(areas.east, true);
      await drain(sources);
      expect(chain.getState().placesOnMap).not.toBe(result);
      expect(held(chain.getState().placesOnSearchResult)).toBe(`${PLACES}/${PLACES}`);
    });

    it('asks the map for its rectangle when none was reported yet, and keeps it for every page', async () => {
      const { chain, sources, map } = setUp();
      chain.placesInBoundingBox(ZERO, true);
      // The map answers through a promise, so no request is in flight yet and `drain` alone would
      // return without waiting.
      await settle();
      await drain(sources);
      // Asked once for three pages: a map moved between pages must not change the area of a
      // running load.
      expect(map.calls).toEqual(['rectangle', 'redraw']);
      expect(sources.sent).toEqual(['map city 0', 'map city 100', 'map city 200']);
    });

    it('ends the load when the map cannot tell its rectangle', async () => {
      const { chain, sources } = setUp(false);
      chain.placesInBoundingBox(ZERO, true);
      await settle();
      // Without a rectangle nothing can be asked, and the chain must come to rest; if it still
      // counted as running, later requests would wait for it.
      expect(sources.sent).toEqual([]);
      expect(chain.getState().requestRunning).toBe(false);
    });
  });

  describe('what shows while a load runs', () => {
    const withCategory = (category: PlaceCategory) =>
      store.dispatch(
        saveCurrentFilter({
          ...store.getState().filter.currentFilter,
          placeCategories: [category],
        }),
      );
    const countOf = (category: string) =>
      server.city.places.filter((place) => place.category === category).length;

    it('keeps the places shown until the first page of a reload, and for good when it fails', async () => {
      const { chain, sources } = setUp();
      chain.placesInBoundingBox(areas.west, true);
      await drain(sources);
      const west = chain.getState().placesOnMap;
      const shown: Places[] = [];
      // Notes the container at each notification, so a container shown only for a moment between
      // two pages would be caught too.
      chain.subscribe(() => shown.push(chain.getState().placesOnMap));

      server.unavailable = true;
      chain.placesInBoundingBox(areas.east, true);
      await sources.arrive();
      server.unavailable = false;
      // Holds only if the chain notified at least once and showed the old container each time.
      expect(new Set(shown)).toEqual(new Set([west]));
      expect(held(west)).toBe('100/100');
      expect(chain.getState().requestRunning).toBe(false);

      chain.placesInBoundingBox(areas.east, true);
      await drain(sources);
      // The successful reload also goes straight from the old places to a filled container, with
      // no empty map in between.
      expect(shown.filter((places) => places.places.length === 0)).toEqual([]);
      expect(held(chain.getState().placesOnMap)).toBe('150/150');
    });

    it('shows the places kept of an area loaded before at once and asks nothing, until the filter changes', async () => {
      const { chain, sources } = setUp();
      chain.placesInBoundingBox(areas.west, true);
      await drain(sources);
      chain.placesInBoundingBox(areas.east, true);
      await drain(sources);
      const asked = sources.sent.length;

      chain.placesInBoundingBox(areas.west, true);
      await settle();
      // `west` lies inside an area already loaded with the same filter, so the cache answers and
      // no request leaves.
      expect(sources.sent).toHaveLength(asked);
      const kept = chain.getState().placesOnMap;
      // The map gets the kept places of all areas, not just those of `west`: 100 from the west and
      // 150 from the east.
      expect(held(kept)).toBe(`${PLACES}/${PLACES}`);
      expect(new Set(kept.places.map((place) => place.id)).size).toBe(PLACES);
      expect(chain.getState().requestRunning).toBe(false);
      chain.placesInBoundingBox(areas.east, true);
      await settle();
      expect(sources.sent).toHaveLength(asked);

      // Across both halves the city is no one area loaded: it is asked for.
      chain.placesInBoundingBox(areas.city, true);
      await drain(sources);
      expect(sources.sent.slice(asked)).toEqual(['map city 0', 'map city 100', 'map city 200']);

      withCategory('drink');
      chain.placesInBoundingBox(areas.west, true);
      await drain(sources);
      // The new filter empties the cache, so `west` is asked for again. The slice skips the three
      // pages of the city.
      expect(sources.sent.slice(asked + 3)).toEqual(['map west 0']);
    });

    it('keeps no more places than its bound: an area beyond it starts the kept ones anew', async () => {
      // With a bound of 200, `west` leaves 100 places kept. `east` would make it 250, so the cache
      // starts anew with the 150 of `east`; the second `east` is then answered from it, and the
      // last `west` has to be asked for again.
      const { chain, sources } = setUp(true, 200);
      for (const area of ['west', 'east', 'east', 'west'] as const) {
        chain.placesInBoundingBox(areas[area], true);
        await settle();
        await drain(sources);
      }
      expect(sources.sent).toEqual(['map west 0', 'map east 0', 'map east 100', 'map west 0']);
    });

    it('keeps the result list after a failed search page and tells the screen', async () => {
      const { chain, sources, searchFailures } = setUp();
      server.unavailable = true;
      chain.submitSearch();
      await sources.arrive();
      // A first search that fails has nothing to keep: the list says that it failed.
      expect(chain.getState().searchStatus).toBe('failed');
      expect(held(chain.getState().placesOnSearchResult)).toBe('0/0');
      expect(searchFailures()).toBe(1);

      server.unavailable = false;
      chain.submitSearch();
      expect(chain.getState().searchStatus).toBe('running');
      await drain(sources);
      const found = chain.getState().placesOnSearchResult;
      expect(held(found)).toBe(`${PLACES}/${PLACES}`);
      server.unavailable = true;
      chain.submitSearch();
      await sources.arrive();
      // The failed search leaves the earlier result in place, as the same object with all its
      // pages; only the status tells of the failure.
      expect(chain.getState().placesOnSearchResult).toBe(found);
      expect(held(found)).toBe(`${PLACES}/${PLACES}`);
      expect(chain.getState().searchStatus).toBe('failed');
      expect(searchFailures()).toBe(2);
    });

    it.each<['map' | 'search', PlaceCategory]>([
      ['map', 'drink'],
      ['search', 'eat'],
    ])(
      'a %s load whose filter changes between pages starts over: no container mixes filters',
      async (kind, category) => {
        const { chain, sources } = setUp();
        const start = () =>
          kind === 'map' ? chain.placesInBoundingBox(areas.city, true) : chain.submitSearch();
        const containerOf = () =>
          kind === 'map' ? chain.getState().placesOnMap : chain.getState().placesOnSearchResult;
        start();
        await sources.arrive();
        // The second page is on its way, asked with the filter before the change.
        withCategory(category);
        await drain(sources);
        const skips = sources.sent.map((label) => label.split(' ').pop());
        // The first page arrives, the second is answered for the old filter and dropped, and the
        // load starts again at 0. A further page follows only if the new category has more than
        // 100 places.
        expect(skips).toEqual(['0', '100', '0', ...(countOf(category) > 100 ? ['100'] : [])]);
        const container = containerOf();
        expect(held(container)).toBe(`${countOf(category)}/${countOf(category)}`);
        expect(new Set(container.places.map((place) => place.category))).toEqual(
          new Set([category]),
        );
        expect(chain.getState().requestRunning).toBe(false);
      },
    );
  });

  // What a case can do, one step at a time. "arrive" delivers exactly one answer, so a case needs
  // as many of them as requests it expects.
  type Step =
    | ['move', AreaName]
    | ['submit']
    | ['arrive']
    | ['blur']
    | ['focus']
    | ['down']
    | ['up']
    | ['choose result'];

  // The optional fields are compared only in the cases that name them.
  type Outcome = {
    sent: string[];
    /** Held/total of the map's and the result's containers at the end. */
    map: string;
    result?: string;
    alerts?: number;
    /** The map shows the result container. */
    mapShowsResult?: boolean;
  };

  describe('one load at a time', () => {
    // An example of how to read a case: "a request during a blurred load" asks for city 0, loses
    // the focus, and the move to the east waits. The first arrival ends the city load and sends
    // east 0; the second brings 100 of 150 places and stops there. Focus sends east 100, and the
    // last arrival completes 150/150.
    it.each<[string, Step[], Outcome]>([
      [
        'a move during a map load replaces the rest of that load and runs after its page',
        [['move', 'city'], ['move', 'west'], ['arrive'], ['arrive']],
        { sent: ['map city 0', 'map west 0'], map: '100/100' },
      ],
      [
        'only the latest of several waiting requests runs',
        [
          ['move', 'city'],
          ['move', 'west'],
          ['submit'],
          ['move', 'east'],
          ['arrive'],
          ['arrive'],
          ['arrive'],
        ],
        { sent: ['map city 0', 'map east 0', 'map east 100'], map: '150/150', result: '0/0' },
      ],
      [
        'a search submitted during a map load runs after that load',
        [['move', 'city'], ['submit'], ['arrive'], ['arrive'], ['arrive'], ['arrive']],
        {
          sent: ['map city 0', 'search 0', 'search 100', 'search 200'],
          map: '250/250',
          result: '250/250',
          mapShowsResult: true,
        },
      ],
      [
        'a move during a search waits until the search holds every page',
        [['submit'], ['move', 'west'], ['arrive'], ['arrive'], ['arrive'], ['arrive']],
        {
          sent: ['search 0', 'search 100', 'search 200', 'map west 0'],
          map: '100/100',
          result: '250/250',
        },
      ],
      [
        'a failed page ends the load, keeps its places, and the next move loads again',
        [['move', 'city'], ['down'], ['arrive'], ['arrive'], ['up'], ['move', 'west'], ['arrive']],
        { sent: ['map city 0', 'map city 100', 'map west 0'], map: '100/100', alerts: 1 },
      ],
      [
        'a failed page forgets the request that waited',
        [['move', 'city'], ['down'], ['arrive'], ['move', 'west'], ['arrive']],
        { sent: ['map city 0', 'map city 100'], map: '100/250', alerts: 1 },
      ],
      [
        'a failed search keeps what it found',
        [['submit'], ['down'], ['arrive'], ['arrive']],
        { sent: ['search 0', 'search 100'], map: '100/250', result: '100/250', alerts: 1 },
      ],
      [
        'a map load stops after its page in flight on blur and goes on at focus',
        [['move', 'city'], ['blur'], ['arrive'], ['focus'], ['arrive'], ['arrive']],
        { sent: ['map city 0', 'map city 100', 'map city 200'], map: '250/250' },
      ],
      [
        'a search stops on blur and stays stopped at focus',
        [['submit'], ['blur'], ['arrive'], ['focus']],
        { sent: ['search 0'], map: '100/250', result: '100/250' },
      ],
      [
        'a move while a stopped map load waits for the focus replaces it',
        [['move', 'city'], ['blur'], ['arrive'], ['move', 'west'], ['arrive'], ['focus']],
        { sent: ['map city 0', 'map west 0'], map: '100/100' },
      ],
      [
        'a request during a blurred load runs one page and goes on at focus',
        [
          ['move', 'city'],
          ['blur'],
          ['move', 'east'],
          ['arrive'],
          ['arrive'],
          ['focus'],
          ['arrive'],
        ],
        { sent: ['map city 0', 'map east 0', 'map east 100'], map: '150/150' },
      ],
      [
        'pages of a map load whose container was replaced by a chosen result are dropped',
        [['move', 'city'], ['choose result'], ['arrive']],
        { sent: ['map city 0'], map: '1/1' },
      ],
      [
        'a chosen result stays on the map while the search fills the result list',
        [['submit'], ['arrive'], ['choose result'], ['arrive'], ['arrive']],
        { sent: ['search 0', 'search 100', 'search 200'], map: '1/1', result: '250/250' },
      ],
    ])('%s', async (_, steps, outcome) => {
      const { chain, sources } = setUp();
      for (const step of steps) {
        switch (step[0]) {
          case 'move':
            chain.placesInBoundingBox(areas[step[1]], true);
            break;
          case 'submit':
            chain.submitSearch();
            break;
          case 'arrive':
            await sources.arrive();
            break;
          case 'blur':
            chain.setFocus(false);
            break;
          case 'focus':
            chain.setFocus(true);
            break;
          case 'down':
            // Waits until the server has answered the requests already sent, so that only later
            // ones fail. In "a failed search", page 0 still arrives and page 100 is the one that
            // fails.
            await sources.answered();
            server.unavailable = true;
            break;
          case 'up':
            // The other way round: a request sent while the server was down must get its failure
            // before the server comes back.
            await sources.answered();
            server.unavailable = false;
            break;
          case 'choose result': {
            const chosen =
              chain.getState().placesOnMap.places[0] ?? Place.map(server.city.places[0]);
            // A new container with a single place, as a tap on the result list makes one; it reads
            // "1/1" in the outcome.
            chain.showOnMap(Object.assign(new Places(), { totalCount: 1, places: [chosen] }));
            break;
          }
        }
        // Also for steps that wait for nothing themselves, so the chain has reacted before the
        // next step begins.
        await settle();
      }
      const state = chain.getState();
      // Built with just the fields the case names, as an additional one would make the comparison
      // fail.
      expect({
        sent: sources.sent,
        map: held(state.placesOnMap),
        ...(outcome.result === undefined ? {} : { result: held(state.placesOnSearchResult) }),
        ...(outcome.alerts === undefined
          ? {}
          : { alerts: (Alert.alert as jest.Mock).mock.calls.length }),
        ...(outcome.mapShowsResult === undefined
          ? {}
          : { mapShowsResult: state.placesOnMap === state.placesOnSearchResult }),
      }).toEqual(outcome);
      // Shows that the case let every answer arrive, so `sent` is the full list and no page was
      // left to change the containers afterwards.
      expect(sources.inFlight).toBe(0);
      expect(state.requestRunning).toBe(false);
    });
  });
});
