export type Coordinate = { latitude: number; longitude: number };

/** The visible map rectangle as the map view reports it. */
export type MapBoundaries = { northEast: Coordinate; southWest: Coordinate };

/** A [longitude, latitude] pair, the order the server's geometry uses. */
export type LonLat = [number, number];

/** The rectangle as a closed ring, clockwise with north up, starting in the north-west. */
export function boundingBoxRing({ northEast, southWest }: MapBoundaries): LonLat[] {
  const northWest: LonLat = [southWest.longitude, northEast.latitude];
  return [
    northWest,
    [northEast.longitude, northEast.latitude],
    [northEast.longitude, southWest.latitude],
    [southWest.longitude, southWest.latitude],
    [...northWest],
  ];
}
