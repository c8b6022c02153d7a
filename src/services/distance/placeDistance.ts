import type { Coordinate } from '../../models/MapBoundaries';
import { LanguageService } from '../LanguageService';
import { a11y } from '../translations/accessibilityLabels';
import { distanceInMetres } from './distanceInMetres';
import { distanceParts } from './formatDistance';
import { placeCoordinate } from './placeCoordinate';

type Located = { latitude: number; longitude: number };

/** A place's distance from the user, as shown and as spoken. */
export type PlaceDistance = { text: string; label: string };

/** None without the user's position or the place's: then nothing is shown or spoken. */
export function placeDistance(
  place: Located,
  user: Coordinate | undefined,
): PlaceDistance | undefined {
  const at = placeCoordinate(place);
  if (user === undefined || at === undefined) return undefined;
  const { value, unit } = distanceParts(
    distanceInMetres(user, at),
    LanguageService.getInstance().language,
  );
  const spoken = a11y(unit === 'm' ? 'DISTANCE_METRES' : 'DISTANCE_KILOMETRES');
  return { text: `${value} ${unit}`, label: spoken.replace('{distance}', value) };
}
