import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import type { PlaceRequests } from '../mapLoad';
import { mapSettled, placeRequests } from '../mapLoad';
import { heldStill, nextFrames } from '../settled';

after(closeBrowser);

// Everything here is done with the keyboard alone, as a person without a pointer does: the
// focus moves by Tab only, and controls are pressed with Enter or Space.

type Focused = { name: string; toggles: boolean; marker: boolean };

/** The control that has the focus: its name as a screen reader would start to read it. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) {
      return { name: '', toggles: false, marker: false };
    }
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      toggles: element.hasAttribute('aria-checked') || element.hasAttribute('aria-pressed'),
      marker: element.classList.contains('pantrova-marker'),
    };
  });

/** Whether the focus is inside the element found by the CSS selector. */
const focusIsInside = (page: Page, selector: string): Promise<boolean> =>
  page.evaluate(
    (css) => document.querySelector(css)?.contains(document.activeElement) === true,
    selector,
  );

/** Presses Tab until the focused control is the one wanted; fails after `limit` steps. */
async function tabToControl(
  page: Page,
  wanted: (control: Focused) => boolean,
  limit = 80,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<Focused> {
  const seen: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press(key);
    const control = await focused(page);
    if (wanted(control)) return control;
    seen.push(control.name);
  }
  throw new Error(
    `Tab never reached the control in ${limit} steps; it went through: ${seen.join(' | ')}`,
  );
}

const tabTo = (page: Page, name: RegExp, limit?: number) =>
  tabToControl(page, (control) => name.test(control.name), limit);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Tabs round the dialog more than once: the focus must never leave it. */
async function expectTabStaysInside(page: Page, selector: string, steps = 25): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press(step % 5 === 4 ? 'Shift+Tab' : 'Tab');
    assert.ok(
      await focusIsInside(page, selector),
      `Tab ${step + 1} left ${selector} for "${(await focused(page)).name}"`,
    );
  }
}

async function expectFocusOn(page: Page, name: RegExp, where: string): Promise<void> {
  await page
    .waitForFunction(() => document.activeElement !== document.body, null, { timeout: 3_000 })
    .catch(() => undefined);
  const { name: shown } = await focused(page);
  assert.match(shown, name, `after ${where} the focus is on "${shown}"`);
}

/** Waits until the element has come to rest: a sheet slides in before it takes keys. */
async function atRest(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  await heldStill(sheet, { frames: 6 });
}

type KeyboardSession = AppSession & { requests: PlaceRequests };

/** Opens the app and answers its first-start questions by keyboard. */
async function startByKeyboard(): Promise<KeyboardSession> {
  const opened = await openApp();
  const app = { ...opened, requests: placeRequests(opened.page) };
  const { page } = app;
  // Each question holds the keyboard: Today beneath it takes no Tab stop.
  await atRest(page, 'Cookies');
  await expectFocusOn(page, /^Accept all$/, 'the consent sheet opened');
  await expectTabStaysInside(page, '[data-testid="Cookies"]', 8);
  // No way past the consent question without an answer.
  await page.keyboard.press('Escape');
  await page.getByTestId('Cookies').waitFor();
  await tabTo(page, /^Accept all$/);
  await page.keyboard.press('Enter');
  await atRest(page, 'PushNotificationsPermission');
  await expectFocusOn(page, /^Allow$/, 'the push sheet opened');
  await expectTabStaysInside(page, '[data-testid="PushNotificationsPermission"]', 6);
  await tabTo(page, /^Not now$/);
  await page.keyboard.press('Enter');
  await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
  await page.getByTestId('Today').waitFor();
  return app;
}

/** From Today to Discover by the tab bar, past the position question. */
async function discoverByKeyboard(page: Page): Promise<void> {
  await tabTo(page, /^Search$/);
  await page.keyboard.press('Enter');
  await atRest(page, 'GPSPermission');
  await expectTabStaysInside(page, '[data-testid="GPSPermission"]', 6);
  // Escape answers "not now", as a tap above the sheet does.
  await page.keyboard.press('Escape');
  await page.getByTestId('GPSPermission').waitFor({ state: 'detached' });
  await page.getByTestId('Discover').waitFor();
}

async function withApp(run: (app: KeyboardSession) => Promise<void>): Promise<void> {
  const app = await startByKeyboard();
  try {
    await run(app);
  } catch (error) {
    await app.screenshot('keyboard-failure');
    console.error(app.consoleLines.join('\n'));
    throw error;
  } finally {
    await app.close();
  }
}

describe('the app by keyboard alone', () => {
  it('opens each picker from its pill, keeps the focus in it, and gives it back on Escape', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await discoverByKeyboard(page);
      await page.locator('[data-testid="Discover"] .pantrova-marker').first().waitFor();
      await mapSettled(page, app.requests);
      await expectNoSeriousViolations(page, 'Discover');

      // The one marker stop leads on to the others by the arrow keys; Enter shows its place.
      // Reached backwards from the tab bar, past the map's own controls.
      const first = await tabToControl(page, (control) => control.marker, 12, 'Shift+Tab');
      await page.keyboard.press('ArrowRight');
      const next = await focused(page);
      assert.ok(
        next.marker && next.name !== first.name,
        `ArrowRight went from ${JSON.stringify(first)} to ${JSON.stringify(next)}`,
      );
      await page.keyboard.press('ArrowLeft');
      assert.equal((await focused(page)).name, first.name);
      await page.keyboard.press('Enter');
      await page.getByTestId('placeSheet').waitFor();
      await tabTo(page, /^Close$/);
      await page.keyboard.press('Enter');
      await page.getByTestId('filterSheet').waitFor();
      await expectFocusOn(
        page,
        new RegExp(`^${escapeRegExp(first.name)}$`),
        'the place sheet closed',
      );

      // Search field and filter come before the map, and the tab bar comes last: one round
      // of Tabs from the search field meets the rest in that order.
      await tabTo(page, /^Name or street/);
      let order: string[] = [];
      for (let step = 0; step < 60; step++) {
        order.push((await focused(page)).name);
        await page.keyboard.press('Tab');
      }
      order = order.filter((name, index) => order.indexOf(name) === index);
      const at = (name: RegExp) => order.findIndex((shown) => name.test(shown));
      assert.ok(at(/^Restaurants$/) < at(/^Reset filter$/), order.join(' | '));
      assert.ok(at(/^Reset filter$/) < at(/^Zoom in$/), order.join(' | '));
      assert.ok(at(/^Zoom in$/) < at(/^Today$/), order.join(' | '));
      const markerStops = await page.evaluate(
        () => document.querySelectorAll('.pantrova-marker[tabindex="0"]').length,
      );
      assert.equal(markerStops, 1, 'the markers are one Tab stop');

      for (const [pill, picker] of [
        [/^More cuisines$/, 'CuisinesList'],
        [/^More ambience$/, 'LocationSubTypeList'],
      ] as const) {
        await tabTo(page, pill);
        await page.keyboard.press('Enter');
        const inside = `[data-testid="${picker}"]`;
        await page.locator(inside).waitFor();
        await page.waitForFunction(
          (css) => document.querySelector(css)?.contains(document.activeElement),
          inside,
        );
        await expectTabStaysInside(page, inside);
        await expectNoSeriousViolations(page, picker);

        // A row of the picker toggles with Space.
        const chosen = `${inside} [aria-checked="true"], ${inside} [aria-pressed="true"]`;
        await tabToControl(page, (control) => control.toggles);
        const before = await page.locator(chosen).count();
        await page.keyboard.press(' ');
        await page.waitForFunction(
          ([css, count]) => document.querySelectorAll(css).length !== count,
          [chosen, before] as const,
        );
        await app.screenshot(`keyboard-${picker}`);

        await page.keyboard.press('Escape');
        await page.locator(inside).waitFor({ state: 'detached' });
        await expectFocusOn(page, pill, `Escape in ${picker}`);
      }
    });
  });

  it('holds the focus in the preset name prompt and gives it back to its button', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await discoverByKeyboard(page);
      await tabTo(page, /^Save filters as favorites$/);
      await page.keyboard.press('Enter');
      const dialog = '[role="dialog"][aria-label="Save filters as favorites"]';
      await page.locator(dialog).waitFor();
      await expectFocusOn(page, /^Please enter a name/, 'the prompt opened');
      await expectTabStaysInside(page, dialog, 8);
      await app.screenshot('keyboard-prompt');
      await page.keyboard.press('Escape');
      await page.locator(dialog).waitFor({ state: 'detached' });
      await expectFocusOn(page, /^Save filters as favorites$/, 'Escape in the prompt');

      // Cancel by keyboard does the same.
      await page.keyboard.press('Enter');
      await page.locator(dialog).waitFor();
      await tabTo(page, /^Cancel$/, 5);
      await page.keyboard.press('Enter');
      await page.locator(dialog).waitFor({ state: 'detached' });
      await expectFocusOn(page, /^Save filters as favorites$/, 'Cancel in the prompt');
    });
  });

  it('finds places, shows one in the sheet and opens and closes its page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await discoverByKeyboard(page);
      await tabTo(page, /^Name or street/);
      await page.keyboard.type('Bar');
      await page.keyboard.press('Enter');
      await page.getByTestId('searchResultList').locator('[role="button"]').first().waitFor();
      await expectNoSeriousViolations(page, 'Discover with results');
      await app.screenshot('keyboard-results');

      const { name: card } = await tabTo(page, /^Bar .+, .+/);
      await page.keyboard.press('Enter');
      await page.getByTestId('placeSheet').waitFor();
      await expectNoSeriousViolations(page, 'the place sheet');

      const { name: opener } = await tabTo(
        page,
        new RegExp(`^${escapeRegExp(card.split(',')[0]!)},`),
      );
      await page.keyboard.press('Enter');
      const detail = page.getByTestId('PlaceDetail');
      await detail.waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="PlaceDetail"]')?.contains(document.activeElement),
      );
      // The page's map comes a moment after the page, with a Tab stop of its own.
      await detail.getByRole('region', { name: 'Map', exact: true }).waitFor();
      await expectTabStaysInside(page, '[data-testid="PlaceDetail"]', 12);
      // The page's map is a stop of its own name, not the text of its controls.
      await tabTo(page, /^Map$/, 30);
      await page.keyboard.press('Escape');
      await page.getByTestId('PlaceDetail').waitFor({ state: 'detached' });
      await expectFocusOn(
        page,
        new RegExp(`^${escapeRegExp(opener.split(',')[0]!)},`),
        'the place page closed',
      );
    });
  });

  it('reads Today and a cards list whole, and opens a page from a card with Enter', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.locator('[data-testid="Today"] [role="button"]').first().waitFor();
      await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
      await expectNoSeriousViolations(page, 'Today');

      // The first stop past the refresh button: the header picture's guide or article.
      const { name: header } = await tabTo(page, /^(?!Refresh$)./);
      await page.keyboard.press('Enter');
      const detail = page.getByTestId('GuideDetail').or(page.getByTestId('ArticleDetail'));
      await detail.waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[role="dialog"]')?.contains(document.activeElement),
      );
      await app.screenshot('keyboard-detail');
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
      await expectFocusOn(page, new RegExp(`^${escapeRegExp(header)}$`), 'the page closed');

      await tabTo(page, /^View all: /);
      await page.keyboard.press('Enter');
      const list = page.getByTestId('CardsList').filter({ visible: true });
      await list.locator('[role="button"]').first().waitFor();
      await expectNoSeriousViolations(page, 'a cards list');
      await app.screenshot('keyboard-cards-list');
    });
  });

  it('moves the focus into the offline alert, which Escape does not close', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await discoverByKeyboard(page);
      await tabTo(page, /^Name or street/);
      // The map loads again with each letter; the server fails only once those loads have
      // ended, so that the alert is the one of the search and no letter goes to it.
      await page.keyboard.type('Bar');
      await mapSettled(page, app.requests);
      await page.route('**/api/places/**', (route) => route.fulfill({ status: 500, body: '' }));
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alertdialog').first();
      await alert.waitFor();
      await page.waitForFunction(() =>
        document
          .querySelector('[role="alertdialog"]')
          ?.parentElement?.contains(document.activeElement),
      );
      await app.screenshot('keyboard-alert');
      await page.keyboard.press('Escape');
      assert.equal(
        (await page.getByRole('alertdialog').count()) > 0,
        true,
        'Escape closed the alert',
      );
      await expectTabStaysInside(page, '[role="alertdialog"]', 4);
      await page.unroute('**/api/places/**');
      // Alerts in a row share their box: each Enter answers one, drawn by the next frame.
      while ((await page.getByRole('alertdialog').count()) > 0) {
        await page.keyboard.press('Enter');
        await nextFrames(page);
      }
      // The field gave up the focus on submitting, as on the phones, where that hides the
      // keyboard; the next Tab comes back to it, the first stop of the screen.
      await tabTo(page, /^Name or street/, 3);
    });
  });
});
