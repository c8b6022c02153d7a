import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { StartOptions } from '../../server/startServer';
import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

const ROOT_KEY = 'persist:root';

/** Closes every offline alert on screen, until none has come for a moment. */
async function closeAlerts(page: Page): Promise<number> {
  let closed = 0;
  for (let quiet = 0; quiet < 3;) {
    const alert = page.getByRole('alertdialog');
    if ((await alert.count()) > 0) {
      await alert.getByRole('button', { name: 'OK' }).click();
      closed += 1;
      quiet = 0;
    } else {
      quiet += 1;
      await page.waitForTimeout(150);
    }
  }
  return closed;
}

/**
 * Answers the push question of a later start and the position question of the first visit of
 * the search tab, should they come, and closes the alerts.
 */
async function settle(page: Page): Promise<void> {
  await closeAlerts(page);
  for (const name of ['PushNotificationsPermission', 'GPSPermission']) {
    const sheet = page.getByTestId(name);
    if ((await sheet.count()) > 0) {
      await sheet.getByRole('button', { name: 'Not now' }).click();
      await sheet.waitFor({ state: 'detached' });
      await closeAlerts(page);
    }
  }
}

/** Starts until Today shows: a failing server may stop a start on the splash screen. */
async function startUntilToday(page: Page): Promise<number> {
  for (let start = 1; start <= 8; start++) {
    await page.reload();
    const shown = await page
      .getByTestId('Today')
      .or(page.getByRole('alertdialog'))
      .first()
      .waitFor({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    await settle(page);
    if (shown && (await page.getByTestId('Today').count()) > 0) return start;
  }
  throw new Error('the app never reached Today');
}

/** No blank screen, and no progress shown for longer than a slow answer takes. */
async function expectUsable(page: Page, where: string): Promise<void> {
  const text = (await page.locator('body').innerText()).trim();
  assert.ok(text.length > 0, `blank screen at ${where}`);
  await page
    .getByRole('progressbar')
    .first()
    .waitFor({ state: 'detached', timeout: 25_000 })
    .catch(() => assert.fail(`progress still shown at ${where}`));
}

/** One try of a step; under faults a screen may show the alert instead of its content. */
async function step(app: AppSession, where: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Recorded as a step the server's fault cut short; the checks below still hold.
    app.consoleLines.push(`step cut short: ${where}`);
    app.consoleLines.push(`why: ${String(error).split('\n')[0]}`);
  }
  await settle(app.page);
  await expectUsable(app.page, where);
}

const short = { timeout: 10_000 };

async function walk(app: AppSession): Promise<void> {
  const { page } = app;
  await step(app, 'a favourite on Today', () =>
    page.getByRole('button', { name: 'Add to Favorites' }).first().click(short),
  );
  await step(app, 'all guides', async () => {
    await page.getByRole('button', { name: 'View all: Guides' }).click(short);
    await page.getByTestId('CardsList').last().waitFor(short);
    await page.mouse.move(195, 500);
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 3000);
  });
  await step(app, 'back to Today', () => page.getByRole('button', { name: 'Today' }).click(short));
  await step(app, 'the district tab', async () => {
    await page.getByRole('tab', { name: 'Kieze' }).click(short);
    await page.getByTestId('District').getByRole('button').first().click(short);
    await page.getByTestId('DistrictNeighborhoods').getByRole('button').first().click(short);
    await page.getByTestId('CardsList').last().waitFor(short);
    await page.getByRole('button', { name: 'Back' }).click(short);
    await page.getByRole('button', { name: 'District' }).click(short);
    await page.getByTestId('DistrictNeighborhoods').waitFor({ ...short, state: 'detached' });
  });
  await step(app, 'the more tab', () => page.getByRole('tab', { name: 'More' }).click(short));
  await step(app, 'the search tab', () => page.getByRole('tab', { name: 'Search' }).click(short));
  await step(app, 'Today again', () => page.getByRole('tab', { name: 'Today' }).click(short));
}

const storedSlice = (page: Page, slice: string) =>
  page.evaluate(
    ([key, name]) => {
      const root = localStorage.getItem(key as string);
      const slice = root === null ? undefined : (JSON.parse(root)[name as string] as unknown);
      return typeof slice === 'string' ? (JSON.parse(slice) as unknown) : null;
    },
    [ROOT_KEY, slice] as const,
  );

const MODES: [string, StartOptions][] = [
  ['a server that fails three requests in ten', { failRate: 0.3 }],
  ['a server that takes two seconds for every answer', { latencyMs: 2000 }],
  ['a server whose answers are fuzzed', { fuzzSeed: 'browser fuzz' }],
];

describe('faults during use', () => {
  for (const [name, server] of MODES) {
    it(`${name}: every tab, a list and the district pages stay usable; nothing saved is lost`, async () => {
      // The consent is given: the walk needs no consent sheet.
      const app = await openApp({ server });
      const { page } = app;
      try {
        await page.evaluate((key) => {
          localStorage.setItem(
            key,
            JSON.stringify({
              settings: JSON.stringify({ cookiesAllowed: true, fcmToken: null }),
              _persist: JSON.stringify({ version: 2, rehydrated: true }),
            }),
          );
        }, ROOT_KEY);
        await startUntilToday(page);
        await walk(app);
        // A second round: every screen loads again after whatever failed the first time.
        await walk(app);

        const cut = app.consoleLines
          .filter((line) => line.startsWith('step cut short: '))
          .map((line) => line.slice('step cut short: '.length));
        process.stdout.write(
          `Faults during use, ${name}: 14 steps, ${cut.length} cut short (${cut.join(', ')})\n`,
        );
        const errors = app.consoleLines.filter((line) => line.startsWith('pageerror'));
        assert.deepEqual(errors, []);
        assert.deepEqual(await storedSlice(page, 'settings'), {
          cookiesAllowed: true,
          fcmToken: null,
        });
        const favorites = (await storedSlice(page, 'favorites')) as {
          favoriteLists: { items: unknown[] }[];
        };
        const added = !app.consoleLines.some((line) => line.includes('a favourite on Today'));
        if (added) assert.ok(favorites.favoriteLists[0]!.items.length > 0, 'the favourite is lost');
        await app.screenshot(
          `faults-${server.failRate ? 'fail' : server.latencyMs ? 'slow' : 'fuzz'}`,
        );
      } catch (error) {
        console.error(app.consoleLines.slice(-40).join('\n'));
        throw error;
      } finally {
        await app.close();
      }
    });
  }
});

describe('the server stopped and started again during use', () => {
  it('each screen loads again at its next occasion once the server is back', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await startUntilToday(page);
      if ((await page.getByTestId('Cookies').count()) > 0) await passStartupPrompts(page);
      await app.server.close();
      await walk(app);
      await app.restartServer();
      // Each screen's next occasion: the tab shown again, the list opened again.
      await walk(app);
      const cut = app.consoleLines.filter((line) => line.startsWith('step cut short: '));
      // Without a server the first round may be cut short; the round after it may not.
      assert.ok(cut.length <= 7, cut.join(', '));
      await page.getByRole('tab', { name: 'Kieze' }).click();
      await page.getByTestId('District').getByRole('button').first().waitFor();
      await page.getByRole('tab', { name: 'Today' }).click();
      await page.getByRole('button', { name: 'View all: Guides' }).click();
      await page.getByTestId('CardsList').last().getByRole('button').first().waitFor();
      const errors = app.consoleLines.filter((line) => line.startsWith('pageerror'));
      assert.deepEqual(errors, []);
    } catch (error) {
      console.error(app.consoleLines.slice(-40).join('\n'));
      throw error;
    } finally {
      await app.close();
    }
  });
});
