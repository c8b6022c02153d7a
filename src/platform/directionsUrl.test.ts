/*
 * Pins the exact address built for each maps target, and the null given for a place that is no
 * usable position.
 */
import { directionsUrl } from './directionsUrl';

const PLACE = { latitude: 52.5163, longitude: 13.3777 };

describe('directionsUrl', () => {
  // Each bracket in a label becomes a space: "Bar (am See)" turns into "Bar  am See ", hence the
  // double %20 and the one at the end.
  it.each([
    ['android', 'Café Blau', 'geo:52.5163,13.3777?q=52.5163%2C13.3777(Caf%C3%A9%20Blau)'],
    ['android', 'Bar (am See)', 'geo:52.5163,13.3777?q=52.5163%2C13.3777(Bar%20%20am%20See%20)'],
    [
      'ios',
      'Café & Bar',
      'https://maps.apple.com/?daddr=52.5163%2C13.3777&q=Caf%C3%A9%20%26%20Bar',
    ],
    ['ios', '', 'https://maps.apple.com/?daddr=52.5163%2C13.3777'],
    ['web', 'x', 'https://www.google.com/maps/dir/?api=1&destination=52.5163%2C13.3777'],
  ] as const)('%s with %j', (app, label, expected) => {
    expect(directionsUrl(app, PLACE, label)).toBe(expected);
  });

  it.each([
    { latitude: 0, longitude: 0 },
    { latitude: Number.NaN, longitude: 13 },
    { latitude: 91, longitude: 13 },
    { latitude: 52, longitude: -181 },
  ])('opens nothing for %j', (place) => {
    expect(directionsUrl('web', place, 'x')).toBeNull();
  });
});
