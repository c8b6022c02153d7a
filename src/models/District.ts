import { MappingError } from '../services/ApiErrors';
import { asObject, list, text } from './json';

/** A district of the city with the names of its neighbourhoods. */
export class District {
  name = '';
  neighbourhoods: string[] = [];

  static map(value: unknown): District {
    const json = asObject(value, 'district');
    const district = new District();
    district.name = text(json, 'name');
    district.neighbourhoods = list(json, 'neighbourhoods', (entry) => {
      if (typeof entry !== 'string') throw new MappingError('neighbourhood is not a text');
      return entry;
    });
    return district;
  }
}
