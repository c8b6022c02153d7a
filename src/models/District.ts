import { asObject, requiredText, textList } from './json';

/** A district of the city with the names of its neighbourhoods. */
export class District {
  name = '';
  neighbourhoods: string[] = [];

  static map(value: unknown): District {
    const json = asObject(value, 'district');
    const district = new District();
    // The name is what the district's places are asked for by.
    district.name = requiredText(json, 'name');
    district.neighbourhoods = textList(json, 'neighbourhoods');
    return district;
  }
}
