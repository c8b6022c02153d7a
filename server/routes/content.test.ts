/*
 * Runs the same list and detail checks for guides and articles, then looks at the places embedded
 * in them. Expected results are computed from the records of the server's own sample city, so no
 * fixed ids are needed. Requests normally carry the header that reveals unpublished records;
 * passing PUBLIC_HEADERS shows the public view. One server is shared, as the tests only read.
 */
import type { ArticleRecord, GuideRecord, PlaceRecord } from '../city/types';
import { PUBLIC_HEADERS, testServer, type TestServer } from '../testSupport';

/**
 * A record as it is sent: the ids of its places are replaced by the place records, and the field
 * may be missing.
 */
type Served<T> = Omit<T, 'placeIds'> & { places?: PlaceRecord[] };

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Repeats the fallback order expected of the server, so a record without a publication date is
 * placed by its update or creation date.
 */
const dated = (item: { publicationDate?: string; updatedAt?: string; createdAt: string }) =>
  item.publicationDate ?? item.updatedAt ?? item.createdAt;

describe.each(['guides', 'articles'] as const)('GET /api/%s/', (kind) => {
  // This has to be a function: the body of describe runs while tests are being collected, before
  // beforeAll has set server.
  const records = () =>
    (kind === 'guides' ? server.city.guides : server.city.articles) as (
      GuideRecord | ArticleRecord
    )[];
  const list = (query: Record<string, string | number>, headers?: Record<string, string>) =>
    server.get<{ totalCount: number } & Record<typeof kind, Served<GuideRecord>[]>>(
      `/api/${kind}/`,
      query,
      headers,
    );

  it('answers newest publication first by default, falling back to updatedAt and createdAt', async () => {
    const { status, body } = await list({ limit: 1000 });
    expect(status).toBe(200);
    expect(body.totalCount).toBe(records().length);
    const dates = body[kind].map(dated);
    // The dates are compared as text, which puts ISO dates in time order. Comparing dates instead
    // of ids leaves the order of records with equal dates open.
    expect(dates).toEqual([...dates].sort().reverse());
    // These two checks make sure the sample really contains both fallbacks; otherwise the order
    // above would prove nothing about them.
    expect(records().some((r) => !r.publicationDate && r.updatedAt)).toBe(true);
    expect(records().some((r) => !r.publicationDate && !r.updatedAt)).toBe(true);
  });

  it('pages with limit and skip, and sorts by sortBy', async () => {
    const all = (await list({ limit: 1000, sortBy: 'title:1' })).body[kind];
    const titles = all.map((r) => r.title);
    // German collation places umlauts next to their base letters, where a plain sort would put
    // them after z.
    expect(titles).toEqual([...titles].sort(new Intl.Collator('de').compare));
    const page = (await list({ limit: 6, skip: 4, sortBy: 'title:1' })).body;
    expect(page.totalCount).toBe(all.length);
    // Skipping 4 and taking 6 must give positions 4 to 9 of the full list, hence slice(4, 10).
    expect(page[kind].map((r) => r.id)).toEqual(all.slice(4, 10).map((r) => r.id));
    expect((await list({ skip: 999 })).body[kind]).toEqual([]);
  });

  // The third case lacks a direction, and the last names a field that guides and articles cannot
  // be sorted by, although places can.
  it.each<Record<string, string>>([
    { limit: 'x' },
    { skip: '-3' },
    { sortBy: 'publicationDate' },
    { sortBy: 'name:1' },
  ])('answers 400 for %p', async (query) => {
    const answer = await list(query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('leaves unpublished records out without the header', async () => {
    const published = records().filter((r) => r.published);
    // Guards against a sample in which everything is published, where the filter would have
    // nothing to remove.
    expect(published.length).toBeLessThan(records().length);
    const { body } = await list({ limit: 1000 }, PUBLIC_HEADERS);
    expect(body.totalCount).toBe(published.length);
    const hidden = records().find((r) => !r.published)!;
    // The same hidden record is asked for twice: it must look absent to the public and be found
    // with the header.
    expect((await server.get(`/api/${kind}/${hidden.id}`, {}, PUBLIC_HEADERS)).status).toBe(404);
    expect((await server.get(`/api/${kind}/${hidden.id}`)).status).toBe(200);
  });

  it('answers one record by id with its places, whole and in order', async () => {
    // At least three places are wanted so that a wrong order has a chance to show.
    const record = records().find((r) => r.published && (r.placeIds?.length ?? 0) >= 3)!;
    const { status, body } = await server.get<Served<GuideRecord>>(`/api/${kind}/${record.id}`);
    expect(status).toBe(200);
    expect(body.title).toBe(record.title);
    expect(body).not.toHaveProperty('placeIds');
    // Maps the ids in their stored order to full place records. Unpublished places stay in, since
    // this request carries the header.
    const expected = record.placeIds!.map((id) => server.city.places.find((p) => p.id === id));
    expect(body.places).toEqual(expected);
  });

  it('answers 404 with a JSON error for an unknown id', async () => {
    const answer = await server.get(`/api/${kind}/ffffffffffffffffffffffff`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('places inside guides and articles', () => {
  it('leave out unpublished places without the header', async () => {
    const hiddenIds = new Set(server.city.places.filter((p) => !p.published).map((p) => p.id));
    // Needs a published record that refers to an unpublished place, so that only the place is
    // hidden and not its host.
    const host = [...server.city.guides, ...server.city.articles].find(
      (r) => r.published && r.placeIds?.some((id) => hiddenIds.has(id)),
    )!;
    // includes compares by identity, which works because host was taken from these very arrays.
    const kind = server.city.guides.includes(host as GuideRecord) ? 'guides' : 'articles';
    const withHeader = await server.get<Served<GuideRecord>>(`/api/${kind}/${host.id}`);
    expect(withHeader.body.places!.some((p) => hiddenIds.has(p.id))).toBe(true);
    const without = await server.get<Served<GuideRecord>>(
      `/api/${kind}/${host.id}`,
      {},
      PUBLIC_HEADERS,
    );
    // Hidden places are dropped without leaving a gap, and the rest keep the order of placeIds.
    expect(without.body.places!.map((p) => p.id)).toEqual(
      host.placeIds!.filter((id) => !hiddenIds.has(id)),
    );
  });

  // An empty list of ids and a missing one are different: the first is answered as an empty places
  // list, the second without the field.
  it('come as an empty list for a guide without places and are missing on some articles', async () => {
    const empty = server.city.guides.find((g) => g.placeIds.length === 0)!;
    expect((await server.get(`/api/guides/${empty.id}`)).body).toHaveProperty('places', []);
    const bare = server.city.articles.find((a) => a.placeIds === undefined)!;
    const { body } = await server.get<Served<ArticleRecord>>(`/api/articles/${bare.id}`);
    expect(body).not.toHaveProperty('places');
    expect(body).toEqual(
      expect.objectContaining({ author: expect.any(String), articleType: expect.any(String) }),
    );
  });
});
