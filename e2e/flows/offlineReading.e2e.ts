import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, openApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';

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

      // The next start asks for push messages again. Closing that sheet brings Today back,
      // whose feed asks the server again quietly: the notice says it is away, no alert.
      await page.getByTestId('PushNotificationsPermission').waitFor();
      await page.getByRole('button', { name: 'Not now' }).click();
      await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
      const alert = page.getByRole('alertdialog');
      await page.waitForTimeout(1500);
      assert.equal(await alert.count(), 0);
      await page.getByText(NOTICE).waitFor();

      // The connection comes back: the feed loads by itself, the next full load replaces the
      // kept feed and the notice goes.
      const kept = await page.evaluate(() => localStorage.getItem('@offline/todayFeed'));
      await app.context.setOffline(true);
      await page.unroute('**/api/**');
      await page.waitForTimeout(300);
      await app.context.setOffline(false);
      await page.getByText(NOTICE).waitFor({ state: 'detached' });
      await page.waitForFunction(
        (before) => localStorage.getItem('@offline/todayFeed') !== before,
        kept,
      );
      assert.equal(await alert.count(), 0);
    } catch (error) {
      console.error(app.consoleLines.slice(-30).join('\n'));
      throw error;
    } finally {
      await app.close();
    }
  });
});
