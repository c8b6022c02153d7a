import { Guide } from './Guide';
import { page } from './json';

/** One page of guides; `totalCount` counts every guide on the server. */
export class Guides {
  totalCount = 0;
  /** The entries the server's list held, mapped or not: a list screen's next skip adds this. */
  receivedCount = 0;
  guides: Guide[] = [];

  /** A guide that does not map is left out; the page fails only without its list. */
  static map(value: unknown): Guides {
    const { totalCount, receivedCount, list } = page(value, 'guides', Guide.map);
    return Object.assign(new Guides(), { totalCount, receivedCount, guides: list });
  }
}
