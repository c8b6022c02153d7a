/*
 * Closes the server under a running app, walks the app, starts the server again and walks once
 * more. The two walks share one page, so the second finds whatever the first left open or failed
 * to load. Steps cut short are judged for the second walk alone, page errors for the whole
 * session.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import {
  followApiRequests,
  pageErrors,
  pressPastAlerts,
  pressTab,
  settle,
  shownList,
  startUntilToday,
  stepsCutShort,
  walk,
  withWalkedApp,
} from '../faultWalk';
import { closeBrowser, openApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

describe('the server stopped and started again during use', () => {
  it('each screen loads again at its next occasion once the server is back', async () => {
    const app = await openApp({ beforeOpen: followApiRequests });
    await withWalkedApp(app, 'faults-restart-failure', async () => {
      const { page } = app;
      await startUntilToday(page);
      if ((await page.getByTestId('Cookies').count()) > 0) await passStartupPrompts(page);
      await app.server.close();
      await walk(app);
      await app.restartServer();
      // The first walk's cut steps stay in consoleLines, so this index marks where the second
      // round's lines begin.
      const secondRound = app.consoleLines.length;
      // Today's next occasion is its next focus; the walk gives the other screens theirs.
      await pressTab(page, 'More');
      await pressTab(page, 'Today');
      await settle(page);
      await walk(app);
      // Without a server the first round may be cut short anywhere; the round after it nowhere.
      assert.deepEqual(stepsCutShort(app.consoleLines.slice(secondRound)), []);
      await pressTab(page, 'Kieze');
      await page.getByTestId('District').getByRole('button').first().waitFor();
      await pressTab(page, 'Today');
      await pressPastAlerts(page, page.getByRole('button', { name: 'View all: Guides' }));
      await shownList(page).getByRole('button').first().waitFor();
      // Checked over both rounds: a closed server may cut steps short, but not raise a page error.
      assert.deepEqual(pageErrors(app), []);
    });
  });
});
