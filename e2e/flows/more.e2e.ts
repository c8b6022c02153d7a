/*
 * Checks the screens behind the last tab: the legal pages shown in a frame, the list of entries,
 * and Contact with its imprint and links. Most tests start from one helper that opens the app in a
 * locale, answers the startup prompts and swaps `window.open` for a recorder, which is read back
 * after links are pressed. The accessibility test for the legal pages instead loads each built
 * HTML file directly as a document. Each test closes its own app, and the shared browser is closed
 * once at the end.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildSettings } from '../../src/services/BuildSettings';
import { expectNoSeriousViolations } from '../axe';
import type { AppSession } from '../harness';
import { closeBrowser, openApp, WEB_BUILD } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';
import { nextFrames } from '../settled';

after(closeBrowser);

// Where the web build keeps the local pages, as Metro assets.
const PAGES_DIR = 'assets/src/assets/html';

/** The app with window.open recorded, so that what a link opens can be read back. */
async function openMore(locale: string): Promise<AppSession> {
  const app = await openApp({
    locale,
    // Runs inside the page before the app's own scripts, so it can use nothing from this module.
    // `opened` and `window.__opened` are the same array, which is how later pushes become visible
    // to `openedUrls`.
    initScript: () => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // Null is also what a browser returns when it blocks a new window, so callers get a
        // legitimate answer and the test stays in its one page.
        return null;
      };
    },
  });
  await app.page.getByTestId('Today').waitFor();
  // Only German locales get German prompts; any other, such as fr-FR, is answered in English, the
  // language the table below expects for it as well.
  await passStartupPrompts(app.page, { language: locale.startsWith('de') ? 'de' : 'en' });
  // Picked by position because the tab's name changes with the language.
  await press(app.page, app.page.getByRole('tab').last());
  await app.page.getByTestId('More').waitFor();
  return app;
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

describe('the legal pages', () => {
  // The entry's label and the page's own top heading are separate columns because they can differ:
  // "Impressum" opens a page headed "Impressum und Lizenzen". The fr-FR row covers the fallback to
  // English.
  for (const [locale, entry, heading, language, phrase] of [
    ['de-DE', 'Datenschutzerklärung', 'Datenschutzerklärung', 'de', 'Push-Token'],
    ['de-DE', 'Nutzungsbedingungen', 'Nutzungsbedingungen', 'de', 'Haftung'],
    ['de-DE', 'Impressum', 'Impressum und Lizenzen', 'de', 'Lizenztexte'],
    ['en-US', 'Privacy policy', 'Privacy policy', 'en', 'push token'],
    ['en-US', 'Terms of use', 'Terms of use', 'en', 'Liability'],
    ['en-US', 'Credits', 'Credits', 'en', 'Licence texts'],
    ['fr-FR', 'Privacy policy', 'Privacy policy', 'en', 'push token'],
  ] as const) {
    it(`${entry} opens in ${language} for a browser in ${locale}`, async () => {
      const app = await openMore(locale);
      try {
        const { page } = app;
        await press(page, page.getByRole('button', { name: entry }));
        // A page locator does not look into frames, so this counts the screen's own heading and
        // not the one inside the document.
        assert.equal(await page.getByRole('heading', { name: entry }).count(), 1);
        const frame = page.frameLocator(`iframe[title="${entry}"]`);
        await frame.getByRole('heading', { level: 1, name: heading }).waitFor();
        assert.equal(await frame.locator('html').getAttribute('lang'), language);
        await frame.getByText(phrase).first().waitFor();
        await app.screenshot(`legal-${locale}-${entry}`);
      } finally {
        await app.close();
      }
    });
  }

  it('opens a link of a page outside the app and stays on the page', async () => {
    const app = await openMore('en-US');
    try {
      const { page } = app;
      await press(page, page.getByRole('button', { name: 'Credits' }));
      const frame = page.frameLocator('iframe[title="Credits"]');
      // Remembered before any link is pressed, to compare with where the frame stands afterwards.
      const pageAddress = await page.locator('iframe').getAttribute('src');

      await press(page, frame.getByRole('link', { name: 'react-native', exact: true }));
      // Reads the record of the outer window, not the frame's, so it fills only when the app
      // itself opens the address.
      await page.waitForFunction(
        () => (window as unknown as { __opened: string[] }).__opened.length > 0,
      );
      // The licence link jumps within the page: the page has had the press once it is there.
      await press(page, frame.getByRole('link', { name: 'MIT License' }).first());
      await page.waitForFunction(
        () => document.querySelector('iframe')?.contentWindow?.location.hash === '#licence-mit',
      );
      // Leaves time for a late `window.open` from the licence link, which would show up as a
      // second entry in the list checked next.
      await nextFrames(page);

      assert.deepEqual(await openedUrls(page), ['https://reactnative.dev/']);
      // `pathname` leaves out the hash, so the jump to the licence does not count as leaving the
      // page.
      const shown = await page
        .locator('iframe')
        .evaluate((iframe: HTMLIFrameElement) => iframe.contentWindow?.location.pathname);
      assert.equal(shown, pageAddress);
      await frame.getByRole('heading', { level: 1, name: 'Credits' }).waitFor();
    } finally {
      await app.close();
    }
  });

  it('shows the page in a titled frame on an accessible screen', async () => {
    const app = await openMore('de-DE');
    try {
      const { page } = app;
      await press(page, page.getByRole('button', { name: 'Datenschutzerklärung' }));
      await page
        .frameLocator('iframe')
        .getByRole('heading', { level: 1, name: 'Datenschutzerklärung' })
        .waitFor();
      assert.equal(await page.locator('iframe').getAttribute('title'), 'Datenschutzerklärung');
      // The frame runs no script, so axe cannot enter it; the pages are checked on their own below.
      await expectNoSeriousViolations(page, 'the privacy policy screen', {
        exclude: ['iframe'],
      });
    } finally {
      await app.close();
    }
  });

  it('each page is accessible on its own', async () => {
    const app = await openApp();
    try {
      const { page, server } = app;
      const files = readdirSync(join(WEB_BUILD, PAGES_DIR)).filter((name) =>
        name.endsWith('.html'),
      );
      // Guards the loop: with an empty folder it would check nothing and pass. Adding or removing
      // a page means changing this number.
      assert.equal(files.length, 6);
      for (const file of files) {
        await page.goto(new URL(`${PAGES_DIR}/${file}`, server.url).toString());
        await page.getByRole('heading', { level: 1 }).waitFor();
        await expectNoSeriousViolations(page, file);
      }
    } finally {
      await app.close();
    }
  });
});

describe('More and Contact', () => {
  it('More lists its entries and is accessible', async () => {
    const app = await openMore('en-US');
    try {
      const { page } = app;
      const entries = page.getByTestId('More').getByRole('button');
      // The whole list is compared, so a missing, extra or reordered entry fails.
      assert.deepEqual(await entries.allTextContents(), [
        'Favorites',
        'Contact',
        'Privacy policy',
        'Terms of use',
        'Credits',
      ]);
      await expectNoSeriousViolations(page, 'More');
    } finally {
      await app.close();
    }
  });

  it('Contact shows the imprint and opens its mail and web links outside the app', async () => {
    const app = await openMore('de-DE');
    try {
      const { page } = app;
      await press(page, page.getByRole('button', { name: 'Kontakt' }));
      const contact = page.getByTestId('Contact');
      await contact.waitFor();
      await contact.getByText('Schreib uns!').waitFor();
      // The first four imprint lines are plain text; the fifth, index 4, is the web link pressed
      // further down.
      for (const line of buildSettings.imprint.slice(0, 4)) {
        await contact.getByText(line, { exact: true }).waitFor();
      }
      await app.screenshot('contact-de-DE');
      await expectNoSeriousViolations(page, 'Contact');

      await press(page, contact.getByRole('link', { name: buildSettings.contactEmail }));
      await press(page, contact.getByRole('link', { name: buildSettings.imprint[4] }));
      assert.deepEqual(await openedUrls(page), [
        `mailto:${buildSettings.contactEmail}`,
        new URL(buildSettings.websiteUrl).toString(),
      ]);
    } finally {
      await app.close();
    }
  });
});
