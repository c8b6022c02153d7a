import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { StartOptions } from '../../server/startServer';
import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { panMap } from '../mapGestures';
import { storedFilter } from '../storedFilter';
import { passStartupPrompts } from '../startupPrompts';
import { titled } from '../../jest/titled';
import type { PressOptions } from '../person';
import { press } from '../person';

after(closeBrowser);

const ROOT_KEY = 'persist:root';

/** Answers the offline alert on screen, if one shows; the page's own handler may close it first. */
async function answerAlert(page: Page): Promise<boolean> {
  const alert = page.getByRole('alertdialog');
  if ((await alert.count()) === 0) return false;
  await press(page, alert.getByRole('button', { name: 'OK' }), { timeout: 2_000 }).catch(
    () => undefined,
  );
  return true;
}

/** Closes every offline alert on screen, until none has come for a moment. */
async function closeAlerts(page: Page): Promise<void> {
  for (let quiet = 0; quiet < 3;) {
    if (await answerAlert(page)) {
      quiet = 0;
    } else {
      quiet += 1;
      await page.waitForTimeout(150);
    }
  }
}

/** Answers each offline alert as soon as it is in the way of a step, as a user would. */
const answerAlertsInTheWay = (page: Page) =>
  page.addLocatorHandler(
    page.getByRole('alertdialog'),
    (alert) => press(page, alert.getByRole('button', { name: 'OK' })),
    { noWaitAfter: true },
  );

/** Presses as a person does, who answers an offline alert first when it lies in the way. */
const pressPastAlerts = (page: Page, target: Locator, options: PressOptions = {}) =>
  press(page, target, {
    ...options,
    whenCovered: async () => void (await answerAlert(page)),
  });

/** The cards list on screen; those of other tabs stay mounted, hidden. */
const shownList = (page: Page) => page.getByTestId('CardsList').filter({ visible: true });

/**
 * Answers the push question of a later start and the position question of the first visit of
 * the search tab, should they come, and closes the alerts.
 */
async function settle(page: Page): Promise<void> {
  await closeAlerts(page);
  for (const name of ['PushNotificationsPermission', 'GPSPermission']) {
    const sheet = page.getByTestId(name);
    if ((await sheet.count()) > 0) {
      await pressPastAlerts(page, sheet.getByRole('button', { name: 'Not now' }));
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
    // The element it waited for says more than the time-out.
    const waited = /waiting for (.*)/.exec(String(error))?.[1]?.replace(/\u001b\[\d+m/g, '');
    app.consoleLines.push(
      `why: ${String(error).split('\n')[0]}${waited ? `, waiting for ${waited}` : ''}`,
    );
  }
  await settle(app.page);
  await expectUsable(app.page, where);
}

const short = { timeout: 10_000 };

const PLACEHOLDER = 'Name or street (3+ characters)';

/** A card's own button: neither a favourite heart nor the "Try again" of a list that failed. */
const A_CARD = /^(?!.*Favorites$)(?!Try again$)./;

const detailPages = (page: Page) => page.getByTestId(/^(Place|Guide|Article)Detail$/);

/** Closes the detail pages left open by a step the server cut short, top one first. */
async function closeDetails(page: Page): Promise<void> {
  for (let open = await detailPages(page).count(); open > 0; open -= 1) {
    await pressPastAlerts(page, page.getByRole('button', { name: 'Close' }).last(), short);
    await page.waitForTimeout(400);
    await closeAlerts(page);
  }
}

/** From Today: a row's cards list, then its first card's page. */
async function openFirstCard(page: Page, row: string, detail: string): Promise<void> {
  await pressPastAlerts(page, page.getByRole('button', { name: `View all: ${row}` }), short);
  const list = shownList(page);
  await pressPastAlerts(page, list.getByRole('button', { name: A_CARD }).first(), short);
  await page.getByTestId(detail).waitFor(short);
}

async function backToToday(page: Page): Promise<void> {
  await closeDetails(page);
  if ((await shownList(page).count()) > 0) {
    await pressPastAlerts(
      page,
      page.getByRole('button', { name: 'Today', exact: true }).first(),
      short,
    );
    await shownList(page).waitFor({ ...short, state: 'detached' });
  }
}

/** Walks every tab, lists, the three detail pages and Discover's map, search and filter. */
async function walk(app: AppSession): Promise<number> {
  const { page } = app;
  let steps = 0;
  const counted = (where: string, run: () => Promise<unknown>) => {
    steps += 1;
    return step(app, where, run);
  };
  const placeName = app.server.city.places.find((place) => place.name.split(' ').length >= 2)!.name;
  const placeNames = new Set(app.server.city.places.map((place) => place.name));

  // Each step on Today begins on Today itself: a step cut short may have left a page open.
  await counted('a favourite on Today', async () => {
    await backToToday(page);
    await pressPastAlerts(
      page,
      page.getByRole('button', { name: 'Add to Favorites' }).first(),
      short,
    );
  });
  await counted('a guide page and one of its places', async () => {
    await backToToday(page);
    await openFirstCard(page, 'Guides', 'GuideDetail');
    const guidePage = page.getByTestId('GuideDetail');
    await guidePage.locator('.pantrova-marker').first().waitFor(short);
    const buttons = guidePage.getByRole('button');
    const labels = await buttons.evaluateAll((all) =>
      all.map((button) => button.getAttribute('aria-label')),
    );
    // The map's markers bear the same names, with which the cards' names start; the cards
    // come after the map.
    const isPlace = (label: string | null) =>
      label !== null && placeNames.has(label.split(', ')[0]!);
    const card = labels.length - 1 - [...labels].reverse().findIndex(isPlace);
    if (card === labels.length) throw new Error('the guide shows no place card');
    await pressPastAlerts(page, buttons.nth(card), short);
    await page.getByTestId('PlaceDetail').waitFor(short);
    await closeDetails(page);
  });
  await counted('all guides, to their end', async () => {
    await shownList(page).waitFor(short);
    await page.mouse.move(195, 500);
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 3000);
  });
  await counted('back to Today', () => backToToday(page));
  await counted('an article page', async () => {
    await backToToday(page);
    await openFirstCard(page, "What's new", 'ArticleDetail');
    await backToToday(page);
  });
  await counted('the district tab', async () => {
    await pressPastAlerts(page, page.getByRole('tab', { name: 'Kieze' }), short);
    // A round cut short may have left the tab's own pages open.
    if ((await shownList(page).count()) > 0) {
      await pressPastAlerts(page, page.getByRole('button', { name: 'Back' }), short);
    }
    if ((await page.getByTestId('DistrictNeighborhoods').filter({ visible: true }).count()) > 0) {
      await pressPastAlerts(page, page.getByRole('button', { name: 'District' }), short);
    }
    await pressPastAlerts(page, page.getByTestId('District').getByRole('button').first(), short);
    await pressPastAlerts(
      page,
      page.getByTestId('DistrictNeighborhoods').getByRole('button').first(),
      short,
    );
    await shownList(page).waitFor(short);
    await pressPastAlerts(page, page.getByRole('button', { name: 'Back' }), short);
    await pressPastAlerts(page, page.getByRole('button', { name: 'District' }), short);
    await page.getByTestId('DistrictNeighborhoods').waitFor({ ...short, state: 'detached' });
  });
  await counted('the more tab', () =>
    pressPastAlerts(page, page.getByRole('tab', { name: 'More' }), short),
  );
  await counted('the search tab', async () => {
    await pressPastAlerts(page, page.getByRole('tab', { name: 'Search' }), short);
    await page.getByTestId('Discover').waitFor(short);
  });
  await counted('a pan of the map', async () => {
    await panMap(page, -120, 40);
    await page.waitForTimeout(600);
  });
  await counted('a search and its place sheet', async () => {
    const field = page.getByLabel(PLACEHOLDER);
    await field.fill('');
    await field.pressSequentially(placeName.slice(0, 8), { delay: 30 });
    await pressPastAlerts(
      page,
      page.getByTestId('suggestionList').getByRole('button', { name: placeName, exact: true }),
      short,
    );
    const results = page.getByTestId('searchResultList');
    await pressPastAlerts(
      page,
      results.getByRole('button', { name: titled(placeName) }).first(),
      short,
    );
    const sheet = page.getByTestId('placeSheet');
    await pressPastAlerts(page, sheet.getByRole('button', { name: 'Close' }), short);
    await results.waitFor(short);
  });
  await counted('the filter sheet', async () => {
    await page.getByLabel(PLACEHOLDER).fill('', short);
    const controls = page.getByTestId('filterConfig');
    await pressPastAlerts(page, controls.getByRole('button', { name: 'Restaurants' }), short);
    // This walk is about coming through the server's faults; how a person reaches the sheet's
    // lower controls is the filter flow's matter. Under these faults the sheet at times does
    // not rise by its handle, so Playwright's own scrolling reaches them here.
    await controls.getByRole('button', { name: 'More cuisines', exact: true }).click(short);
    const picker = page.getByTestId('CuisinesList');
    await pressPastAlerts(page, picker.getByRole('checkbox').first(), short);
    await pressPastAlerts(page, picker.getByRole('button', { name: 'Close' }).first(), short);
    await picker.waitFor({ ...short, state: 'detached' });
    await controls.getByRole('button', { name: 'Reset filter' }).click(short);
  });
  await counted('Today again', () =>
    pressPastAlerts(page, page.getByRole('tab', { name: 'Today' }), short),
  );
  return steps;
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

type Mode = { name: string; server: StartOptions; shot: string };

const MODES: Mode[] = [
  { name: 'a server that fails three requests in ten', server: { failRate: 0.3 }, shot: 'fail' },
  {
    name: 'a server that takes two seconds for every answer',
    server: { latencyMs: 2000 },
    shot: 'slow',
  },
  { name: 'a server whose answers are fuzzed', server: { fuzzSeed: 'browser fuzz' }, shot: 'fuzz' },
];

const NO_FAULTS: Partial<StartOptions> = { failRate: 0, latencyMs: 0, fuzzSeed: undefined };

const PRESET = storedFilter({ id: 'p1', name: 'Lunch', placeCategories: ['eat'] });

/** The guides in the order of their list, from the server itself. */
async function guideTitles(app: AppSession): Promise<string[]> {
  const answer = await fetch(
    new URL('guides/?limit=100&sortBy=publicationDate:-1', app.server.apiUrl),
    { headers: { 'accept-language': 'en' } },
  );
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { guides: { title: string }[] }).guides.map((g) => g.title);
}

/** The guides list, opened again until its first page shows, as a user would. */
async function openGuidesWithCards(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await closeAlerts(page);
    await pressPastAlerts(page, page.getByRole('tab', { name: 'Today' }), short);
    await backToToday(page);
    await pressPastAlerts(page, page.getByRole('button', { name: 'View all: Guides' }), short);
    const shown = await shownList(page)
      .getByRole('button', { name: A_CARD })
      .first()
      .waitFor(short)
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    if (attempt === 6) throw new Error('the guides list never showed a card');
  }
}

/**
 * On a server without the fault: a list pages to its end, the map loads again after a pan, and
 * the other tabs load. Under the fuzz, the list is opened anew: a fuzzed count may end a list
 * for good, as the server said.
 */
async function expectRecovered(app: AppSession, mode: Mode): Promise<void> {
  const { page } = app;
  const sameList = mode.server.fuzzSeed === undefined;
  if (sameList) await openGuidesWithCards(page);
  await app.server.close();
  await app.restartServer(NO_FAULTS);
  await closeAlerts(page);
  if (!sameList) await openGuidesWithCards(page);

  const titles = await guideTitles(app);
  const lastGuide = shownList(page).getByText(titles.at(-1)!, { exact: true });
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 60 && !(await lastGuide.isVisible()); turn++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  assert.ok(await lastGuide.isVisible(), 'the guides list did not page to its end');
  await backToToday(page);

  await pressPastAlerts(page, page.getByRole('tab', { name: 'Search' }));
  await settle(page);
  const field = page.getByLabel(PLACEHOLDER);
  if ((await field.inputValue()) !== '') {
    // The emptied search loads the map too; the pan's load is the one after it.
    await field.fill('');
    await page.waitForTimeout(1500);
  }
  const loaded = page.waitForResponse((answer) => {
    const url = new URL(answer.url());
    return (
      url.pathname === '/api/places/' &&
      url.searchParams.get('skip') === '0' &&
      (url.searchParams.get('search') ?? '').includes('boundingBox')
    );
  });
  await panMap(page, 100, -60);
  const answer = await loaded;
  assert.equal(answer.status(), 200);
  // The filter the walk left may match nothing in this area.
  if (((await answer.json()) as { places: unknown[] }).places.length > 0) {
    await page.locator('.pantrova-marker').first().waitFor();
  }

  await pressPastAlerts(page, page.getByRole('tab', { name: 'Kieze' }));
  await page.getByTestId('District').getByRole('button').first().waitFor();
  await pressPastAlerts(page, page.getByRole('tab', { name: 'Today' }));
  await page.getByRole('button', { name: "View all: What's new" }).waitFor();
  await closeAlerts(page);
  await expectUsable(page, 'the end');
}

describe('faults during use', () => {
  for (const mode of MODES) {
    it(`${mode.name}: tabs, lists, detail pages and Discover stay usable, recover, lose nothing`, async () => {
      // Two pages of guides and a bit: enough to page a list.
      const app = await openApp({ server: { guides: 60, ...mode.server } });
      const { page } = app;
      await answerAlertsInTheWay(page);
      try {
        // The consent is given, so the walk meets no consent sheet; a preset is saved.
        await page.evaluate(
          ([key, preset]) => {
            localStorage.setItem(
              key as string,
              JSON.stringify({
                settings: JSON.stringify({ cookiesAllowed: true, fcmToken: null }),
                filter: JSON.stringify({ currentFilter: preset, savedPresets: [preset] }),
                _persist: JSON.stringify({ version: 2, rehydrated: true }),
              }),
            );
          },
          [ROOT_KEY, PRESET] as const,
        );
        await startUntilToday(page);
        let steps = await walk(app);
        // A second round: every screen loads again after whatever failed the first time.
        steps += await walk(app);

        const cut = app.consoleLines
          .filter((line) => line.startsWith('step cut short: '))
          .map((line) => line.slice('step cut short: '.length));
        process.stdout.write(
          `Faults during use, ${mode.name}: ${steps} steps, ${cut.length} cut short (${cut.join(', ')})\n`,
        );
        for (const line of app.consoleLines.filter((l) => l.startsWith('why: '))) {
          process.stdout.write(`  ${line}\n`);
        }
        await expectRecovered(app, mode);

        const errors = app.consoleLines.filter((line) => line.startsWith('pageerror'));
        assert.deepEqual(errors, []);
        assert.deepEqual(await storedSlice(page, 'settings'), {
          cookiesAllowed: true,
          fcmToken: null,
          placeSort: 'relevance',
        });
        const { savedPresets } = (await storedSlice(page, 'filter')) as {
          savedPresets: unknown[];
        };
        assert.deepEqual(savedPresets, [PRESET]);
        const favorites = (await storedSlice(page, 'favorites')) as {
          favoriteLists: { items: unknown[] }[];
        };
        const added = cut.filter((where) => where === 'a favourite on Today').length < 2;
        if (added) assert.ok(favorites.favoriteLists[0]!.items.length > 0, 'the favourite is lost');
        await app.screenshot(`faults-${mode.shot}`);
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
    await answerAlertsInTheWay(page);
    try {
      await startUntilToday(page);
      if ((await page.getByTestId('Cookies').count()) > 0) await passStartupPrompts(page);
      await app.server.close();
      await walk(app);
      await app.restartServer();
      const secondRound = app.consoleLines.length;
      // Today's next occasion is its next focus; the walk gives the other screens theirs.
      await pressPastAlerts(page, page.getByRole('tab', { name: 'More' }));
      await pressPastAlerts(page, page.getByRole('tab', { name: 'Today' }));
      await settle(page);
      await walk(app);
      // Without a server the first round may be cut short anywhere; the round after it nowhere.
      const cut = app.consoleLines
        .slice(secondRound)
        .filter((line) => line.startsWith('step cut short: '));
      assert.deepEqual(cut, []);
      await pressPastAlerts(page, page.getByRole('tab', { name: 'Kieze' }));
      await page.getByTestId('District').getByRole('button').first().waitFor();
      await pressPastAlerts(page, page.getByRole('tab', { name: 'Today' }));
      await pressPastAlerts(page, page.getByRole('button', { name: 'View all: Guides' }));
      await shownList(page).getByRole('button').first().waitFor();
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
