/*
 * Checks the generator on two cities: the default one for exact sizes, ids, dates and clustering,
 * and one of 40 places to show that the special cases do not depend on a large number of records.
 * Both are built once while the file loads and shared by the tests, so a test must only read them.
 * The cases a place can show are gathered in one table of titles and predicates, which then runs
 * against both cities.
 */
import { SERVICE_IDS, VEGAN_DIET_ID } from './classifications';
import { CENTRE, DEFAULT_REFERENCE_DATE, districtAt, generateCity } from './generate';
import type { City, PlaceRecord } from './types';
import { DISTRICTS } from './words';

const defaultCity = generateCity();
/**
 * Only the number of places is reduced; guides and articles keep their default counts of 30 and
 * 60.
 */
const smallCity = generateCity({ seed: 'small', places: 40 });

const DAY_MS = 24 * 3600 * 1000;

/**
 * Flat approximation, good enough over a few kilometres: a degree of latitude is 111.32 km, and a
 * degree of longitude shrinks with the cosine of the latitude, here to about 67.7 km.
 */
function distanceKm(place: PlaceRecord): number {
  const north = (place.latitude - CENTRE.latitude) * 111.32;
  const east =
    (place.longitude - CENTRE.longitude) * 111.32 * Math.cos((CENTRE.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

describe('generateCity', () => {
  it('makes the same city from the same seed and another from another seed', () => {
    const again = generateCity();
    expect(again).toEqual(defaultCity);
    // One differing place is enough to show that the seed matters.
    expect(generateCity({ seed: 'other' }).places[0]).not.toEqual(defaultCity.places[0]);
  });

  it('has the default size', () => {
    expect(defaultCity.places).toHaveLength(1200);
    expect(defaultCity.districts).toHaveLength(12);
    expect(defaultCity.guides).toHaveLength(30);
    expect(defaultCity.articles).toHaveLength(60);
    // The district without neighbourhoods is filtered out first, which leaves 11 of 12 and keeps
    // its zero out of the minimum.
    const counts = defaultCity.districts.map((d) => d.neighbourhoods.length).filter((n) => n > 0);
    expect(counts.length).toBe(11);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...counts)).toBeLessThanOrEqual(8);
    // Same approach for guides: one of the 30 has no places, so 29 sizes remain.
    const sizes = defaultCity.guides.map((g) => g.placeIds.length).filter((n) => n > 0);
    expect(sizes.length).toBe(29);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(12);
  });

  it('gives every record a unique id of 24 lowercase hex digits', () => {
    const { places, guides, articles } = defaultCity;
    const ids = [...places, ...guides, ...articles].map((r) => r.id);
    // Ids are compared across all three kinds of record, so a place and an article may not share
    // one either.
    expect(new Set(ids).size).toBe(ids.length);
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f]{24}$/));
  });

  it('gives each district only neighbourhoods of its own, each name once in the city', () => {
    defaultCity.districts.forEach((district, index) => {
      // Districts are matched with the word list by index, since a name may occur twice; the
      // generator must keep the order of DISTRICTS.
      expect(DISTRICTS[index].name).toBe(district.name);
      for (const name of district.neighbourhoods) {
        expect(DISTRICTS[index].neighbourhoods).toContain(name);
      }
    });
    const names = defaultCity.districts.flatMap((d) => d.neighbourhoods);
    expect(new Set(names).size).toBe(names.length);
  });

  it('gathers the places of each district around its centre, so that they cluster there', () => {
    defaultCity.districtCentres.forEach((_centre, index) => {
      const places = defaultCity.places.filter(
        (p) => districtAt(defaultCity.districtCentres, p) === index,
      );
      // An even split would give 100 places per district, so 20 leaves wide room for unequal
      // weights while still catching a district that is nearly empty.
      expect(places.length).toBeGreaterThan(20);
      const mean = {
        latitude: places.reduce((sum, p) => sum + p.latitude, 0) / places.length,
        longitude: places.reduce((sum, p) => sum + p.longitude, 0) / places.length,
      };
      // The average position must fall in the district's own area, which fails if its places lean
      // heavily towards a neighbour.
      expect(districtAt(defaultCity.districtCentres, mean)).toBe(index);
    });
  });

  it('dates records within the two years before the reference date', () => {
    const end = Date.parse(DEFAULT_REFERENCE_DATE);
    const { places, guides, articles } = defaultCity;
    for (const record of [...places, ...guides, ...articles]) {
      for (const date of [record.createdAt, record.updatedAt, record.publicationDate]) {
        // updatedAt and publicationDate are optional.
        if (date === undefined) continue;
        // One day more than the 730 days the generator spreads dates over.
        expect(Date.parse(date)).toBeGreaterThanOrEqual(end - 731 * DAY_MS);
        expect(Date.parse(date)).toBeLessThanOrEqual(end);
      }
    }
  });
});

// Each case a screen must handle, checked in the default city and in a small one.
type PlaceCase = [string, (p: PlaceRecord) => boolean];
/**
 * Each title completes "has a place ..." and its predicate has to hold for at least one place. The
 * loops below append to this table, so they must run before it.each reads it.
 */
const placeCases: PlaceCase[] = [
  ['unpublished', (p) => !p.published],
  ['sponsored', (p) => p.sponsored === true],
  ['without sponsored', (p) => p.sponsored === undefined],
  ['unrated', (p) => p.unratedPlace],
  ['recommended and published', (p) => p.recommendedByEditorialStaff && p.published],
  ['without main image', (p) => p.mainImage === undefined],
  ['with several additional images', (p) => (p.additionalImages?.length ?? 0) >= 3],
  ['with an empty phone', (p) => p.phone === ''],
  ['with an empty e-mail', (p) => p.email === ''],
  ['with a website starting with http', (p) => p.website.startsWith('http')],
  ['with a website starting with www.', (p) => p.website.startsWith('www.')],
  [
    'with a website with neither',
    (p) => /^[a-z]/.test(p.website) && !/^(http|www\.)/.test(p.website),
  ],
  ['vegan', (p) => p.specialDiets.includes(VEGAN_DIET_ID)],
  ['with another diet', (p) => p.specialDiets.some((d) => d !== VEGAN_DIET_ID)],
];
for (const category of ['eat', 'drink', 'shop']) {
  placeCases.push([`in category ${category}`, (p) => p.category === category]);
}
for (const price of ['<10', '<25', '<60', '>60']) {
  placeCases.push([`in price band ${price}`, (p) => p.priceCategory === price]);
}
for (const service of SERVICE_IDS) {
  placeCases.push([`offering ${service}`, (p) => p.services.includes(service)]);
}

describe.each([
  ['the default city', defaultCity],
  ['a city of 40 places', smallCity],
] as [string, City][])('%s', (_, city) => {
  it.each(placeCases)('has a place %s', (_case, has) => {
    expect(city.places.some(has)).toBe(true);
  });

  it('has unpublished and sponsored guides and articles, and both kinds of missing dates', () => {
    for (const items of [city.guides, city.articles]) {
      expect(items.some((r) => !r.published)).toBe(true);
      expect(items.some((r) => r.sponsored)).toBe(true);
      // The first line wants a record that can still be dated by updatedAt, the second one that
      // has createdAt alone.
      expect(items.some((r) => !r.publicationDate && r.updatedAt)).toBe(true);
      expect(items.some((r) => !r.publicationDate && !r.updatedAt)).toBe(true);
    }
  });

  it('has a guide without places, and articles with and without places', () => {
    expect(city.guides.some((g) => g.placeIds.length === 0)).toBe(true);
    // Only a missing placeIds counts as without places in the next line; an empty array satisfies
    // neither expectation.
    expect(city.articles.some((a) => (a.placeIds?.length ?? 0) > 0)).toBe(true);
    expect(city.articles.some((a) => a.placeIds === undefined)).toBe(true);
  });

  it('places everything within 10 km of the centre, inside the area of its own district', () => {
    for (const place of city.places) {
      expect(distanceKm(place)).toBeLessThanOrEqual(10);
      // Looks the district up from the coordinates, not by name, so the position and the stored
      // district must agree even where two districts share a name.
      const area = districtAt(city.districtCentres, place);
      const district = city.districts[area];
      expect(district.name).toBe(place.district);
      if (district.neighbourhoods.length === 0) expect(place.neighbourhood).toBe('');
      else expect(district.neighbourhoods).toContain(place.neighbourhood);
    }
  });

  it('has a district without neighbourhoods and two districts of the same name', () => {
    expect(city.districts.some((d) => d.neighbourhoods.length === 0)).toBe(true);
    const names = city.districts.map((d) => d.name);
    expect(new Set(names).size).toBeLessThan(names.length);
  });

  it('serves an image for every image a record refers to', () => {
    const { places, guides, articles } = city;
    const referenced = [...places, ...guides, ...articles].flatMap((r) => [
      ...(r.mainImage ? [r.mainImage.id] : []),
      ...(r.additionalImages ?? []).map((i) => i.id),
    ]);
    // Set equality works both ways: an id in imageIds that no record refers to fails the test too.
    expect(new Set(referenced)).toEqual(city.imageIds);
  });
});
