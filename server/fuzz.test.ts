/*
 * Checks that fuzz mode changes the API's JSON answers, keeps them parseable and repeats itself
 * for the same seed. Servers that differ only in their fuzz seed get the same requests and their
 * answers are compared as text. `mutateJson` is also called directly, with a fixed generator, to
 * see every kind of mutation.
 */
import seedrandom from 'seedrandom';

import { MUTATIONS, mutateJson, type Json, type Mutation } from './fuzz';
import { parseOptions } from './main';
import { APP_HEADERS, testServer, type TestServer } from './testSupport';

/**
 * Shared by all servers here: the same seed gives the same records, so ids taken from one server
 * exist on the others and any difference comes from fuzzing.
 */
const CITY = { seed: 'fuzz', places: 60 };

// One round of the requests the app sends, each a few times.
function requestsOf(server: TestServer): string[] {
  const { places, guides, articles } = server.city;
  // Eight URLs, each three times in a row, make 24 requests. The repeats matter because the hook
  // counts them and seeds each one differently.
  return [
    '/api/classifications/',
    '/api/districts/',
    '/api/places/?limit=25&skip=0',
    `/api/places/${places[0]!.id}`,
    '/api/guides/?limit=6',
    `/api/guides/${guides[0]!.id}`,
    '/api/articles/?limit=6',
    `/api/articles/${articles[0]!.id}`,
  ].flatMap((url) => [url, url, url]);
}

// One after the other, so that repeats of a request are answered in the order sent.
async function answersOf(server: TestServer, urls: string[]): Promise<string[]> {
  const answers: string[] = [];
  for (const url of urls) {
    answers.push((await server.app.inject({ url, headers: APP_HEADERS })).payload);
  }
  return answers;
}

describe('fuzz mode', () => {
  it('mutates every JSON answer into valid JSON, reproducibly from its seed', async () => {
    const [first, again, other, plain] = await Promise.all([
      testServer(CITY, { fuzzSeed: 'storm' }),
      testServer(CITY, { fuzzSeed: 'storm' }),
      testServer(CITY, { fuzzSeed: 'calm' }),
      testServer(CITY),
    ]);
    const urls = requestsOf(first);
    const answers = await answersOf(first, urls);
    // The requests in another order, repeats of one request still in theirs: each answer
    // depends on its request and how often it came before, not on the others.
    const order = urls.map((_, index) => index);
    // Sorts by URL in descending order and, among equal URLs, by original position, so repeats 0,
    // 1, 2 of a request stay in that order and keep their counts.
    order.sort((a, b) => urls[b]!.localeCompare(urls[a]!) || a - b);
    const reordered = await answersOf(
      again,
      order.map((index) => urls[index]!),
    );
    // Each answer is paired with its original index, so the reordered run is matched request by
    // request.
    expect(order.map((index, position) => [index, reordered[position]])).toEqual(
      order.map((index) => [index, answers[index]]),
    );
    expect(await answersOf(other, urls)).not.toEqual(answers);
    const unchanged = await answersOf(plain, urls);
    // More than 12 of the 24 must differ. Not all can be expected to, since a mutation rate of 0
    // is among those drawn.
    expect(answers.filter((answer, index) => answer !== unchanged[index]).length).toBeGreaterThan(
      urls.length / 2,
    );
    for (const answer of answers) expect(() => JSON.parse(answer)).not.toThrow();
    await Promise.all([first, again, other, plain].map((server) => server.app.close()));
  });

  it('leaves images and failed answers alone', async () => {
    const [fuzzed, plain] = await Promise.all([
      testServer(CITY, { fuzzSeed: 'storm' }),
      testServer(CITY),
    ]);
    const imageId = [...fuzzed.city.imageIds][0]!;
    // The image is not JSON and the unknown place is not a success, and the hook passes both
    // through unchanged.
    for (const url of [`/api/images/${imageId}/thumbnail`, '/api/places/unknown']) {
      const [a, b] = await Promise.all(
        [fuzzed, plain].map((server) => server.app.inject({ url, headers: APP_HEADERS })),
      );
      expect([a.statusCode, a.rawPayload]).toEqual([b.statusCode, b.rawPayload]);
    }
    await Promise.all([fuzzed.app.close(), plain.app.close()]);
  });

  it('makes every kind of mutation, on records, lists and the answer itself', () => {
    const answer: Json = {
      totalCount: 3,
      places: [
        { id: 'a1', name: 'Zur Linde', published: true, cuisines: ['c1'], mainImage: { id: 'i' } },
        { id: 'b2', name: 'Café Blau', published: false, cuisines: [], latitude: 52.5 },
      ],
    };
    const applied: Mutation[] = [];
    const random = seedrandom.alea('kinds');
    // The answer holds 17 values, itself included, so 200 rounds at a rate of 0.2 make about 680
    // mutations, some 68 for each of the ten kinds. The fixed seed makes the outcome the same in
    // each run.
    const results = Array.from({ length: 200 }, () => mutateJson(answer, random, 0.2, applied));
    expect(new Set(applied)).toEqual(new Set(MUTATIONS));
    // The outermost value is mutated too: it may go missing, which gives undefined, or be wrapped
    // in a list.
    expect(results.some((result) => result === undefined || Array.isArray(result))).toBe(true);
    // The input must stay as it was, because all 200 rounds start from the same object.
    expect((answer.places as { cuisines: string[] }[])[0]!.cuisines).toEqual(['c1']);
  });

  it('is switched on from the command line', () => {
    expect(parseOptions(['--fuzz', 'storm']).fuzzSeed).toBe('storm');
    // Undefined, not an empty text, is what keeps the hook from being installed.
    expect(parseOptions([]).fuzzSeed).toBeUndefined();
  });
});
