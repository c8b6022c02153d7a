import { Guide } from './Guide';
import { page } from './json';

/** One page of guides; `totalCount` counts every guide on the server. */
export class Guides {
  totalCount = 0;
  guides: Guide[] = [];

  static map(value: unknown): Guides {
    const { totalCount, list } = page(value, 'guides', Guide.map);
    return Object.assign(new Guides(), { totalCount, guides: list });
  }
}
