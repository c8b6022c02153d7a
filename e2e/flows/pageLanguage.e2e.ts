/*
 * Opens the app in a German, an American and a French browser and checks that the root element's
 * `lang` agrees with the language of the consent sheet's heading; for French both are English.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp } from '../harness';

after(closeBrowser);

// The page states the language the app speaks, for screen readers to pronounce it.

describe('the page language', () => {
  for (const [locale, language, heading] of [
    ['de-DE', 'de', 'Cookies akzeptieren'],
    ['en-US', 'en', 'Accept cookies'],
    ['fr-FR', 'en', 'Accept cookies'],
  ] as const) {
    it(`is "${language}" for a browser in ${locale}`, () =>
      withApp({ locale }, async (app) => {
        const { page } = app;
        await page.getByTestId('Cookies').getByRole('heading', { name: heading }).waitFor();
        assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      }));
  }
});
