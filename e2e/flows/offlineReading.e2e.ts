import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, openApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';

after(closeBrowser);

const NOTICE = 'No connection: showing content saved on this device, which may not be current.';

describe('reading without a network', () => {
  it('a start without network shows the kept Today feed with the notice instead of the alert', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await passStartupPrompts(page);
      await page.getByTestId('Today').waitFor();
      await page.waitForFunction(() => localStorage.getItem('@offline/todayFeed') !== null);
      const header = (await page.getByRole('heading').first().textContent()) ?? '';

      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await page.getByText(NOTICE).waitFor();
      await page.getByTestId('Today').waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      if (header !== '') await page.getByText(header, { exact: true }).first().waitFor();
      await app.screenshot('offline-today');
      await expectNoSeriousViolations(page, 'Today read from the device');

      // The next start asks for push messages again. Back on Today, the feed asks the server
      // again, and what needs the server says so with the offline alert.
      await page.getByTestId('PushNotificationsPermission').waitFor();
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      await page.getByText(NOTICE).waitFor();

      // The network is back: the next full load replaces the kept feed and the notice goes.
      await page.unroute('**/api/**');
      const kept = await page.evaluate(() => localStorage.getItem('@offline/todayFeed'));
      while ((await alert.count()) > 0) {
        await press(page, alert.getByRole('button', { name: 'OK' }));
        await page.waitForTimeout(200);
      }
      await press(page, page.getByRole('tab', { name: 'More' }));
      await page.getByTestId('More').waitFor();
      await press(page, page.getByRole('tab', { name: 'Today' }));
      await page.getByText(NOTICE).waitFor({ state: 'detached' });
      await page.waitForFunction(
        (before) => localStorage.getItem('@offline/todayFeed') !== before,
        kept,
      );
    } catch (error) {
      console.error(app.consoleLines.slice(-30).join('\n'));
      throw error;
    } finally {
      await app.close();
    }
  });
});
