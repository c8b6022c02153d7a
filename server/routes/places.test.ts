/*
 * Tests the place list, its search fields, the single record and the suggestions over HTTP. Most
 * expected results are worked out by filtering the sample city in plain array code, which serves
 * as a second, simpler version of the search. Requests carry the header that reveals unpublished
 * records unless PUBLIC_HEADERS is passed. One server is shared by all tests, which only read from
 * it.
 */
import type { PlaceRecord } from '../city/types';
import { VEGAN_DIET_ID } from '../city/classifications';
import { PUBLIC_HEADERS, ring, testServer, type TestServer } from '../testSupport';

/**
 * totalCount counts all matches of the search, while places holds just the requested page.
 */
interface PlacesPage {
  totalCount: number;
  places: PlaceRecord[];
}

let server: TestServer;
/**
 * Holds the whole sample, unpublished places included, because the default requests may see those
 * too. Tests of the public view filter it by published.
 */
let visible: PlaceRecord[];

beforeAll(async () => {
  server = await testServer();
  visible = server.city.places;
});
afterAll(() => server.app.close());

/**
 * A limit far above the size of the sample, so that search gets its matches in one page.
 */
const ALL = 100000;

/**
 * Searches with a record and checks the status at once, so a refused request fails here and not
 * later in a puzzling comparison. query is spread last and can therefore replace the limit or add
 * a sortBy.
 */
async function search(record: object, query: Record<string, string | number> = {}) {
  const answer = await server.get<PlacesPage>('/api/places/', {
    limit: ALL,
    search: record,
    ...query,
  });
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Sorting the ids lets two results be compared as sets, for tests where the order of the answer
 * does not matter. map makes a new array, so sorting leaves the places as they were.
 */
const ids = (places: PlaceRecord[]) => places.map((p) => p.id).sort();

// Two values of a field that some places have, so every rule is tested on a real overlap.
function twoCommonValues(read: (p: PlaceRecord) => string[]): [string, string] {
  const counts = new Map<string, number>();
  // Counts how many places carry each value; a place with several values adds to several counts.
  visible.forEach((p) => read(p).forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1)));
  // Sorted by count, highest first. The sample must contain at least two different values of the
  // field, or second would be undefined.
  const [first, second] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  return [first[0], second[0]];
}

describe('GET /api/places/ paging', () => {
  it('counts every match and pages through them without gaps', async () => {
    const all = await search({ searchTerm: null });
    expect(all.totalCount).toBe(visible.length);
    const pages: PlaceRecord[] = [];
    // The last page may be short: 150 matches would be read with skips of 0, 70 and 140, the last
    // giving 10 places.
    for (let skip = 0; skip < all.totalCount; skip += 70) {
      // No search is sent here, while the full list above was asked for with a null searchTerm.
      // The two must mean the same for the comparison to hold.
      const page = await server.get<PlacesPage>('/api/places/', { limit: 70, skip });
      expect(page.body.totalCount).toBe(all.totalCount);
      pages.push(...page.body.places);
    }
    // Comparing the ids in order catches gaps, repeats and a sort that changes between requests.
    expect(pages.map((p) => p.id)).toEqual(all.places.map((p) => p.id));
  });

  it('answers an empty page with the full count when skip passes the end', async () => {
    // Relies on the sample having fewer than 5000 places.
    const { body } = await server.get<PlacesPage>('/api/places/', { limit: 10, skip: 5000 });
    expect(body).toEqual({ totalCount: visible.length, places: [] });
  });

  // The sample must hold at least 100 places for the default page to be full. With limit 0 the
  // total is still counted but no records are sent.
  it('uses a page of 100 without a limit, and only counts with limit 0', async () => {
    expect((await server.get<PlacesPage>('/api/places/')).body.places).toHaveLength(100);
    const { body } = await server.get<PlacesPage>('/api/places/', { limit: 0 });
    expect(body).toEqual({ totalCount: visible.length, places: [] });
  });

  it('sorts by the field of sortBy, falling back to createdAt where updatedAt is missing', async () => {
    const { places } = await search({ searchTerm: null }, { sortBy: 'updatedAt:-1' });
    const dates = places.map((p) => p.updatedAt ?? p.createdAt);
    // Only the dates are compared, so places that share a date may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
    const byName = await search({ searchTerm: null }, { sortBy: 'name:1' });
    const names = byName.places.map((p) => p.name);
    // Names are expected in German collation, as an umlaut sorts beside its base letter and not
    // after z.
    expect(names).toEqual([...names].sort(new Intl.Collator('de').compare));
  });
});

describe('GET /api/places/ search fields', () => {
  // Both values stand for "no term", so the search must return the whole sample.
  it.each([null, ''])('does not restrict by a searchTerm of %p', async (searchTerm) => {
    expect((await search({ searchTerm })).totalCount).toBe(visible.length);
  });

  it('finds the term in names and streets, ignoring case', async () => {
    // The piece is cut from inside the name and put in upper case, which tests a match in the
    // middle of a word and the ignoring of case together.
    const name = visible[3].name;
    // The street is sent in lower case, not upper: "ß" becomes "SS" in upper case and would not
    // turn back into the same text.
    const street = visible.find((p) => p.street.includes('straße'))!.street;
    for (const text of [name.slice(2, 8).toUpperCase(), street.toLowerCase()]) {
      const term = text.toLowerCase();
      // A term taken from one name may also occur elsewhere, so the expected places are searched
      // in both fields.
      const expected = visible.filter(
        (p) => p.name.toLowerCase().includes(term) || p.street.toLowerCase().includes(term),
      );
      expect(ids((await search({ searchTerm: text })).places)).toEqual(ids(expected));
    }
  });

  // Each entry pairs a search field with a function that reads its values from a place. Single
  // values are wrapped in a list so that one test body fits them all.
  const anyOf: [string, (p: PlaceRecord) => string[]][] = [
    ['categories', (p) => [p.category]],
    ['priceCategories', (p) => [p.priceCategory]],
    ['cuisines', (p) => p.cuisines],
    ['locationSubTypes', (p) => p.locationSubTypes],
  ];
  it.each(anyOf)('matches places with any of the listed %s', async (field, read) => {
    const wanted = twoCommonValues(read);
    const expected = visible.filter((p) => read(p).some((v) => wanted.includes(v)));
    const { places } = await search({ searchTerm: null, [field]: wanted });
    expect(ids(places)).toEqual(ids(expected));
    // Some expected place must lack the second value. If the server asked for both values, that
    // place would be missing and the test would fail.
    expect(expected.some((p) => !read(p).includes(wanted[1]))).toBe(true);
  });

  // For these fields each further value narrows the result, the opposite of the list above:
  // someone who needs two services is not helped by a place with one.
  const allOf: [string, (p: PlaceRecord) => string[]][] = [
    ['services', (p) => p.services],
    ['specialDiets', (p) => p.specialDiets],
  ];
  it.each(allOf)('matches only places with all of the listed %s', async (field, read) => {
    const wanted = twoCommonValues(read);
    const expected = visible.filter((p) => wanted.every((v) => read(p).includes(v)));
    const { places } = await search({ searchTerm: null, [field]: wanted });
    // Without this, a pair of values that no place combines would let the test pass on two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(places)).toEqual(ids(expected));
  });

  // Flags only restrict in one direction: false means "do not care", not "places without the
  // flag".
  const flags: [string, (p: PlaceRecord) => boolean][] = [
    ['unratedPlace', (p) => p.unratedPlace],
    ['recommendedByEditorialStaff', (p) => p.recommendedByEditorialStaff],
  ];
  it.each(flags)(
    'keeps only %s places for true, and does not restrict for false',
    async (field, read) => {
      expect(ids((await search({ [field]: true })).places)).toEqual(ids(visible.filter(read)));
      expect((await search({ [field]: false })).totalCount).toBe(visible.length);
    },
  );

  it('answers the places of the given ids', async () => {
    // The last id belongs to no place and must simply be left out, without an error. The ids are
    // also given out of order, which the sorted comparison ignores.
    const wanted = [visible[5].id, visible[1].id, 'ffffffffffffffffffffffff'];
    expect(ids((await search({ ids: wanted })).places)).toEqual(ids([visible[1], visible[5]]));
  });

  it('answers the places of a district, narrowed by a neighbourhood', async () => {
    // Needs a district that has neighbourhoods, because the second search narrows by one.
    const district = server.city.districts.find((d) => d.neighbourhoods.length > 0)!;
    const inDistrict = visible.filter((p) => p.district === district.name);
    expect(ids((await search({ district: district.name })).places)).toEqual(ids(inDistrict));
    // Taken from a real place, so at least that one must remain after narrowing.
    const neighbourhood = inDistrict[0].neighbourhood;
    const { places } = await search({ district: district.name, neighbourhood });
    expect(ids(places)).toEqual(ids(inDistrict.filter((p) => p.neighbourhood === neighbourhood)));
  });

  it('answers the places inside the ring, whichever way it runs', async () => {
    const { centre } = server.city;
    // The box reaches further east than west, and further north than south, of the centre.
    // Mixed-up sides would then select different places.
    const box = { west: centre.longitude - 0.02, east: centre.longitude + 0.03 };
    const [south, north] = [centre.latitude - 0.01, centre.latitude + 0.015];
    // Edges count as inside, matching the inclusive comparisons used here.
    const inside = visible.filter(
      (p) =>
        p.latitude >= south &&
        p.latitude <= north &&
        p.longitude >= box.west &&
        p.longitude <= box.east,
    );
    // An empty box would make both directions agree without testing anything.
    expect(inside.length).toBeGreaterThan(0);
    const clockwise = ring(box.west, south, box.east, north);
    // The same points in reverse order outline the same area. The copy keeps clockwise as it was,
    // since reverse works in place.
    const counterClockwise = [...clockwise].reverse();
    for (const boundingBox of [clockwise, counterClockwise]) {
      expect(ids((await search({ searchTerm: null, boundingBox })).places)).toEqual(ids(inside));
    }
    // A ring around the whole city takes the scanning path instead of the grid.
    const everything = ring(12, 51, 15, 54);
    expect((await search({ boundingBox: everything })).totalCount).toBe(visible.length);
  });

  it('combines fields: every one of them must hold', async () => {
    const { centre } = server.city;
    const boundingBox = ring(
      centre.longitude - 0.1,
      centre.latitude - 0.1,
      centre.longitude + 0.1,
      centre.latitude + 0.1,
    );
    // Values within one list are alternatives, but the fields are combined: a place must be in
    // "eat", in one of the two price groups and inside the ring.
    const { places } = await search({
      searchTerm: null,
      categories: ['eat'],
      priceCategories: ['<10', '<25'],
      boundingBox,
    });
    // The distance check of 0.1 degrees on both axes describes the same square as the ring above.
    const expected = visible.filter(
      (p) =>
        p.category === 'eat' &&
        ['<10', '<25'].includes(p.priceCategory) &&
        Math.abs(p.latitude - centre.latitude) <= 0.1 &&
        Math.abs(p.longitude - centre.longitude) <= 0.1,
    );
    // Four conditions together could easily leave nothing, so the sample is checked to contain at
    // least one match.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(places)).toEqual(ids(expected));
  });
});

describe('GET /api/places/ bad requests', () => {
  // A valid ring that the cases below spoil in different ways, so each is refused for its own
  // fault.
  const closed = ring(13.3, 52.5, 13.4, 52.6);
  // Query values are given as raw text, so broken JSON and wrong types reach the server as
  // written. Wrong types must be refused, not converted: "true" is no flag and 5 is no search
  // term.
  const cases: [string, Record<string, string>][] = [
    ['limit that is no number', { limit: 'ten' }],
    ['negative limit', { limit: '-1' }],
    ['fractional skip', { skip: '1.5' }],
    ['empty skip', { skip: '' }],
    ['search that is not JSON', { search: '{searchTerm:' }],
    ['search that is a list', { search: '[]' }],
    ['search that is a text', { search: '"pizza"' }],
    ['unknown search field', { search: '{"category":["eat"]}' }],
    ['list field that is a text', { search: '{"categories":"eat"}' }],
    ['flag that is a text', { search: '{"unratedPlace":"true"}' }],
    ['searchTerm that is a number', { search: '{"searchTerm":5}' }],
    ['ring of four points', { search: JSON.stringify({ boundingBox: closed.slice(0, 4) }) }],
    [
      'ring that is not closed',
      { search: JSON.stringify({ boundingBox: [...closed.slice(0, 4), [1, 1]] }) },
    ],
    [
      'ring of texts',
      { search: JSON.stringify({ boundingBox: closed.map((p) => p.map(String)) }) },
    ],
    [
      'ring with latitude first out of range',
      { search: JSON.stringify({ boundingBox: closed.map(() => [13, 200]) }) },
    ],
    ['sortBy without direction', { sortBy: 'name' }],
    ['sortBy with direction 2', { sortBy: 'name:2' }],
    ['sortBy of an unknown field', { sortBy: 'rating:1' }],
  ];
  // One body serves paging, search and sorting faults, since they share the status and the shape
  // of the error.
  it.each(cases)('answers 400 with a JSON error for a %s', async (_, query) => {
    const answer = await server.get('/api/places/', query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('unpublished places', () => {
  it('are left out without the header, and kept with it', async () => {
    // The sample must contain an unpublished place; the same one is used for the list and for the
    // single record.
    const hidden = visible.find((p) => !p.published)!;
    const withHeader = await search({ ids: [hidden.id] });
    expect(withHeader.places.map((p) => p.id)).toEqual([hidden.id]);
    const withoutHeader = await server.get<PlacesPage>(
      '/api/places/',
      { search: { searchTerm: null } },
      PUBLIC_HEADERS,
    );
    // The total must leave out hidden places too, or the public could read their number from it.
    expect(withoutHeader.body.totalCount).toBe(visible.filter((p) => p.published).length);
    // Asking for the id directly must not get round the filter of the list: the public sees a 404,
    // as for an unknown id.
    expect((await server.get(`/api/places/${hidden.id}`, {}, PUBLIC_HEADERS)).status).toBe(404);
    expect((await server.get(`/api/places/${hidden.id}`)).status).toBe(200);
  });
});

describe('GET /api/places/:id', () => {
  it('answers the whole record, with the fields the app reads', async () => {
    // A place with its optional image and both optional dates is chosen, so the checks below have
    // those fields to look at.
    const place = visible.find((p) => p.mainImage && p.updatedAt && p.publicationDate)!;
    const { status, body } = await server.get<PlaceRecord>(`/api/places/${place.id}`);
    expect(status).toBe(200);
    expect(body).toEqual(place);
    // The comparison above only proves that the answer equals the stored record. This one fixes
    // the shape itself: ids of 24 hex digits, known categories and price groups, and coordinates
    // as numbers.
    expect(body).toEqual(
      expect.objectContaining({
        id: expect.stringMatching(/^[0-9a-f]{24}$/),
        name: expect.any(String),
        text: expect.any(String),
        mainImage: { id: expect.any(String), credits: expect.any(String) },
        published: expect.any(Boolean),
        createdAt: expect.any(String),
        category: expect.stringMatching(/^(eat|drink|shop)$/),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        priceCategory: expect.stringMatching(/^(<10|<25|<60|>60)$/),
      }),
    );
    for (const field of ['createdAt', 'updatedAt', 'publicationDate'] as const) {
      // A date must survive the round trip unchanged, which only the full UTC form does.
      // "2024-05-01" would come back with a time added and fail.
      expect(new Date(body[field]!).toISOString()).toBe(body[field]);
    }
  });

  it('answers 404 with a JSON error for an unknown id', async () => {
    const answer = await server.get('/api/places/000000000000000000000000');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('GET /api/search/suggestions/', () => {
  const suggest = (record: object, type: string | undefined, headers?: Record<string, string>) =>
    server.get<{ suggestions: string[] }>(
      '/api/search/suggestions/',
      { search: record, type },
      headers,
    );
  // Finds the places a suggestion can come from. It compares whole texts, because a suggestion
  // must be a complete name or street and not a fragment.
  const owners = (text: string) => visible.filter((p) => p.name === text || p.street === text);

  // The short, common term is meant to match more than ten texts, so the limit is reached. It is
  // sent in upper case and checked in lower case, as case must not matter.
  it('answers at most ten distinct names or streets that contain the term', async () => {
    const { status, body } = await suggest({ searchTerm: 'E' }, 'places');
    expect(status).toBe(200);
    expect(body.suggestions.length).toBe(10);
    // A Set drops repeats, so a size of 10 shows that a street shared by several places is
    // suggested once.
    expect(new Set(body.suggestions).size).toBe(10);
    for (const text of body.suggestions) {
      expect(text.toLowerCase()).toContain('e');
      expect(owners(text).length).toBeGreaterThan(0);
    }
  });

  it('respects the other fields of the search', async () => {
    const search = { searchTerm: 'a', categories: ['shop'], priceCategories: ['<10'] };
    const { body } = await suggest(search, 'places');
    // An empty list would skip the loop below and pass without testing the filters.
    expect(body.suggestions.length).toBeGreaterThan(0);
    for (const text of body.suggestions) {
      // Several places can share a street, so it is enough that one owner of the text meets both
      // conditions.
      const matching = owners(text).filter(
        (p) => p.category === 'shop' && p.priceCategory === '<10',
      );
      expect(matching.length).toBeGreaterThan(0);
    }
  });

  it('suggests only texts of published places without the header', async () => {
    const hidden = visible.find((p) => !p.published)!;
    const withHeader = await suggest({ searchTerm: hidden.name }, 'places');
    // First shows that the hidden name can be suggested at all; the public request is then made
    // with its first three letters.
    expect(withHeader.body.suggestions).toContain(hidden.name);
    const { body } = await suggest(
      { searchTerm: hidden.name.slice(0, 3) },
      'places',
      PUBLIC_HEADERS,
    );
    for (const text of body.suggestions) {
      // A text may belong to a hidden and a published place at once, so one published owner is
      // enough to allow it.
      expect(owners(text).some((p) => p.published)).toBe(true);
    }
  });

  // In the place list an empty term matches everything, but here it must give no suggestions.
  it('suggests nothing for an empty term', async () => {
    expect((await suggest({ searchTerm: '' }, 'places')).body).toEqual({ suggestions: [] });
  });

  // The type has to be given and supported: leaving it undefined is refused just like "guides".
  it.each([undefined, 'guides'])('answers 400 for the type %p', async (type) => {
    const answer = await suggest({ searchTerm: 'a' }, type);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('special diets', () => {
  it('finds vegan places by the diet id the app knows', async () => {
    const { totalCount } = await search({ specialDiets: [VEGAN_DIET_ID] });
    // The expected count includes unpublished places, since the search is made with the header.
    expect(totalCount).toBe(visible.filter((p) => p.specialDiets.includes(VEGAN_DIET_ID)).length);
    // Zero on both sides would also be equal, so the sample must contain at least one vegan place.
    expect(totalCount).toBeGreaterThan(0);
  });
});
