import type { Place } from '../../models/Place';
import { accessibleName } from './accessibleName';

/** The name of a small place card of the feed: its name, then its cuisines. */
export const placeCardLabel = (place: Place): string =>
  accessibleName([place.title, place.getCuisinesNames()]);
