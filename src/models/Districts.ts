import { District } from './District';
import { page } from './json';

/** The city's districts; the list is named in the singular, as the screens know it. */
export class Districts {
  /** The entries the server's list held, mapped or not. */
  receivedCount = 0;
  district: District[] = [];

  /** A district that does not map is left out; the answer fails only without its list. */
  static map(value: unknown): Districts {
    const { receivedCount, list } = page(value, 'districts', District.map);
    return Object.assign(new Districts(), { receivedCount, district: list });
  }
}
