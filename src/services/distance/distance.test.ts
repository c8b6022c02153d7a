/*
 * Checks the distance helpers from the raw metres through their wording to the sorting of places.
 * Expected lengths come mostly from the length of one degree, worked out apart from the function
 * under test. Only the `placeDistance` tests depend on the app's language, which they set through
 * a spy; the other helpers get all they need as arguments.
 */
import { LanguageService } from '../LanguageService';
import { distanceInMetres } from './distanceInMetres';
import { formatDistance } from './formatDistance';
import { placeDistance } from './placeDistance';
import { sortByDistance } from './sortByDistance';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
// A degree of a great circle on the mean earth.
const DEGREE = (2 * Math.PI * 6371008.8) / 360;

describe('distanceInMetres', () => {
  // One degree is about 111,195 m. In the south pole row both points lie one degree from the pole
  // at a right angle, so they are about √2 degrees apart; 0.01745 × 81 gives 1.413.
  it.each([
    ['identical points', at(52.52, 13.405), at(52.52, 13.405), 0],
    ['one degree along the equator', at(0, 0), at(0, 1), DEGREE],
    ['one degree of latitude anywhere', at(47.5, 8), at(48.5, 8), DEGREE],
    ['across the 180th meridian, the short way', at(0, 179.5), at(0, -179.5), DEGREE],
    ['over the north pole', at(89.5, 0), at(89.5, 180), DEGREE],
    ['near the south pole, a quarter way round', at(-89, 0), at(-89, 90), 0.01745 * DEGREE * 81],
    ['to the other side of the earth', at(0, 0), at(0, 180), 180 * DEGREE],
    ['Berlin to Munich', at(52.52, 13.405), at(48.1372, 11.5755), 504_400],
  ])('%s', (_, from, to, expected) => {
    const metres = distanceInMetres(from, to);
    // Allows 0.2 percent, about 1,009 m for Berlin to Munich, but at least one metre, so that an
    // expected 0 leaves room for rounding.
    expect(Math.abs(metres - expected)).toBeLessThanOrEqual(Math.max(1, expected * 0.002));
    expect(distanceInMetres(to, from)).toBeCloseTo(metres, 6);
  });
});

describe('formatDistance', () => {
  // The rows sit at the turning points: 994 rounds to 990 and stays in metres, 996 rounds to 1000
  // and becomes 1 km. 9949 is below 9.95 km and keeps its decimal, 9951 is not and loses it.
  it.each([
    [0, '0 m', '0 m'],
    [4, '0 m', '0 m'],
    [347, '350 m', '350 m'],
    [994, '990 m', '990 m'],
    [996, '1 km', '1 km'],
    [1234, '1.2 km', '1,2 km'],
    [1960, '2 km', '2 km'],
    [9949, '9.9 km', '9,9 km'],
    [9951, '10 km', '10 km'],
    [12_600, '13 km', '13 km'],
    [1_234_500, '1,235 km', '1.235 km'],
  ])('%d metres', (metres, english, german) => {
    expect(formatDistance(metres, 'en')).toBe(english);
    expect(formatDistance(metres, 'de')).toBe(german);
  });
});

describe('placeDistance', () => {
  // Spying on the prototype's getter reaches the instance that `placeDistance` fetches for itself.
  const language = jest.spyOn(LanguageService.prototype, 'language', 'get');
  afterAll(() => language.mockRestore());
  const user = at(52.52, 13.405);
  // 0.0108 degrees of latitude north of the user: 1.2 km.
  const place = at(52.5308, 13.405);

  it.each([
    ['en' as const, '1.2 km', '1.2 kilometres away'],
    ['de' as const, '1,2 km', '1,2 Kilometer entfernt'],
  ])('is shown and spoken in %s', (code, text, label) => {
    language.mockReturnValue(code);
    expect(placeDistance(place, user)).toEqual({ text, label });
  });

  it('speaks metres in words', () => {
    language.mockReturnValue('en');
    // 0.00315 degrees of latitude are about 350.3 m, rounded to 350.
    expect(placeDistance(at(52.52315, 13.405), user)?.label).toBe('350 metres away');
  });

  it.each([
    ['without the user position', place, undefined],
    ['for a place without coordinates', at(0, 0), user],
    ['for a place with a broken coordinate', at(NaN, 13), user],
  ])('is none %s', (_, from, to) => {
    expect(placeDistance(from, to)).toBeUndefined();
  });
});

describe('sortByDistance', () => {
  const user = at(52.52, 13.405);
  const named = (name: string, latitude: number, longitude: number) => ({
    name,
    latitude,
    longitude,
  });

  it('puts the nearest first and places without coordinates last, in their order', () => {
    // The two places at 0, 0 count as infinitely far; they stand apart in the input to show that
    // their order survives the sort.
    const places = [
      named('nowhere A', 0, 0),
      named('far', 52.6, 13.405),
      named('near', 52.521, 13.405),
      named('nowhere B', 0, 0),
      named('middle', 52.55, 13.405),
    ];
    expect(sortByDistance(places, user).map(({ name }) => name)).toEqual([
      'near',
      'middle',
      'far',
      'nowhere A',
      'nowhere B',
    ]);
  });

  it('keeps the given order of places at the same distance, and leaves its input alone', () => {
    const places = [
      named('first', 52.53, 13.41),
      named('second', 52.53, 13.41),
      named('here', 52.52, 13.405),
    ];
    const copy = [...places];
    expect(sortByDistance(places, user).map(({ name }) => name)).toEqual([
      'here',
      'first',
      'second',
    ]);
    expect(places).toEqual(copy);
  });

  it('measures across the 180th meridian the short way', () => {
    // Seen from 179.9, the place at -179.9 is 0.2 degrees away (22 km) and the one at 170 is 9.9
    // degrees away. Plain subtraction would give 359.8 and turn the order round.
    const places = [named('same side, far', 0, 170), named('other side, near', 0, -179.9)];
    expect(sortByDistance(places, at(0, 179.9)).map(({ name }) => name)).toEqual([
      'other side, near',
      'same side, far',
    ]);
  });
});
