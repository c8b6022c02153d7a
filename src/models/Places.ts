import { asObject, requiredList } from './json';
import { Place } from './Place';

/** One page of places; `totalCount` counts every match on the server. */
export class Places {
  totalCount = 0;
  places: Place[] = [];

  static map(value: unknown): Places {
    const json = asObject(value, 'places answer');
    const page = new Places();
    page.places = requiredList(json, 'places', Place.map);
    page.totalCount = typeof json.totalCount === 'number' ? json.totalCount : page.places.length;
    return page;
  }
}
