import { Alert } from 'react-native';

import type { ContentServer } from '../../jest/contentServer';
import { startContentServer } from '../../jest/contentServer';
import { freshSingleton } from '../../jest/freshSingleton';
import { RequestFailedError } from './ApiErrors';
import { idBatches } from './idBatches';
import { PlaceService } from './PlaceService';

describe('idBatches', () => {
  // Each id adds its length plus one; the address itself takes 10.
  const length = (run: readonly string[]) => 10 + run.reduce((all, id) => all + id.length + 1, 0);

  it.each<[string, string[], number, number, string[][]]>([
    ['no ids: one empty run', [], 100, 5, [[]]],
    ['ids that fit: one run', ['aa', 'bb'], 100, 5, [['aa', 'bb']]],
    [
      'cut where the address would reach the limit',
      ['aaaa', 'bbbb', 'cccc'],
      21,
      5,
      [['aaaa', 'bbbb'], ['cccc']],
    ],
    [
      'cut at the most ids per run',
      ['a', 'b', 'c', 'd', 'e'],
      100,
      2,
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
    [
      'an id longer than any address goes alone',
      ['a', 'x'.repeat(50), 'b'],
      20,
      5,
      [['a'], ['x'.repeat(50)], ['b']],
    ],
  ])('%s', (_name, ids, maxChars, maxIds, expected) => {
    const runs = idBatches(ids, length, maxChars, maxIds);
    expect(runs).toEqual(expected);
    expect(runs.flat()).toEqual(ids);
  });
});

describe('getPlacesByIds against the content server', () => {
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer(700);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const idsAt = (from: number, count: number) =>
    server.city.places.slice(from, from + count).map((place) => place.id);

  it.each([
    ['Today’s five favourites', 5, 1],
    ['600 favourites', 600, 6],
  ])(
    'gives %s in the order asked, with every address under 8,000 characters',
    async (_name, count, requests) => {
      // Newest first, as the favourites list asks: not the server's own order.
      const ids = idsAt(50, count).reverse();
      const answer = await freshSingleton(PlaceService).getPlacesByIds(ids);
      expect(answer.places.map((place) => place.id)).toEqual(ids);
      expect(answer.totalCount).toBe(count);
      expect(server.requests).toHaveLength(requests);
      for (const request of server.requests) expect(request.url.length).toBeLessThan(8000);
    },
  );

  it('fails the one call, with one alert, when a run gets no answer', async () => {
    const service = freshSingleton(PlaceService);
    const call = service.getPlacesByIds(idsAt(0, 300));
    server.unavailable = true;
    await expect(call).rejects.toBeInstanceOf(RequestFailedError);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});
