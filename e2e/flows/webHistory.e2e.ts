import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { waitForFeed } from '../waitForFeed';

after(closeBrowser);

// The browser's Back across the app's start.

describe('the browser history', () => {
  it('holds no splash beneath Today on a return visit: Back leaves the app', () =>
    withApp(
      {},
      async (app) => {
        await app.page.getByTestId('Today').waitFor();
        await passStartupPrompts(app.page);
        // A return visit in a tab of its own: the questions answered (push messages allowed, so
        // that no sheet comes over Today), the app's address typed.
        await app.context.grantPermissions(['notifications']);
        const page = await app.context.newPage();
        await page.addInitScript('window.__historyAtLoad = history.length;');
        await page.goto(new URL('/', app.server.url).toString());
        await page.getByTestId('Today').waitFor();
        await waitForFeed(page);
        const entries = await page.evaluate(() => [
          (window as unknown as { __historyAtLoad: number }).__historyAtLoad,
          history.length,
        ]);
        assert.equal(entries[1], entries[0], 'the start added no entry to the history');
        // Back leaves the app for the page before it, rather than show this start's splash.
        await page.goBack();
        assert.equal(page.url(), 'about:blank');
        await page.close();
      },
      'web-history-failed',
    ));
});
