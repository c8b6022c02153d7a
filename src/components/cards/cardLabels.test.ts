/*
 * Checks the spoken names of rows, cards and cells as whole strings, so the order of the parts and
 * the commas count as much as the words. The device locale is mocked to let a test choose English
 * or German. The language lives in a singleton and outlasts a test, hence the return to English
 * after each one.
 */
import { getLocales } from 'expo-localization';

import { articleRecord, placeRecord } from '../../../jest/contentRecords';
import { ClassificationService } from '../../services/ClassificationService';
import { LanguageService } from '../../services/LanguageService';
import { editorialCellLabel } from './editorialCellLabel';
import { placeCardLabel } from './placeCardLabel';
import { placeCellLabel } from './placeCellLabel';
import { priceBandLabel } from './priceBandLabel';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The locale has to be set before `initialize`, the call that makes the service take the language
 * up.
 */
const speak = (languageCode: 'en' | 'de') => {
  (getLocales as jest.Mock).mockReturnValue([{ languageCode, regionCode: null }]);
  LanguageService.getInstance().initialize();
};

afterEach(() => {
  speak('en');
  jest.restoreAllMocks();
});

/**
 * The label code compares diets with `SpecialDiet.VAGAN_ONLY`, so the case expecting "Vegan" holds
 * only while this id equals it.
 */
const VEGAN = '5fbbd5b54f22857c9f0d6cf1';

describe('the name of a place row', () => {
  // The unknown service and the other diet give undefined parts, which drop out without leaving a
  // double comma.
  it.each([
    ['en', {}, 'Zur Linde, Torstraße 12, Restaurants, 2 of 4 price bands'],
    ['de', {}, 'Zur Linde, Torstraße 12, Restaurants, Preisklasse 2 von 4'],
    [
      'en',
      { unratedPlace: true, category: 'drink', priceCategory: '>60' },
      'Zur Linde, Torstraße 12, New (unrated Place), Bars & Cafés, 4 of 4 price bands',
    ],
    [
      'de',
      { services: ['wifi', 'unknown', 'garden'], specialDiets: ['other', VEGAN] },
      'Zur Linde, Torstraße 12, Restaurants, Preisklasse 2 von 4, WLAN, Garten, Vegan',
    ],
    // Nothing for what the row does not show: no band, no house number.
    ['en', { priceCategory: 'free', houseNumber: '' }, 'Zur Linde, Torstraße, Restaurants'],
  ] as const)('in %s, of %j: %j', (language, fields, name) => {
    speak(language);
    const place = placeRecord(fields);
    expect(placeCellLabel(place, place.title)).toBe(name);
  });
});

describe('the name of a place card of the feed', () => {
  it.each([
    [[], 'Zur Linde'],
    [['a', 'b'], 'Zur Linde, Asian, Bavarian'],
  ])('with the cuisines %j: %j', (cuisines, name) => {
    const names: Record<string, string> = { a: 'Asian', b: 'Bavarian' };
    jest
      .spyOn(ClassificationService.getInstance(), 'getCuisineNameById')
      .mockImplementation((id: string) => names[id] ?? null);
    expect(placeCardLabel(placeRecord({ cuisines }))).toBe(name);
  });
});

describe('the name of a guide or article cell', () => {
  // The date comes in ready-made, so it stays English in the German case; only the sponsored word
  // is looked up here.
  it.each([
    ['en', false, 'Brunch in Mitte, 3 days ago'],
    ['en', true, 'Brunch in Mitte, 3 days ago, sponsored'],
    ['de', true, 'Brunch in Mitte, 3 days ago, gesponsert'],
  ] as const)('in %s, sponsored %s: %j', (language, isSponsored, name) => {
    speak(language);
    const { title } = articleRecord();
    expect(editorialCellLabel({ title, date: '3 days ago', isSponsored })).toBe(name);
  });
});

describe('a price band in words', () => {
  // The number is the position in the list of bands plus one: `<60` is at index 2, hence 3 of 4.
  it.each([
    ['<10', '1 of 4 price bands'],
    ['<60', '3 of 4 price bands'],
    ['', undefined],
    [undefined, undefined],
  ])('%j: %j', (band, words) => {
    expect(priceBandLabel(band)).toBe(words);
  });
});
