/*
 * Checks how the language is chosen, how the service starts on different devices, and that the two
 * text tables match. chooseLanguage is tested directly with plain lists, while each service test
 * loads a fresh copy of the module through start.
 */
import type * as LanguageModule from './LanguageService';
import { chooseLanguage } from './LanguageService';
import { de } from './translations/de';
import { en } from './translations/en';

const locale = (languageCode: string, regionCode: string | null = null) => ({
  languageCode,
  regionCode,
});

describe('chooseLanguage', () => {
  it.each([
    [
      'French, then Austrian German, then English',
      [locale('fr', 'FR'), locale('de', 'AT'), locale('en', 'GB')],
      'de',
    ],
    ['English before German', [locale('en', 'US'), locale('de', 'DE')], 'en'],
    ['Swiss German', [locale('de', 'CH')], 'de'],
  ])('%s gives the first language the app speaks', (_, preferred, expected) => {
    expect(chooseLanguage(preferred, ['de', 'en'])).toBe(expected);
  });

  it('finds nothing for a device set to French only', () => {
    expect(chooseLanguage([locale('fr', 'FR')], ['de', 'en'])).toBeUndefined();
  });
});

describe('LanguageService.initialize', () => {
  const start = (locales: { languageCode: string; regionCode: string | null }[]) => {
    // The singleton lives in the module, so the registry is emptied before the mock is set and the
    // module loaded again. doMock is not hoisted, which lets it use the locales argument. The t
    // returned belongs to the same copy as the service; the service of another copy would not have
    // been initialized.
    jest.resetModules();
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    const { LanguageService, t } = jest.requireActual<typeof LanguageModule>('./LanguageService');
    const service = LanguageService.getInstance();
    service.initialize();
    return { service, t };
  };

  it('runs in German on a French, Austrian German, English device and keeps the region', () => {
    const { service, t } = start([locale('fr', 'FR'), locale('de', 'AT'), locale('en', 'GB')]);
    expect(service.language).toBe('de');
    // The region comes from the first locale, 'FR', even though its language is skipped and 'de'
    // comes from the second.
    expect(service.region).toBe('fr');
    expect(t('TAB_TODAY')).toBe('Aktuell');
    expect(t('OFFLINE_MESSAGE')).toBe('Überprüfen Sie ihre Internetverbindung!');
  });

  it('runs in English on a French-only device', () => {
    const { service, t } = start([locale('fr', 'FR')]);
    // No locale matches, so the service falls back to English.
    expect(service.language).toBe('en');
    expect(t('TAB_TODAY')).toBe('Today');
  });

  it('breaks the English splash text into its three lines', () => {
    const { t } = start([locale('en', 'US')]);
    expect(t('SPLASH_TEXT').split('\n')).toEqual([
      'Discover',
      'the culinary sides',
      'of the capital',
    ]);
  });
});

describe('text tables', () => {
  it('hold the same keys, each with a text', () => {
    // Sorted, because only the set of keys matters, not their order.
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    for (const table of [de, en]) {
      for (const value of Object.values(table)) {
        expect(value.trim()).not.toBe('');
      }
    }
  });

  it('quote the accept button in the consent text of each language', () => {
    // Renaming the button without changing the consent text, or the reverse, fails here.
    expect(en.COOKIES_TEXTLINE_2).toContain(`"${en.COOKIES_ACCEPT_ALL}"`);
    expect(de.COOKIES_TEXTLINE_2).toContain(`„${de.COOKIES_ACCEPT_ALL}“`);
  });
});
