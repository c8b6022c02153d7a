import { page } from './json';
import { Place } from './Place';

/** One page of places; `totalCount` counts every match on the server. */
export class Places {
  totalCount = 0;
  /** The entries the server's list held, mapped or not: a list screen's next skip adds this. */
  receivedCount = 0;
  places: Place[] = [];

  /** A place that does not map is left out; the page fails only without its list. */
  static map(value: unknown): Places {
    const { totalCount, receivedCount, list } = page(value, 'places', Place.map);
    return Object.assign(new Places(), { totalCount, receivedCount, places: list });
  }
}
