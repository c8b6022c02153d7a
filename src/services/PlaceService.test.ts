/*
 * Runs PlaceService against a local content server and checks both sides of each call: the query
 * the server received and the places that came back. The filter comes from the app's real store,
 * so tests set it by dispatching before they call the service. Expected values are taken from the
 * server's own city data where possible.
 */
import { Alert } from 'react-native';

import type { ContentServer } from '../../jest/contentServer';
import { startContentServer } from '../../jest/contentServer';
import { freshSingleton } from '../../jest/freshSingleton';
import { Place } from '../models/Place';
import { emptyFilter, resetCurrentFilter, saveCurrentFilter } from '../state/filterSlice';
import { store } from '../state/store';
import { RequestFailedError } from './ApiErrors';
import { PlaceService } from './PlaceService';

const freshService = () => freshSingleton(PlaceService);

const item = (id: string) => ({ id, name: id, children: [] });

describe('PlaceService against the content server', () => {
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer(200);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The store outlives a single test, so a filter saved by one would otherwise narrow the next
    // one's requests.
    store.dispatch(resetCurrentFilter());
    // Keeps the alert from really opening and lets a test count how often it was called.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads a place by id', async () => {
    const source = server.city.places[3]!;
    const place = await freshService().getPlaceById(source.id);
    expect(place).toBeInstanceOf(Place);
    expect(place!.title).toBe(source.name);
  });

  it('fails for an unknown id after the alert, and refuses an id that is not one segment', async () => {
    const service = freshService();
    // This id has a valid form, so the request is made and fails with the one alert counted below.
    await expect(service.getPlaceById('ffffffffffffffffffffffff')).rejects.toBeInstanceOf(
      RequestFailedError,
    );
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // In a path, '..' would mean the parent folder. It is refused with an error of its own text,
    // unlike the failed request above.
    await expect(service.getPlaceById('..')).rejects.toThrow('Not a valid id');
  });

  it('pages through all places with the default 25 and no search', async () => {
    const page = await freshService().getPlaces();
    // toEqual compares the whole query, so a search parameter sent without need would fail the
    // test.
    expect(server.queryOf('/api/places/')).toEqual({ limit: '25', skip: '0' });
    expect(page.places).toHaveLength(25);
    // totalCount tells how many places there are in all, not how many this page of 25 holds.
    expect(page.totalCount).toBe(server.city.places.length);
  });

  it('sends the current filter, read at call time, without a map area', async () => {
    store.dispatch(
      saveCurrentFilter({
        ...emptyFilter(),
        placeCategories: ['drink'],
        services: [item('wifi')],
        searchTerm: null,
      }),
    );
    const page = await freshService().getPlaces({ limit: 100, skip: 0 }, true, true);
    // The filter travels as JSON text in a single query parameter, so it is parsed before
    // comparing.
    const search = JSON.parse(server.queryOf('/api/places/').search!);
    // The null searchTerm is expected because JSON keeps null, while it would drop undefined. All
    // four price categories are sent although the test sets none itself. A boundingBox key would
    // fail the comparison.
    expect(search).toEqual({
      searchTerm: null,
      categories: ['drink'],
      priceCategories: ['<10', '<25', '<60', '>60'],
      services: ['wifi'],
    });
    // Without this, an empty page would pass the loop below unchecked.
    expect(page.places.length).toBeGreaterThan(0);
    for (const place of page.places) {
      expect(place.category).toBe('drink');
      expect(place.services).toContain('wifi');
    }
  });

  it('finds the places inside the map area under the filter', async () => {
    const boundaries = {
      northEast: { latitude: 52.54, longitude: 13.45 },
      southWest: { latitude: 52.5, longitude: 13.36 },
    };
    const page = await freshService().getPlacesInBoundingBox(boundaries);
    const query = server.queryOf('/api/places/');
    expect(query.limit).toBe('100');
    // The two corners become a closed ring of [longitude, latitude] pairs: north-west, north-east,
    // south-east, south-west, and north-west again. The pairs put longitude first, the reverse of
    // the order in boundaries above.
    expect(JSON.parse(query.search!).boundingBox).toEqual([
      [13.36, 52.54],
      [13.45, 52.54],
      [13.45, 52.5],
      [13.36, 52.5],
      [13.36, 52.54],
    ]);
    for (const place of page.places) {
      expect(place.latitude).toBeGreaterThanOrEqual(52.5);
      expect(place.latitude).toBeLessThanOrEqual(52.54);
      expect(place.longitude).toBeGreaterThanOrEqual(13.36);
      expect(place.longitude).toBeLessThanOrEqual(13.45);
    }
  });

  it('asks for recommendations, newest update first, whatever the filter holds', async () => {
    // Saved only to show that it has no effect: 'shop' must not turn up in the query below.
    store.dispatch(saveCurrentFilter({ ...emptyFilter(), placeCategories: ['shop'] }));
    const page = await freshService().getRecommendedPlaces({ limit: 5 });
    const query = server.queryOf('/api/places/');
    expect(query).toEqual({
      limit: '5',
      skip: '0',
      sortBy: 'updatedAt:-1',
      search: JSON.stringify({ recommendedByEditorialStaff: true }),
    });
    expect(page.places.every((place) => place.recommendedByEditorialStaff)).toBe(true);
  });

  it('loads places by ids and by district and neighbourhood', async () => {
    const [first, second] = server.city.places;
    const byIds = await freshService().getPlacesByIds([first!.id, second!.id]);
    // Both lists are sorted, so the test does not depend on the order in which the server returns
    // the places.
    expect(byIds.places.map((place) => place.id).sort()).toEqual([first!.id, second!.id].sort());

    // Not every district need have neighbourhoods, so one is picked that has, as the search must
    // carry both names.
    const district = server.city.districts.find((entry) => entry.neighbourhoods.length > 0)!;
    const neighbourhood = district.neighbourhoods[0]!;
    const inDistrict = await freshService().getPlacesForDistrict(district.name, neighbourhood);
    expect(JSON.parse(server.queryOf('/api/places/').search!)).toEqual({
      district: district.name,
      neighbourhood,
    });
    expect(inDistrict.places.every((place) => place.district === district.name)).toBe(true);
  });

  describe('suggestions', () => {
    it('answers the empty text at once without a request', async () => {
      // The server is shared by all tests here and its list of requests keeps growing, so the
      // count is compared with the one before the call.
      const before = server.requests.length;
      await expect(freshService().searchPlaceSuggestions('')).resolves.toEqual([]);
      expect(server.requests).toHaveLength(before);
    });

    it('sends the typed text within the current filter and answers in the server order', async () => {
      // The stored search text must give way to the typed one: the query below has to carry term,
      // not 'old text'.
      store.dispatch(saveCurrentFilter({ ...emptyFilter(), searchTerm: 'old text' }));
      const name = server.city.places[0]!.name;
      // The first three characters of an existing name, so at least one suggestion can be
      // expected.
      const term = name.slice(0, 3);
      const suggestions = await freshService().searchPlaceSuggestions(term);
      const query = server.queryOf('/api/search/suggestions/');
      expect(query.type).toBe('places');
      expect(JSON.parse(query.search!).searchTerm).toBe(term);
      expect(suggestions.length).toBeGreaterThan(0);
      expect(suggestions.length).toBeLessThanOrEqual(10);
      for (const suggestion of suggestions) {
        // Both sides are lower-cased, since a suggestion may contain the term in different case.
        expect(suggestion.toLowerCase()).toContain(term.toLowerCase());
      }
    });
  });
});
