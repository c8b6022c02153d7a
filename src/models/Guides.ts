import { Guide } from './Guide';
import { asObject, requiredList } from './json';

/** One page of guides; `totalCount` counts every guide on the server. */
export class Guides {
  totalCount = 0;
  guides: Guide[] = [];

  static map(value: unknown): Guides {
    const json = asObject(value, 'guides answer');
    const page = new Guides();
    page.guides = requiredList(json, 'guides', Guide.map);
    page.totalCount = typeof json.totalCount === 'number' ? json.totalCount : page.guides.length;
    return page;
  }
}
