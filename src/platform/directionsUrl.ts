import type { Coordinate } from '../models/MapBoundaries';

export type MapsApp = 'android' | 'ios' | 'web';

const inRange = ({ latitude, longitude }: Coordinate) =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180 &&
  !(latitude === 0 && longitude === 0);

/**
 * The address that opens the system's maps app with the way to a place: a "geo:" address on
 * Android, Apple Maps on iOS, a maps web page in a browser. Null for a place without a real
 * position (none, or the zero point a missing one maps to).
 */
export function directionsUrl(app: MapsApp, place: Coordinate, label: string): string | null {
  if (!inRange(place)) return null;
  const at = `${place.latitude},${place.longitude}`;
  const name = label.trim();
  switch (app) {
    case 'android':
      // The label rides in brackets after the coordinate; brackets inside it would end it.
      return `geo:${at}?q=${encodeURIComponent(`${at}(${name.replace(/[()]/g, ' ')})`)}`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${encodeURIComponent(at)}${
        name === '' ? '' : `&q=${encodeURIComponent(name)}`
      }`;
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(at)}`;
  }
}
