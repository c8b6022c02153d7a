/*
 * Checks how the cuisine tree is flattened and how ids are looked up in the classification lists.
 * The lookup tests share one service instance whose lists are filled by hand, so no load runs.
 */
import { Icons } from '../components/theme/Icons';
import { ClassificationItem } from '../models/ClassificationItem';
import { ClassificationService, flattenCuisines } from './ClassificationService';

const item = (id: string, name: string, children: ClassificationItem[] = []) =>
  Object.assign(new ClassificationItem(), { id, name, children });

/**
 * Three levels under `it` tell a full-depth walk from a lookup that stops at the children.
 */
const cuisines = [
  item('it', 'italienisch', [item('sic', 'Sizilianisch', [item('pal', 'Palermitanisch')])]),
  item('et', 'Äthiopisch'),
  item('de', 'Deutsch', [item('bav', 'bayerisch')]),
];

describe('flattenCuisines', () => {
  // Upper-cased, the first letters are D (68), I (73) and Ä (196), so Ä comes last.
  it('sorts by the upper-cased names in plain character order, without language collation', () => {
    expect(
      flattenCuisines([
        item('a', 'italienisch'),
        item('b', 'Äthiopisch'),
        item('c', 'Deutsch'),
      ]).map((c) => c.name),
    ).toEqual(['Deutsch', 'italienisch', 'Äthiopisch']);
  });

  it('holds every cuisine at every depth as a copy without children', () => {
    const flat = flattenCuisines(cuisines);
    expect(flat.map((cuisine) => cuisine.id).sort()).toEqual([
      'bav',
      'de',
      'et',
      'it',
      'pal',
      'sic',
    ]);
    expect(flat.every((cuisine) => cuisine.children.length === 0)).toBe(true);
    // The fixture must keep its children: the lookup tests below read the same objects.
    expect(cuisines[0]!.children[0]!.children).toHaveLength(1);
  });
});

describe('ClassificationService lookups', () => {
  const service = ClassificationService.getInstance();
  beforeAll(() => {
    // Direct assignment bypasses `keep`, so `cuisinesFlatList` stays empty and no listener is
    // told.
    service.cuisines = cuisines;
    service.services = [item('wifi', 'WLAN'), item('garden', 'Garten')];
    service.specialDiets = [item('5fbbd5b54f22857c9f0d6cf1', 'vegan')];
  });

  // `pal` exists but sits two levels below `it`, so its lookup gives null like an unknown id.
  it.each([
    ['it', 'italienisch'],
    ['sic', 'Sizilianisch'],
    ['pal', null],
    ['nope', null],
  ])('names the cuisine %s as %s, looking at top level and children only', (id, name) => {
    expect(service.getCuisineNameById(id)).toBe(name);
  });

  it('finds services and diets by id and answers nothing for an unknown one', () => {
    expect(service.getServiceName('garden')).toBe('Garten');
    expect(service.getServiceName('sauna')).toBeNull();
    expect(service.getSpecialDietsNameById('5fbbd5b54f22857c9f0d6cf1')).toBe('vegan');
    expect(service.getSpecialDietById('x')).toBeUndefined();
  });

  // Icons depend on the id alone, through `isServiceType`, not on the lists filled above.
  it('gives the service icons of the known ids only', () => {
    expect(service.getServiceIcon('wifi')).toBe(Icons.SERVICE_WIFI);
    expect(service.getSmallServiceIcon('wifi')).toBe(Icons.SERVICE_WIFI_16);
    expect(service.getServiceIcon('sauna')).toBeUndefined();
  });
});
