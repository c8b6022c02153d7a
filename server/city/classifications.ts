/*
 * Turns fixed tables of cuisines, location subtypes, services and diets, named in English and
 * German, into the classification items of a generated city. Most entries are written under a
 * readable key that build swaps for a hashed id; services keep their key as id, and the vegan diet
 * has a constant one. flattenIds goes the other way, from a tree to the plain id list that the
 * generator draws from.
 */
import { createHash } from 'node:crypto';

import type { Classifications, LocalizedItem } from './types';

/**
 * Not hashed from a key, but of the same form as the hashed ids: 24 lowercase hex digits. The
 * generator picks this diet out of the others by this value.
 */
export const VEGAN_DIET_ID = '5fbbd5b54f22857c9f0d6cf1';

/**
 * Must name the same ids as the services table below. That table types its ids as plain strings,
 * so the compiler reports no mismatch.
 */
export const SERVICE_IDS = [
  'barrierFree',
  'childFriendly',
  'cashPaymentOnly',
  'wifi',
  'garden',
  'waterside',
  'smoking',
] as const;

// Classification ids do not depend on the city's seed, so a test may name a cuisine by its key.
export function classificationId(key: string): string {
  // Keeps the first 24 of SHA-1's 40 hex digits. The same key gives the same id in whichever table
  // it stands, so keys must differ across cuisines, location subtypes and diets.
  return createHash('sha1').update(`classification:${key}`).digest('hex').slice(0, 24);
}

/**
 * Recursive: the optional fourth element holds entries of the same shape, to any depth.
 */
type Entry = [key: string, en: string, de: string, children?: Entry[]];

function build(entries: Entry[]): LocalizedItem[] {
  return entries.map(([key, en, de, children]) => {
    const item: LocalizedItem = { id: classificationId(key), name: { en, de } };
    // A leaf gets no children property at all, rather than an empty array.
    if (children) item.children = build(children);
    return item;
  });
}

// German names include lower-case and umlaut initials, which the app's plain code-point sort
// places differently from a dictionary sort.
const cuisines: Entry[] = [
  [
    'european',
    'European',
    'Europäisch',
    [
      [
        'italian',
        'Italian',
        'italienisch',
        [
          ['neapolitan', 'Neapolitan', 'Neapolitanisch'],
          ['sicilian', 'Sicilian', 'Sizilianisch'],
        ],
      ],
      [
        'german',
        'German',
        'Deutsch',
        [
          ['bavarian', 'Bavarian', 'Bayerisch'],
          ['swabian', 'Swabian', 'Schwäbisch'],
        ],
      ],
      ['french', 'French', 'Französisch'],
      ['spanish', 'Spanish', 'Spanisch'],
      ['greek', 'Greek', 'Griechisch'],
      ['austrian', 'Austrian', 'Österreichisch'],
    ],
  ],
  [
    'asian',
    'Asian',
    'Asiatisch',
    [
      [
        'japanese',
        'Japanese',
        'Japanisch',
        [
          ['sushi', 'Sushi', 'Sushi'],
          ['ramen', 'Ramen', 'Ramen'],
        ],
      ],
      ['vietnamese', 'Vietnamese', 'Vietnamesisch'],
      ['thai', 'Thai', 'Thailändisch'],
      ['indian', 'Indian', 'Indisch'],
      ['korean', 'Korean', 'Koreanisch'],
      ['chinese', 'Chinese', 'Chinesisch'],
    ],
  ],
  [
    'african',
    'African',
    'Afrikanisch',
    [
      ['ethiopian', 'Ethiopian', 'Äthiopisch'],
      ['moroccan', 'Moroccan', 'Marokkanisch'],
    ],
  ],
  [
    'middleEastern',
    'Middle Eastern',
    'Orientalisch',
    [
      ['turkish', 'Turkish', 'Türkisch'],
      ['lebanese', 'Lebanese', 'Libanesisch'],
      ['israeli', 'Israeli', 'Israelisch'],
    ],
  ],
  [
    'american',
    'Americas',
    'Amerikanisch',
    [
      ['mexican', 'Mexican', 'Mexikanisch'],
      ['peruvian', 'Peruvian', 'Peruanisch'],
      ['usAmerican', 'North American', 'US-amerikanisch'],
    ],
  ],
  ['streetFood', 'Street food', 'Streetfood'],
  ['fusion', 'Fusion', 'Fusion'],
];

const locationSubTypes: Entry[] = [
  ['cosy', 'Cosy', 'Gemütlich'],
  ['romantic', 'Romantic', 'Romantisch'],
  ['trendy', 'Trendy', 'Szenig'],
  ['family', 'Family', 'Familiär'],
  ['businessLunch', 'Business lunch', 'Businesslunch'],
  [
    'outdoor',
    'Outdoor seating',
    'Draußen sitzen',
    [
      ['terrace', 'Terrace', 'Terrasse'],
      ['rooftop', 'Rooftop', 'Dachterrasse'],
    ],
  ],
  ['traditional', 'Traditional', 'Traditionell'],
  ['fineDining', 'Fine dining', 'Gehoben'],
  ['casual', 'Casual', 'Unkompliziert'],
];

const services: [id: string, en: string, de: string][] = [
  ['barrierFree', 'Barrier-free', 'Barrierefrei'],
  ['childFriendly', 'Child-friendly', 'Kinderfreundlich'],
  ['cashPaymentOnly', 'Cash only', 'Nur Barzahlung'],
  ['wifi', 'Wi-Fi', 'WLAN'],
  ['garden', 'Garden', 'Garten'],
  ['waterside', 'Waterside', 'Am Wasser'],
  ['smoking', 'Smoking allowed', 'Raucherbereich'],
];

/**
 * Vegan is left out because buildClassifications puts it in front under its constant id; an entry
 * here would add a second one with a hashed id.
 */
const specialDiets: [key: string, en: string, de: string][] = [
  ['vegetarian', 'Vegetarian', 'Vegetarisch'],
  ['glutenFree', 'Gluten-free', 'Glutenfrei'],
  ['lactoseFree', 'Lactose-free', 'Laktosefrei'],
  ['halal', 'Halal', 'Halal'],
];

export function buildClassifications(): Classifications {
  return {
    cuisines: build(cuisines),
    locationSubTypes: build(locationSubTypes),
    services: services.map(([id, en, de]) => ({ id, name: { en, de } })),
    specialDiets: [
      { id: VEGAN_DIET_ID, name: { en: 'Vegan', de: 'Vegan' } },
      ...build(specialDiets),
    ],
  };
}

export function flattenIds(items: LocalizedItem[]): string[] {
  // Depth first, parents included: european, italian, neapolitan, sicilian, german and so on. A
  // place can therefore be given a broad cuisine as well as a narrow one.
  return items.flatMap((item) => [item.id, ...flattenIds(item.children ?? [])]);
}
