import { page } from './json';
import { Place } from './Place';

/** One page of places; `totalCount` counts every match on the server. */
export class Places {
  totalCount = 0;
  places: Place[] = [];

  static map(value: unknown): Places {
    const { totalCount, list } = page(value, 'places', Place.map);
    return Object.assign(new Places(), { totalCount, places: list });
  }
}
