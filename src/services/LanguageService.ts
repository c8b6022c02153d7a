import { getLocales } from 'expo-localization';

import { setPageLanguage } from '../platform/pageLanguage';
import { LogService } from './LogService';
import { de } from './translations/de';
import type { TextTable, TranslationKey } from './translations/en';
import { en } from './translations/en';

export type LanguageCode = 'de' | 'en';

type DeviceLocale = { languageCode: string | null; regionCode: string | null };

/** The first of the device's languages that the app speaks; a regional variant counts as its language. */
export function chooseLanguage(
  preferred: readonly DeviceLocale[],
  languages: readonly LanguageCode[],
): LanguageCode | undefined {
  for (const locale of preferred) {
    const code = locale.languageCode?.toLowerCase();
    const match = languages.find((language) => language === code);
    if (match !== undefined) return match;
  }
  return undefined;
}

/** Chooses German or English once per start and looks the app's texts up by key. */
export class LanguageService {
  private static instance: LanguageService | undefined;

  readonly languages: readonly LanguageCode[] = ['de', 'en'];
  region = '';
  // Both tables hold every key (see their test), so a lookup needs no fallback.
  private readonly tables: Record<LanguageCode, TextTable> = { de, en };
  private current: LanguageCode = 'en';

  static getInstance(): LanguageService {
    if (LanguageService.instance === undefined) {
      LanguageService.instance = new LanguageService();
    }
    return LanguageService.instance;
  }

  get language(): LanguageCode {
    return this.current;
  }

  initialize(): void {
    const log = LogService.getInstance();
    const locales = getLocales();
    this.region = (locales[0]?.regionCode ?? '').toLowerCase();
    log.l('Language', 'init', 'Region was set to ' + this.region);

    const best = chooseLanguage(locales, this.languages);
    log.l('Language', 'init', 'Best language is ' + (best ?? 'en'));

    this.current = best ?? 'en';
    setPageLanguage(this.current);
  }

  translate(key: TranslationKey): string {
    return this.tables[this.current][key];
  }
}

/** Shorthand for the screens: the text of a key in the current language. */
export const t = (key: TranslationKey): string => LanguageService.getInstance().translate(key);
