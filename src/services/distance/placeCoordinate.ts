import type { Coordinate } from '../../models/MapBoundaries';

type Located = { latitude: number; longitude: number };

/**
 * Where a place lies, or undefined when it has no position: a record built without one keeps
 * the model's 0, 0, a point in the open sea that no place of a city guide has.
 */
export function placeCoordinate({ latitude, longitude }: Located): Coordinate | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}
