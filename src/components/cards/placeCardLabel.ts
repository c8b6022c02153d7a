import type { Place } from '../../models/Place';
import { accessibleName } from './accessibleName';

/** The name of a small place card of the feed: its name, its cuisines, then its distance. */
export const placeCardLabel = (place: Place, distance?: string): string =>
  accessibleName([place.title, place.getCuisinesNames(), distance]);
