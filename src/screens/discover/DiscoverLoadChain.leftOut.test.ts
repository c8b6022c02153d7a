/*
 * Loads 250 places through `PlaceService` from a local recording server that gives chosen records
 * a latitude of "x". A test picks the bad records, starts one load, waits until the chain rests,
 * then compares the offsets asked for with the places held. Paging has to count the records the
 * server sent, while the containers hold only the mapped ones; mixing the two counts would shift
 * or repeat pages.
 */
import { Alert } from 'react-native';

import { freshSingleton } from '../../../jest/freshSingleton';
import { startRecordingServer } from '../../../jest/recordingServer';
import type { MapBoundaries } from '../../models/MapBoundaries';
import { ConstantsService } from '../../services/ConstantsService';
import { LogService } from '../../services/LogService';
import { PlaceService } from '../../services/PlaceService';
import { persistor, store } from '../../state/store';
import { DiscoverLoadChain } from './DiscoverLoadChain';

// 250 places on the server; the server's pages hold places that the app cannot map.
const TOTAL = 250;

const record = (index: number, latitude: unknown = 52.5) => ({
  id: `p${index}`,
  name: `Place ${index}`,
  latitude,
  longitude: 13.4,
  createdAt: '2025-03-01T10:00:00.000Z',
});

const area: MapBoundaries = {
  northEast: { latitude: 52.6, longitude: 13.5 },
  southWest: { latitude: 52.4, longitude: 13.3 },
};

describe('DiscoverLoadChain over pages holding records that do not map', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  // Set by a test before its load starts; the server callback reads it at request time, so one
  // server serves the whole suite.
  let badLatitudes: Set<number>;

  beforeAll(async () => {
    server = await startRecordingServer((request) => {
      const query = new URL(request.url, 'http://x').searchParams;
      const skip = Number(query.get('skip') ?? 0);
      const limit = Number(query.get('limit') ?? 100);
      const places = [];
      for (let index = skip; index < Math.min(skip + limit, TOTAL); index++) {
        places.push(record(index, badLatitudes.has(index) ? 'x' : 52.5));
      }
      // The total counts the bad records too, so a complete load holds fewer places than
      // `totalCount` says.
      return { status: 200, body: { totalCount: TOTAL, places } };
    });
  });
  afterAll(async () => {
    await server.close();
    await persistor.flush();
  });
  beforeEach(() => {
    ConstantsService.getInstance().config();
    ConstantsService.getInstance().baseUrl = server.url;
    freshSingleton(PlaceService);
    server.requests.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function loadToTheEnd(start: (chain: DiscoverLoadChain) => void) {
    const chain = new DiscoverLoadChain({
      sources: PlaceService.getInstance(),
      limit: 100,
      currentFilter: () => store.getState().filter.currentFilter,
    });
    start(chain);
    // A load that never ended would go on asking; a few hundred requests show it at once.
    for (let round = 0; round < 400 && chain.getState().requestRunning; round++) {
      // A timer rather than a resolved promise, so that network answers get in between two looks
      // at the state.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const skips = server.requests.map((request) =>
      Number(new URL(request.url, 'http://x').searchParams.get('skip')),
    );
    chain.dispose();
    return { state: chain.getState(), skips };
  }

  it.each([
    ['one place with latitude "x" on the first page', [7]],
    ['a whole page that does not map', Array.from({ length: 100 }, (_, index) => 100 + index)],
    ['the last place', [TOTAL - 1]],
  ])('a map load asks for each page once with %s', async (_name, bad) => {
    badLatitudes = new Set(bad);
    const { state, skips } = await loadToTheEnd((chain) => chain.placesInBoundingBox(area, true));
    // Without place 7 the first page maps 99 records; an offset taken from that count would ask
    // for 99 next, not 100. In the second case the page at 100 maps nothing, and the load must
    // still go on to 200.
    expect(skips).toEqual([0, 100, 200]);
    expect(state.requestRunning).toBe(false);
    expect(state.placesOnMap.places).toHaveLength(TOTAL - bad.length);
    // The offset ends at 250 although the three cases hold 249, 150 and 249 places.
    expect(state.skip).toBe(TOTAL);
  });

  it('a search asks for each page once with one place that does not map', async () => {
    // Index 150 lies on the second page, so the gap falls in the middle of the search.
    badLatitudes = new Set([150]);
    const { state, skips } = await loadToTheEnd((chain) => chain.submitSearch());
    expect(skips).toEqual([0, 100, 200]);
    expect(state.placesOnSearchResult.places).toHaveLength(TOTAL - 1);
    expect(state.placesOnSearchResult.places.map((place) => place.id)).not.toContain('p150');
  });
});
