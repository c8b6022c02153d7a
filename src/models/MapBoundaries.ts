export type Coordinate = { latitude: number; longitude: number };

/** The visible map rectangle as the map view reports it. */
export type MapBoundaries = { northEast: Coordinate; southWest: Coordinate };

/** A [longitude, latitude] pair, the order the server's geometry uses. */
export type LonLat = [number, number];

/** The latitude at which the square web map of the world ends, north and south. */
export const WORLD_LATITUDE = 85.05;
export const WORLD_LONGITUDE = 180;

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/**
 * The rectangle inside the world. A map zoomed far out reports longitudes beyond ±180 (the
 * world drawn more than once), which the server refuses.
 */
function clampToWorld({ northEast, southWest }: MapBoundaries): MapBoundaries {
  return {
    northEast: {
      latitude: clamp(northEast.latitude, WORLD_LATITUDE),
      longitude: clamp(northEast.longitude, WORLD_LONGITUDE),
    },
    southWest: {
      latitude: clamp(southWest.latitude, WORLD_LATITUDE),
      longitude: clamp(southWest.longitude, WORLD_LONGITUDE),
    },
  };
}

/**
 * The rectangle, inside the world, as a closed ring, clockwise with north up, starting in the
 * north-west.
 */
export function boundingBoxRing(boundaries: MapBoundaries): LonLat[] {
  const { northEast, southWest } = clampToWorld(boundaries);
  const northWest: LonLat = [southWest.longitude, northEast.latitude];
  return [
    northWest,
    [northEast.longitude, northEast.latitude],
    [northEast.longitude, southWest.latitude],
    [southWest.longitude, southWest.latitude],
    [...northWest],
  ];
}
