import type { LocalPageFile } from '../../platform/localPageTypes';

/** The ids of the local pages, passed as the `url` parameter of the route "WebView". */
export const WebPage = {
  CREDITS: 'credits',
  PRIVACY_POLICY: 'privacy-policy',
  TERMS_OF_USE: 'terms-of-use',
} as const;

export type WebPage = (typeof WebPage)[keyof typeof WebPage];

const files: Record<WebPage, { de: LocalPageFile; en: LocalPageFile }> = {
  [WebPage.CREDITS]: { de: 'DE-credits', en: 'EN-credits' },
  [WebPage.PRIVACY_POLICY]: { de: 'DE-privacyPolicy', en: 'EN-privacyPolicy' },
  [WebPage.TERMS_OF_USE]: { de: 'DE-termsOfUse', en: 'EN-termsOfUse' },
};

const isWebPage = (url: string): url is WebPage =>
  (Object.values(WebPage) as string[]).includes(url);

/**
 * The file that shows `url` in `language`: German for "de", English for any other language.
 * Null when `url` names none of the pages.
 */
export function localPageFile(url: string, language: string): LocalPageFile | null {
  if (!isWebPage(url)) return null;
  return language === 'de' ? files[url].de : files[url].en;
}
