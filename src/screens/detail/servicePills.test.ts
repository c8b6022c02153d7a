/*
 * Builds pills from lists of service and diet ids with a small stub of the classifications, and
 * compares mostly their texts. The stub can be replaced per call, which the last test uses to take
 * the diet name away.
 */
import { SpecialDiet } from '../../models/SpecialDiet';
import type { ServiceNames } from './servicePills';
import { servicePillsOf } from './servicePills';

const VEGAN_ICON = { uri: 'vegan' };
const known: Record<string, string> = {
  wifi: 'WLAN',
  baby: 'Baby',
  [SpecialDiet.VAGAN_ONLY]: 'Vegan',
};
const names: ServiceNames = {
  // The vegan id gets no name here and one from dietName, so a vegan pill shows that diets are
  // named through the diet lookup.
  serviceName: (id) => (id === SpecialDiet.VAGAN_ONLY ? null : (known[id] ?? null)),
  serviceIcon: (id) => ({ uri: id }),
  dietName: (id) => (id === SpecialDiet.VAGAN_ONLY ? 'Vegan' : null),
};
const texts = (services: string[], specialDiets: string[], given = names) =>
  servicePillsOf({ services, specialDiets }, given, VEGAN_ICON).map((pill) => pill.text);

describe('servicePillsOf', () => {
  it.each<[string, string[], string[], string[]]>([
    [
      'services in order, then the vegan pill',
      ['baby', 'wifi'],
      [SpecialDiet.VAGAN_ONLY],
      ['Baby', 'WLAN', 'Vegan'],
    ],
    ['no pill for a service the classifications lack', ['wifi', 'jacuzzi'], [], ['WLAN']],
    ['no pill at all for only unknown services', ['jacuzzi'], [], []],
    ['nothing for diets other than vegan', [], ['gluten-free', 'lactose-free'], []],
    [
      'one pill per vegan entry',
      [],
      [SpecialDiet.VAGAN_ONLY, SpecialDiet.VAGAN_ONLY],
      ['Vegan', 'Vegan'],
    ],
  ])('%s', (_, services, diets, expected) => {
    expect(texts(services, diets)).toEqual(expected);
  });

  it('draws no vegan pill before the classifications can name it, and keys pills apart', () => {
    // The spread keeps the other lookups and replaces only dietName, so the missing name alone
    // removes the pill.
    expect(texts([], [SpecialDiet.VAGAN_ONLY], { ...names, dietName: () => null })).toEqual([]);
    const pills = servicePillsOf(
      { services: ['wifi', 'wifi'], specialDiets: [SpecialDiet.VAGAN_ONLY] },
      names,
      VEGAN_ICON,
    );
    // Two equal services and one diet must give three keys: the index in the key tells the two
    // "wifi" pills apart.
    expect(new Set(pills.map((pill) => pill.key)).size).toBe(3);
    expect(pills.at(-1)!.icon).toBe(VEGAN_ICON);
  });
});
