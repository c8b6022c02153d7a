/*
 * Checks which local file is chosen for a page id and a language, and that unknown ids get none.
 */
import { localPageFile, WebPage } from './WebPage';

describe('localPageFile', () => {
  // Both 'fr' and the empty language fall back to English.
  it.each([
    [WebPage.PRIVACY_POLICY, 'de', 'DE-privacyPolicy'],
    [WebPage.PRIVACY_POLICY, 'en', 'EN-privacyPolicy'],
    [WebPage.TERMS_OF_USE, 'de', 'DE-termsOfUse'],
    [WebPage.TERMS_OF_USE, 'fr', 'EN-termsOfUse'],
    [WebPage.CREDITS, 'de', 'DE-credits'],
    [WebPage.CREDITS, '', 'EN-credits'],
  ])('shows %s in language %j from %s', (url, language, file) => {
    expect(localPageFile(url, language)).toBe(file);
  });

  // Ids must match exactly, including case. The last two are names every plain object inherits,
  // which a bare lookup in the file table would find.
  it.each([
    'imprint',
    'Privacy-Policy',
    'privacyPolicy',
    'EN-credits',
    '',
    'toString',
    '__proto__',
  ])('names no file for %j', (url) => {
    expect(localPageFile(url, 'de')).toBeNull();
  });
});
