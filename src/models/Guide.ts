/*
 * Maps a guide's JSON through the shared fields; a place that fails is dropped, but an unreadable
 * createdAt fails the guide.
 */
import { BaseContent } from './BaseContent';
import { asObject, list } from './json';
import { Place } from './Place';

/** A curated collection of places. */
export class Guide extends BaseContent {
  places: Place[] = [];

  static map(value: unknown): Guide {
    const json = asObject(value, 'guide');
    const guide = BaseContent.mapBase(new Guide(), json);
    guide.places = list(json, 'places', Place.map);
    return guide;
  }
}
