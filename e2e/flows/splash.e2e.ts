import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from '../harness';
import { expectNoSeriousViolations } from '../axe';
import { press } from '../person';

after(closeBrowser);

describe('the splash screen', () => {
  for (const [locale, name, lines] of [
    ['de-DE', 'german', ['Entdecke die', 'kulinarischen Seiten', 'der Hauptstadt']],
    ['en-US', 'english', ['Discover', 'the culinary sides', 'of the capital']],
  ] as const) {
    it(`speaks the browser's language: ${locale}`, async () => {
      // A slow server keeps the splash screen up long enough to be read.
      const app = await openApp({ locale, server: { latencyMs: 1500 } });
      try {
        const { page } = app;
        await page.getByText('PANTROVA', { exact: true }).waitFor();
        for (const line of lines) {
          await page.getByText(line, { exact: true }).waitFor();
        }
        await app.screenshot(`splash-${name}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('the offline alert', () => {
  it('appears when the server cannot be reached, and its OK closes it', async () => {
    let serverClosed: Promise<void> | undefined;
    // Opened on an API page, so that no request of the app can meet the route below before
    // the app's page has loaded.
    const app = await openApp({ path: '/api/districts/' });
    try {
      const { page, server } = app;
      // The first API request stops the server; it and every later one then fail the way
      // a browser reports a closed port.
      await page.route('**/api/**', async (route) => {
        serverClosed ??= server.close();
        await serverClosed;
        await route.abort('connectionrefused');
      });
      await page.goto(server.url);
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByRole('heading').textContent(), 'Error');
      await page.getByText('Check your internet connection!').waitFor();
      await app.screenshot('offline-alert');
      await expectNoSeriousViolations(page, 'the offline alert');
      await press(page, dialog.getByRole('button', { name: 'OK' }));
    } finally {
      await app.context.close();
    }
  });
});
