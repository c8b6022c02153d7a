/*
 * Checks what is sent for a filter, a map rectangle and paging options: which fields appear, in
 * which order and with which values. The functions under test keep no state, so a case builds its
 * input, calls once and compares, with no set-up to run first.
 */
import { boundingBoxRing } from './MapBoundaries';
import { pagingParams } from './PagingOptions';
import { searchObjectForFilter } from './SearchObject';

/**
 * The name differs from the id, so a search that sent names would fail the comparisons.
 */
const item = (id: string) => ({ id, name: `Name of ${id}`, children: [] });
const allPrices = ['<10', '<25', '<60', '>60'];

describe('searchObjectForFilter', () => {
  it('gives a filter right after a reset exactly the text and the four price bands', () => {
    const search = searchObjectForFilter({
      searchTerm: null,
      placeCategories: [],
      priceCategories: allPrices,
      cuisines: [],
      unratedPlace: null,
    });
    // Comparing the serialized text also pins the order of the fields, which toEqual ignores. The
    // empty lists and the null unratedPlace must leave no trace in it.
    expect(JSON.stringify(search)).toBe(
      JSON.stringify({ searchTerm: null, priceCategories: allPrices }),
    );
  });

  it('sends the ids of classification items, never their names, fields in their order', () => {
    // The criteria are given in the reverse of the expected order, so the order checked below
    // comes from the function and not from the input.
    const search = searchObjectForFilter({
      unratedPlace: true,
      specialDiets: [item('5fbbd5b54f22857c9f0d6cf1')],
      services: [item('wifi'), item('garden')],
      locationSubTypes: [item('L1')],
      cuisines: [item('X'), item('Y')],
      priceCategories: ['<25'],
      placeCategories: ['eat', 'drink'],
      searchTerm: 'linde',
    });
    expect(Object.keys(search)).toEqual([
      'searchTerm',
      'categories',
      'priceCategories',
      'cuisines',
      'locationSubTypes',
      'services',
      'specialDiets',
      'unratedPlace',
    ]);
    expect(search.cuisines).toEqual(['X', 'Y']);
    expect(search.services).toEqual(['wifi', 'garden']);
  });

  // False restricts no more than null does, so neither is sent.
  it.each([
    [false, undefined],
    [null, undefined],
    [true, true],
  ])('sends unratedPlace %s as %s', (unratedPlace, sent) => {
    expect(searchObjectForFilter({ unratedPlace }).unratedPlace).toBe(sent);
  });

  it('leaves out price when every band is deselected, and keeps an empty text', () => {
    expect(searchObjectForFilter({ searchTerm: '', priceCategories: [] })).toEqual({
      searchTerm: '',
    });
  });

  it('copies the lists, so a later change of the filter leaves a built search alone', () => {
    const prices = ['<10'];
    const search = searchObjectForFilter({ priceCategories: prices });
    // Changes the caller's array after the build; without the slice in the function the search
    // would now hold ">60" as well.
    prices.push('>60');
    expect(search.priceCategories).toEqual(['<10']);
  });
});

describe('boundingBoxRing', () => {
  it('closes the ring clockwise from the north-west, longitude first', () => {
    const ring = boundingBoxRing({
      northEast: { latitude: 2.0, longitude: 4.0 },
      southWest: { latitude: 1.0, longitude: 3.0 },
    });
    expect(ring).toEqual([
      [3.0, 2.0],
      [4.0, 2.0],
      [4.0, 1.0],
      [3.0, 1.0],
      [3.0, 2.0],
    ]);
  });

  // Rectangles are written west, south, east, north. In the first row longitude 288.2 becomes
  // min(180, 288.2) = 180 and latitude -89.9 becomes max(-85.05, -89.9) = -85.05.
  it.each([
    ['a map zoomed far out', [-260.5, -89.9, 288.2, 89.9], [-180, -85.05, 180, 85.05]],
    ['a map panned past the date line', [170, 10, 190, 20], [170, 10, 180, 20]],
    ['a map panned past the poles', [10, 80, 20, 95], [10, 80, 20, 85.05]],
    ['a rectangle inside the world', [13.3, 52.4, 13.5, 52.6], [13.3, 52.4, 13.5, 52.6]],
  ])('keeps %s inside the world', (_name, [west, south, east, north], expected) => {
    const ring = boundingBoxRing({
      northEast: { latitude: north!, longitude: east! },
      southWest: { latitude: south!, longitude: west! },
    });
    const [w, s, e, n] = expected;
    expect(ring).toEqual([
      [w, n],
      [e, n],
      [e, s],
      [w, s],
      [w, n],
    ]);
  });
});

describe('pagingParams', () => {
  // Without a default sortBy the sort is dropped even when the caller names one, as the last row
  // shows; a limit of 0 takes the default 25.
  it.each([
    [undefined, { limit: 25, skip: 0 }],
    [
      { limit: 0, skip: 0 },
      { limit: 25, skip: 0 },
    ],
    [{ limit: 6 }, { limit: 6, skip: 0 }],
    [
      { limit: 100, skip: 200, sortBy: 'name:1' },
      { limit: 100, skip: 200 },
    ],
  ])('for places turns %j into %j', (paging, params) => {
    expect(pagingParams(paging, { limit: 25 })).toEqual(params);
  });

  // An empty sortBy counts as missing and takes the default; a limit of 6 stands while the missing
  // skip becomes 0.
  it.each([
    [undefined, { limit: 25, skip: 0, sortBy: 'publicationDate:-1' }],
    [{ sortBy: '' }, { limit: 25, skip: 0, sortBy: 'publicationDate:-1' }],
    [
      { limit: 6, sortBy: 'title:1' },
      { limit: 6, skip: 0, sortBy: 'title:1' },
    ],
  ])('for sorted lists turns %j into %j', (paging, params) => {
    expect(pagingParams(paging, { limit: 25, sortBy: 'publicationDate:-1' })).toEqual(params);
  });
});
