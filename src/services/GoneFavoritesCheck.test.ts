/*
 * Runs GoneFavoritesCheck with the real PlaceService against a content server, while an array
 * collects the removals in place of the favourites store. Suspecting an id only starts checks in
 * the background, so the tests await settled() before they read removals or requests. The first
 * group tests PlaceService.isPlaceGone alone, since removal rests on its answer.
 */
import { Alert } from 'react-native';

import type { ContentServer } from '../../jest/contentServer';
import { startContentServer } from '../../jest/contentServer';
import { freshSingleton } from '../../jest/freshSingleton';
import { Places } from '../models/Places';
import { GoneFavoritesCheck } from './GoneFavoritesCheck';
import { LogService } from './LogService';
import { PlaceService } from './PlaceService';

/** Well-formed ids that no place of the sample city has. */
const goneIds = (count: number) =>
  Array.from({ length: count }, (_, n) => n.toString(16).padStart(24, 'f'));

/**
 * The count defaults to the number of ids but can be set apart from it, to build answers whose
 * total disagrees with the places they hold.
 */
const answerOf = (ids: readonly string[], totalCount = ids.length) =>
  Object.assign(new Places(), {
    totalCount,
    places: ids.map((id) => ({ id })),
  }) as Places;

describe('GoneFavoritesCheck against the content server', () => {
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer(40, 'gone');
  });
  afterAll(() => server.close());
  beforeEach(() => {
    freshSingleton(PlaceService);
    server.reset();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Wraps the check's sources to record removals and the highest number of checks under way at
  // once.
  function check(limits = { perStart: 25, inFlight: 3 }) {
    const removed: string[] = [];
    let running = 0;
    let mostRunning = 0;
    const gone = new GoneFavoritesCheck(
      {
        isGone: async (id) => {
          running += 1;
          mostRunning = Math.max(mostRunning, running);
          try {
            return await PlaceService.getInstance().isPlaceGone(id);
          } finally {
            // Lowered in finally, so a check that throws does not inflate the later counts.
            running -= 1;
          }
        },
        remove: (id) => removed.push(id),
      },
      limits,
    );
    // mostRunning is handed out as a function because the bare number would be copied while still
    // 0.
    return { gone, removed, mostRunning: () => mostRunning };
  }

  // Leaves out the bare list address, so only requests for single places count.
  const checkedPaths = () =>
    server.requests.map((request) => request.url).filter((url) => url !== '/api/places/');

  describe('a place is gone only when its own address answers 404', () => {
    // The ids are functions because Jest builds this table before beforeAll has started the
    // server.
    it.each([
      ['a place the server has', () => server.city.places[0]!.id, undefined, false],
      ['a place the server no longer has', () => goneIds(1)[0]!, undefined, true],
      ['a server that fails', () => goneIds(1)[0]!, 500, false],
      ['a server that is down', () => goneIds(1)[0]!, 503, false],
      ['an id that cannot name a record', () => '..', undefined, false],
    ])('%s', async (_, id, status, gone) => {
      if (status !== undefined) server.answerWith = () => ({ status, body: '{}' });
      const logged = jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
      await expect(PlaceService.getInstance().isPlaceGone(id())).resolves.toBe(gone);
      expect(Alert.alert).not.toHaveBeenCalled();
      // A failed check is logged as any failed request, and shows nothing.
      if (status !== undefined) {
        expect(logged).toHaveBeenCalledWith(
          'Api-Service',
          'error',
          expect.stringContaining(String(status)),
        );
      } else {
        expect(logged).not.toHaveBeenCalled();
      }
    });
  });

  it('removes what the server deleted and keeps what an empty list answer only left out', async () => {
    const [kept] = server.city.places;
    const [deleted] = goneIds(1);
    const { gone, removed } = check();
    // A total of 0 for two ids makes both suspects; the kept place's own address still answers, so
    // only the other one is removed.
    gone.suspectMissing([kept!.id, deleted!], answerOf([], 0));
    await gone.settled();
    expect(removed).toEqual([deleted]);
    expect(gone.wasRemoved(deleted!)).toBe(true);
    expect(gone.wasRemoved(kept!.id)).toBe(false);
  });

  it.each([
    ['the server counted every place asked for', [goneIds(2)[0]!], 2],
    [
      'the answer holds the id in other letter case',
      [goneIds(2)[0]!, goneIds(2)[1]!.toUpperCase()],
      1,
    ],
  ])('suspects nothing where %s', async (_, answered, totalCount) => {
    const { gone, removed } = check();
    // In the first case 2 places counted for 2 asked ends the method at once, though only one
    // could be read. In the second, 1 is fewer than 2, but comparing in lower case finds both ids
    // answered.
    gone.suspectMissing(goneIds(2), answerOf(answered, totalCount));
    await gone.settled();
    expect(server.requests).toEqual([]);
    expect(removed).toEqual([]);
  });

  it('asks about each place once per start, a few at a time, and at most its limit', async () => {
    const ids = goneIds(30);
    const { gone, removed, mostRunning } = check({ perStart: 25, inFlight: 3 });
    gone.suspect(ids.slice(0, 10));
    gone.suspect(ids.slice(5, 20)); // five asked already
    // The first call queues 10 ids, this one adds 10 new ones, and the last adds 5 before the
    // limit of 25 stops it.
    gone.suspect(ids);
    await gone.settled();
    // Three at a time may arrive in any order.
    expect(checkedPaths().sort()).toEqual(
      ids
        .slice(0, 25)
        .map((id) => `/api/places/${id}`)
        .sort(),
    );
    expect(removed.sort()).toEqual(ids.slice(0, 25).sort());
    // Exactly three: fewer would mean the checks do not overlap as allowed, more that the limit is
    // broken.
    expect(mostRunning()).toBe(3);

    server.reset();
    // Clearing the server's record does not clear the ids already asked, so the limit is still
    // used up and nothing is queued.
    gone.suspect(ids);
    await gone.settled();
    expect(server.requests).toEqual([]);
  });
});
