import type { Coordinate } from '../../models/MapBoundaries';
import { distanceInMetres } from './distanceInMetres';
import { placeCoordinate } from './placeCoordinate';

type Located = { latitude: number; longitude: number };

/**
 * The places nearest first; those without a position keep their order after all others. The
 * sort is stable, so places at the same distance keep the server's order.
 */
export function sortByDistance<T extends Located>(places: readonly T[], from: Coordinate): T[] {
  const keyed = places.map((place) => {
    const at = placeCoordinate(place);
    return { place, metres: at === undefined ? Infinity : distanceInMetres(from, at) };
  });
  // Two places without a position differ by NaN, which `|| 0` turns into a tie.
  return keyed.sort((a, b) => a.metres - b.metres || 0).map(({ place }) => place);
}
