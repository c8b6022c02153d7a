/*
 * Runs the real services against a local recording server that answers with malformed bodies, and
 * checks what reaches the caller, the error log and the alert. Each test fills `answers` and then
 * calls a service; the server looks the path up when the request comes in, so the assignment must
 * precede the call. Single records that do not map are dropped and logged, while an answer of the
 * wrong shape as a whole rejects with a `MappingError`.
 */
import { Alert } from 'react-native';

import { freshSingleton } from '../../jest/freshSingleton';
import { startRecordingServer } from '../../jest/recordingServer';
import { InvalidIdError, MappingError } from './ApiErrors';
import { ArticleService } from './ArticleService';
import { ClassificationService } from './ClassificationService';
import { ConstantsService } from './ConstantsService';
import { DistrictService } from './DistrictService';
import { GuideService } from './GuideService';
import { PlaceService } from './PlaceService';

const created = '2025-03-01T10:00:00.000Z';
/**
 * `id` is unknown so that a test can send a number. `fields` is spread last and so overrides the
 * valid values: `place('b2', { latitude: null })` is a good record except for its latitude.
 */
const place = (id: unknown, fields: object = {}) => ({
  id,
  name: `Place ${String(id)}`,
  latitude: 52.5,
  longitude: 13.4,
  createdAt: created,
  ...fields,
});

const area = {
  northEast: { latitude: 52.54, longitude: 13.45 },
  southWest: { latitude: 52.5, longitude: 13.36 },
};

// What the server answers, by path, for the test that is running.
let answers: Record<string, unknown> = {};

describe('services given odd answers', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let alert: jest.SpyInstance;
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    server = await startRecordingServer((request) => {
      // The key is the path without its query and without `/api/`: `/api/places/?limit=3` is
      // looked up as `places/`. A path the running test did not list gets a 404, so an unexpected
      // request fails instead of passing unnoticed.
      const path = request.url.split('?')[0]!.replace('/api/', '');
      return path in answers ? { status: 200, body: answers[path] } : { status: 404 };
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    ConstantsService.getInstance().config();
    // Set after `config()`, so that the test server's address stands whatever `config()` puts
    // there.
    ConstantsService.getInstance().baseUrl = server.url;
    [PlaceService, GuideService, ArticleService, DistrictService, ClassificationService].forEach(
      (service) => freshSingleton<unknown>(service),
    );
    // Emptied in place, because the server goes on adding to this same array; the test of refused
    // ids needs it to start at zero.
    server.requests.length = 0;
    // Both spies are made anew for each test, since `afterEach` restores the real functions. They
    // also keep the expected errors out of the test output.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const leftOutLines = () =>
    errors.mock.calls.filter((call) => String(call[0]).includes('LEFT OUT'));

  it('shows the records of a page that map, counts every entry received, and shows no alert', async () => {
    answers = {
      'places/': {
        totalCount: '60',
        places: [place('a1'), place('b2', { latitude: null }), place(3, { published: 1 })],
      },
    };
    // Of the three entries, b2 is dropped for its null latitude. The numeric id 3 becomes the text
    // '3', `published: 1` becomes true, and a missing `published` becomes false.
    const page = await PlaceService.getInstance().getPlaces({ limit: 3, skip: 25 });
    expect(page.places.map((entry) => [entry.id, entry.published])).toEqual([
      ['a1', false],
      ['3', true],
    ]);
    // Three were received although two are returned: the count includes the dropped b2. The total
    // was sent as the text '60' and must come out as a number.
    expect([page.receivedCount, page.totalCount]).toEqual([3, 60]);
    expect(leftOutLines()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row holds a name, the server's answers and the call. The call is wrapped in a function
  // because the table is built before `beforeEach` has run: the service must be fetched later,
  // once it is fresh and has the server's address.
  it.each([
    [
      'a place page without its list',
      { 'places/': { totalCount: 3 } },
      () => PlaceService.getInstance().getPlacesInBoundingBox(area),
    ],
    [
      'a guide page whose list is a record',
      { 'guides/': { totalCount: 1, guides: { id: 'g1' } } },
      () => GuideService.getInstance().getGuides(),
    ],
    [
      'an article page that is a list',
      { 'articles/': [{ id: 'a1', createdAt: created }] },
      () => ArticleService.getInstance().getArticles(),
    ],
    [
      'a guide without an id',
      { 'guides/g1': { title: 'Brunch', createdAt: created } },
      () => GuideService.getInstance().getGuideById('g1'),
    ],
    [
      'a place without coordinates',
      { 'places/p1': place('p1', { longitude: undefined }) },
      () => PlaceService.getInstance().getPlaceById('p1'),
    ],
    [
      'districts without their list',
      { 'districts/': { district: [] } },
      () => DistrictService.getInstance().getDistricts(),
    ],
  ])('fails for %s after one alert and the error line', async (_, sent, call) => {
    answers = sent;
    await expect(call()).rejects.toBeInstanceOf(MappingError);
    expect(alert).toHaveBeenCalledTimes(1);
    // `line` is the array of one call's arguments, so `includes` wants an argument that equals
    // this text exactly; `leftOutLines` looks for a part of the first argument instead.
    expect(errors.mock.calls.some((line) => line.includes('>>> mapping error'))).toBe(true);
  });

  it('leaves the classifications empty when their answer does not map', async () => {
    // The cuisines alone would map, but `services` is a record instead of a list. The answer is
    // refused as a whole, so not even the valid cuisine may be kept.
    answers = {
      'classifications/': { cuisines: [{ id: 'it', name: 'Italienisch' }], services: {} },
    };
    const classifications = ClassificationService.getInstance();
    await expect(classifications.getClassifications()).rejects.toBeInstanceOf(MappingError);
    expect(classifications.getCuisinesFlatList()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('keeps the classification entries and suggestions that map', async () => {
    answers = {
      'classifications/': {
        cuisines: [{ id: 'it', name: 'Italienisch' }, { name: 'no id' }],
        services: [{ id: 'wifi', name: 'WLAN' }],
      },
      'search/suggestions/': { suggestions: ['Zur Linde', '', 12, ' \t', { text: 'x' }] },
    };
    const classifications = ClassificationService.getInstance();
    await expect(classifications.getClassifications()).resolves.toBe(true);
    expect(classifications.cuisines.map((item) => item.id)).toEqual(['it']);
    expect(classifications.getServiceName('wifi')).toBe('WLAN');
    await expect(PlaceService.getInstance().searchPlaceSuggestions('Zu')).resolves.toEqual([
      'Zur Linde',
      '12',
    ]);
    // One cuisine and three of the five suggestions are dropped, yet two lines are expected: the
    // log does not get a line for each dropped entry.
    expect(leftOutLines()).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('fails for suggestions that are a text with the error line but no alert', async () => {
    answers = { 'search/suggestions/': { suggestions: 'Zur Linde' } };
    await expect(PlaceService.getInstance().searchPlaceSuggestions('Zur')).rejects.toBeInstanceOf(
      MappingError,
    );
    // Unlike the failing pages and records above, suggestions fail without an alert; the error
    // line is then the only trace besides the rejection.
    expect(alert).not.toHaveBeenCalled();
    expect(errors.mock.calls.some((line) => line.includes('>>> mapping error'))).toBe(true);
  });

  // In a URL the segments '.' and '..' are resolved away, so such a request would go to another
  // address than the record's.
  it.each([
    ['a place', () => PlaceService.getInstance().getPlaceById('.')],
    ['a guide', () => GuideService.getInstance().getGuideById('')],
    ['an article', () => ArticleService.getInstance().getArticleById('..')],
  ])('refuses %s by an id that is no path segment, after one alert', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidIdError);
    // The refusal has to come before anything is sent, not from an answer of the server.
    expect(server.requests).toHaveLength(0);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
