/*
 * Feeds malformed field values through the real mapping and checks what survives, for places in a
 * page, places in a guide and a guide itself. A row overrides fields of a valid place and names
 * the expected outcome; the same rows run through both list mappings, next to a sound neighbour
 * that must stay. A value refused during mapping costs the record, while an unusable image id is
 * noticed later, when the picture is asked for, and costs just the picture.
 */
import { Images } from '../components/theme/Images';
import { ConstantsService } from '../services/ConstantsService';
import { LogService } from '../services/LogService';
import { Guide } from './Guide';
import { Places } from './Places';

// Values a broken or hostile server could send, each through the mapping of a page of
// places and of a guide, with what the app makes of it.

const HUGE_WORD = 'x'.repeat(100_000);
/**
 * The sample place has the category 'eat', so its fallback is the restaurant picture.
 */
const FALLBACK = Images.FALLBACK_RESTAURANT;

/**
 * The overrides are spread last, so a row's value replaces the sound one; mainImage is replaced
 * whole.
 */
const placeJson = (fields: Record<string, unknown>) => ({
  id: '5fbbd5b54f22857c9f0d6c01',
  name: 'Zur Linde',
  text: '',
  category: 'eat',
  latitude: 52.52,
  longitude: 13.4,
  createdAt: '2025-03-01T10:00:00.000Z',
  mainImage: { id: 'img1', credits: '' },
  ...fields,
});

type Outcome =
  | { kind: 'left out' }
  | { kind: 'fallback picture' }
  | { kind: 'picture'; uri: string }
  | { kind: 'kept'; field: 'title' | 'id'; value: string };

const image = (id: string) => ({ mainImage: { id, credits: '' } });

/**
 * Slashes and percent signs may stand in an id because they are encoded once it goes into an
 * address: "../x" becomes "..%2Fx", and "%2F" becomes "%252F". The latitude "x" turns into NaN and
 * 1e308 exceeds 90, so both fail the limit check.
 */
const cases: [string, Record<string, unknown>, Outcome][] = [
  ['a lone high surrogate as the id', { id: '\ud800' }, { kind: 'left out' }],
  ['a lone low surrogate inside the id', { id: 'ab\udc00cd' }, { kind: 'left out' }],
  ['a control character in the id', { id: 'ab\u0007' }, { kind: 'left out' }],
  ['a line break in the id', { id: 'ab\ncd' }, { kind: 'left out' }],
  ['".." as the id', { id: '..' }, { kind: 'left out' }],
  ['"." as the id', { id: '.' }, { kind: 'left out' }],
  ['an id with "/"', { id: '../devices' }, { kind: 'kept', field: 'id', value: '../devices' }],
  ['an id with "%2F"', { id: 'a%2Fb' }, { kind: 'kept', field: 'id', value: 'a%2Fb' }],
  ['a 100,000-letter id', { id: HUGE_WORD }, { kind: 'kept', field: 'id', value: HUGE_WORD }],
  ['a lone surrogate as the image id', image('\ud800'), { kind: 'fallback picture' }],
  ['a control character in the image id', image('a\u0000b'), { kind: 'fallback picture' }],
  ['".." as the image id', image('..'), { kind: 'fallback picture' }],
  ['an image id with "/"', image('../x'), { kind: 'picture', uri: 'images/..%2Fx' }],
  ['an image id with "%2F"', image('%2F'), { kind: 'picture', uri: 'images/%252F' }],
  [
    'a lone surrogate in the name',
    { name: 'Caf\ud800' },
    { kind: 'kept', field: 'title', value: 'Caf\ud800' },
  ],
  [
    'a control character in the name',
    { name: 'A\u0000B' },
    { kind: 'kept', field: 'title', value: 'A\u0000B' },
  ],
  [
    'a 100,000-letter name',
    { name: HUGE_WORD },
    { kind: 'kept', field: 'title', value: HUGE_WORD },
  ],
  ['a latitude "x"', { latitude: 'x' }, { kind: 'left out' }],
  ['a latitude of 1e308', { latitude: 1e308 }, { kind: 'left out' }],
];

beforeAll(() => {
  // The image addresses are built from baseUrl, so the constants are set up before a case runs.
  ConstantsService.getInstance().initialize();
  // A record left out is logged through this method; the mock keeps those expected entries out of
  // the test output.
  jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
});

afterAll(() => jest.restoreAllMocks());

describe.each([
  [
    'a page of places',
    (fields: Record<string, unknown>) =>
      Places.map({ totalCount: 2, places: [placeJson({ id: 'a' }), placeJson(fields)] }).places,
  ],
  [
    'a guide',
    (fields: Record<string, unknown>) =>
      Guide.map({
        id: 'g',
        title: 'G',
        createdAt: 0,
        places: [placeJson({ id: 'a' }), placeJson(fields)],
      }).places,
  ],
])('hostile place values in %s', (_where, mapPlaces) => {
  it.each(cases)('%s: the place is %j', (_name, fields, outcome) => {
    const places = mapPlaces(fields);
    // The well-formed neighbour always stays.
    expect(places[0].id).toBe('a');
    if (outcome.kind === 'left out') {
      expect(places).toHaveLength(1);
      return;
    }
    expect(places).toHaveLength(2);
    const place = places[1];
    const source = place.getMainImageSource(true);
    switch (outcome.kind) {
      case 'fallback picture':
        expect(source).toBe(FALLBACK);
        break;
      case 'picture':
        expect(source).toEqual({
          uri: `${ConstantsService.getInstance().baseUrl}${outcome.uri}/thumbnail`,
        });
        break;
      case 'kept':
        expect(place[outcome.field]).toBe(outcome.value);
        // Whatever the text, the picture is still one to show.
        expect(place.getMainImageSource()).not.toBe(FALLBACK);
        break;
    }
  });
});

describe('a guide whose own values are hostile', () => {
  it.each([
    ['a lone surrogate as its id', { id: '\ud800' }, 'fails'],
    [
      'a lone surrogate as its image id',
      { mainImage: { id: '\udfff', credits: '' } },
      'falls back',
    ],
  ])('%s: its mapping %s', (_name, fields, outcome) => {
    // createdAt 0 is a readable instant, the start of 1970, so the overridden field alone decides
    // the outcome.
    const json = { id: 'g', title: 'G', createdAt: 0, ...fields };
    if (outcome === 'fails') {
      // No list surrounds this guide, so the mapping error reaches the caller.
      expect(() => Guide.map(json)).toThrow();
    } else {
      // A guide does not override the fallback, so it shows the general picture.
      expect(Guide.map(json).getMainImageSource()).toBe(Images.FALLBACK);
    }
  });
});
