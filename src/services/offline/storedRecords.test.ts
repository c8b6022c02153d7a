import { articleRecord, guideRecord, placeRecord } from '../../../jest/contentRecords';
import type { Article } from '../../models/Article';
import { Articles } from '../../models/Articles';
import type { Guide } from '../../models/Guide';
import { Guides } from '../../models/Guides';
import { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import type { StoredFeed } from './storedRecords';
import {
  favoritesPage,
  keptFavoritePlaces,
  readStoredFeed,
  readStoredPlaces,
  storableFeed,
  storableJson,
} from './storedRecords';

const placesPage = (places: Place[], totalCount = places.length) =>
  Object.assign(new Places(), { totalCount, receivedCount: places.length, places });

function sampleFeed(header: Guide | Article | null): StoredFeed {
  const place = placeRecord({
    name: 'Café Ruß',
    text: 'Kuchen',
    cuisines: ['it'],
    mainImage: { id: 'img1', credits: 'K. M.' },
    updatedAt: '2025-04-01T08:00:00.000Z',
  });
  return {
    header,
    guides: Object.assign(new Guides(), {
      totalCount: 9,
      receivedCount: 1,
      guides: [guideRecord({ title: 'Brunch', places: [{ ...placeJson(place) }] })],
    }),
    articles: Object.assign(new Articles(), {
      totalCount: 4,
      receivedCount: 1,
      articles: [articleRecord({ author: 'A. B.' })],
    }),
    recommendedPlaces: placesPage([place], 30),
    favoritesPlaces: placesPage([placeRecord({ name: 'Zum Hirsch' })]),
  };
}

const placeJson = (place: Place) => JSON.parse(storableJson(place)) as Record<string, unknown>;

describe('records kept on the device', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an article', articleRecord({ title: 'Neu', author: 'C. D.' })],
    ['a guide', guideRecord({ title: 'Kieze' })],
    ['no', null],
  ])('read back with %s header as the same records, of the same kinds', (_, header) => {
    const feed = sampleFeed(header);
    const read = readStoredFeed(JSON.parse(storableFeed(feed)));
    expect(read).toEqual(feed);
    expect(read!.header?.constructor).toBe(header?.constructor);
    const place = read!.recommendedPlaces.places[0]!;
    expect(place).toBeInstanceOf(Place);
    expect(place.title).toBe('Café Ruß');
    expect(place.updatedAt).toEqual(new Date('2025-04-01T08:00:00.000Z'));
    expect(read!.guides.guides[0]!.places[0]).toBeInstanceOf(Place);
  });

  it.each([
    ['not a record', 'feed'],
    ['without its guides', { ...JSON.parse(storableFeed(sampleFeed(null))), guides: null }],
    ['with a header of no kind', { ...JSON.parse(storableFeed(sampleFeed(null))), header: {} }],
    ['with a header that does not map', { header: { kind: 'guide', record: 5 } }],
  ])('reads as no feed when it is %s', (_, value) => {
    expect(readStoredFeed(value)).toBeUndefined();
  });

  it('reads kept places leaving out those that do not map, and nothing for no list', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const kept = placeJson(placeRecord({ name: 'Zum Hirsch' }));
    const places = readStoredPlaces([kept, { name: 'no id' }]);
    expect(places!.map((place) => place.title)).toEqual(['Zum Hirsch']);
    expect(readStoredPlaces({ places: [kept] })).toBeUndefined();
  });

  it('keeps current favourites only, the arrived record over the kept one, up to the limit', () => {
    const [a, b, c] = [placeRecord({ name: 'a' }), placeRecord({ name: 'b' }), placeRecord()];
    const newerA = Place.map({ ...placeJson(a), name: 'a, renamed' });
    const kept = keptFavoritePlaces([a, b], [newerA, c], [c.id, a.id, 'gone'], 2);
    expect(kept.map((place) => place.title)).toEqual([c.title, 'a, renamed']);
    expect(keptFavoritePlaces([a, b, c], [], [b.id, a.id, c.id], 1)).toEqual([b]);
  });

  it('pages kept favourites in the order asked, without the ones not kept', () => {
    const [a, b] = [placeRecord({ name: 'a' }), placeRecord({ name: 'b' })];
    const page = favoritesPage([a, b], [b.id, 'unknown', a.id]);
    expect(page.places).toEqual([b, a]);
    expect(page).toMatchObject({ totalCount: 2, receivedCount: 2 });
  });
});
