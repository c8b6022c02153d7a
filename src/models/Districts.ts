import { District } from './District';
import { asObject, requiredList } from './json';

/** The city's districts; the list is named in the singular, as the screens know it. */
export class Districts {
  district: District[] = [];

  static map(value: unknown): Districts {
    const json = asObject(value, 'districts answer');
    const wrapper = new Districts();
    wrapper.district = requiredList(json, 'districts', District.map);
    return wrapper;
  }
}
