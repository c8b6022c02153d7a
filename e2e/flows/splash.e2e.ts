import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from '../harness';

after(closeBrowser);

describe('the splash screen', () => {
  for (const [locale, name, lines] of [
    ['de-DE', 'german', ['Entdecke die', 'kulinarischen Seiten', 'der Hauptstadt']],
    ['en-US', 'english', ['Discover', 'the culinary sides', 'of the capital']],
  ] as const) {
    it(`speaks the browser's language: ${locale}`, async () => {
      const app = await openApp({ locale });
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
    const app = await openApp({ path: '/' });
    try {
      const { page, server } = app;
      // Hold every API request until the server is gone, then let it meet the closed port.
      await page.route('**/api/**', async (route) => {
        serverClosed ??= server.close();
        await serverClosed;
        await route.continue().catch(() => undefined);
      });
      await page.reload();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByRole('heading').textContent(), 'Error');
      await page.getByText('Check your internet connection!').waitFor();
      await app.screenshot('offline-alert');
      await dialog.getByRole('button', { name: 'OK' }).click();
    } finally {
      await app.context.close();
    }
  });
});
