import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, openApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';
import { afterEvent, nextFrames, untilHolds } from '../settled';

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
      const asked: Request[] = [];
      const failed: Request[] = [];
      const api = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
      page.on('request', (request) => {
        if (api(request)) asked.push(request);
      });
      page.on('requestfailed', (request) => {
        if (api(request)) failed.push(request);
      });
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
      const alert = page.getByRole('alertdialog');
      // Today has asked again once each of its new requests has failed.
      await untilHolds(
        page,
        () => asked.length > 0 && failed.length === asked.length,
        'failed every request of the feed',
      );
      await nextFrames(page);
      assert.equal(await alert.count(), 0);
      await page.getByText(NOTICE).waitFor();

      // The connection comes back: the feed loads by itself, the next full load replaces the
      // kept feed and the notice goes.
      const kept = await page.evaluate(() => localStorage.getItem('@offline/todayFeed'));
      // The app has seen the connection go once the window has.
      await afterEvent(page, 'offline', () => app.context.setOffline(true));
      await page.unroute('**/api/**');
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
