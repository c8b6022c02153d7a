import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Request, Response } from 'playwright-core';

import type { StartOptions } from '../server/startServer';
import type { AppSession } from './harness';
import { openApp } from './harness';
import { panMap } from './mapGestures';
import { storedFilter } from './storedFilter';
import { titled } from '../jest/titled';
import type { PressOptions } from './person';
import { nextFrames, press } from './person';

const ROOT_KEY = 'persist:root';

/** The app's requests to its server that have not ended, of each page followed. */
const openRequests = new WeakMap<Page, Set<Request>>();

/** The page's requests to the server that ended, each with its status, for failure reports. */
const requestLogs = new WeakMap<Page, string[]>();

const isApiRequest = (request: Request) =>
  ['xhr', 'fetch'].includes(request.resourceType()) &&
  new URL(request.url()).pathname.startsWith('/api/');

/**
 * Follows the page's requests to the server, from before it opens: every offline alert comes
 * from one that failed.
 */
export async function followApiRequests(page: Page): Promise<void> {
  const open = new Set<Request>();
  openRequests.set(page, open);
  const log: string[] = [];
  requestLogs.set(page, log);
  const logged = (request: Request, outcome: string) => {
    const { pathname, search } = new URL(request.url());
    log.push(
      `${request.method()} ${pathname}${decodeURIComponent(search).slice(0, 160)} ${outcome}`,
    );
  };
  page.on('request', (request) => {
    if (isApiRequest(request)) open.add(request);
  });
  page.on('requestfinished', (request) => {
    if (!open.delete(request)) return;
    void request.response().then((answer) => logged(request, String(answer?.status())));
  });
  page.on('requestfailed', (request) => {
    if (open.delete(request)) logged(request, request.failure()?.errorText ?? 'failed');
  });
}

/** Longer than any request of the app takes, its own time-out included. */
const REQUESTS_END_WAIT = 30_000;

/** Waits until none of the page's requests to the server is under way, frame by frame. */
async function requestsEnded(page: Page): Promise<void> {
  const open = openRequests.get(page);
  if (open === undefined) throw new Error('the page\u2019s requests are not followed');
  const until = Date.now() + REQUESTS_END_WAIT;
  while (open.size > 0) {
    if (Date.now() > until) {
      const urls = [...open].map((request) => request.url());
      throw new Error(`requests still under way: ${urls.join(', ')}`);
    }
    await nextFrames(page, 1);
  }
}

/** Answers the offline alert on screen, if one shows; the page's own handler may close it first. */
async function answerAlert(page: Page): Promise<boolean> {
  const alert = page.getByRole('alertdialog');
  if ((await alert.count()) === 0) return false;
  await press(page, alert.getByRole('button', { name: 'OK' }), { timeout: 2_000 }).catch(
    () => undefined,
  );
  return true;
}

/**
 * Closes every offline alert on screen, until none shows and no request that could bring
 * another is under way.
 */
export async function closeAlerts(page: Page): Promise<void> {
  for (;;) {
    await requestsEnded(page);
    // A failed answer's alert shows in the frames after it.
    await nextFrames(page);
    if (await answerAlert(page)) continue;
    if (openRequests.get(page)!.size === 0) return;
  }
}

/** Answers each offline alert as soon as it is in the way of a step, as a user would. */
export const answerAlertsInTheWay = (page: Page) =>
  page.addLocatorHandler(
    page.getByRole('alertdialog'),
    (alert) => press(page, alert.getByRole('button', { name: 'OK' })),
    { noWaitAfter: true },
  );

/** Presses as a person does, who answers an offline alert first when it lies in the way. */
export const pressPastAlerts = (page: Page, target: Locator, options: PressOptions = {}) =>
  press(page, target, {
    ...options,
    whenCovered: async () => void (await answerAlert(page)),
  });

/** The cards list on screen; those of other tabs stay mounted, hidden. */
export const shownList = (page: Page) => page.getByTestId('CardsList').filter({ visible: true });

/** The pages on screen that a tab's stack opens over its first one. */
const stackedPages = (page: Page) =>
  page
    .locator('[data-testid="CardsList"], [data-testid="DistrictNeighborhoods"]')
    .filter({ visible: true });

/**
 * Presses a tab. Pressed while it is the tab shown, it closes the pages open over its first
 * screen, in the frame after the press or later on a busy page: the next step must not find
 * them still there and reach for a back button that is about to go.
 */
export async function pressTab(page: Page, name: string, options: PressOptions = {}) {
  const { timeout } = options;
  const tab = page.getByRole('tab', { name });
  const shown = (await tab.getAttribute('aria-selected', { timeout })) === 'true';
  await pressPastAlerts(page, tab, options);
  if (shown) await stackedPages(page).waitFor({ timeout, state: 'detached' });
}

/**
 * Answers the push question of a later start and the position question of the first visit of
 * the search tab, should they come, and closes the alerts.
 */
export async function settle(page: Page): Promise<void> {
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
export async function startUntilToday(page: Page): Promise<number> {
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

const DETAIL_PAGE = ['PlaceDetail', 'GuideDetail', 'ArticleDetail']
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

/** Closes the detail pages left open by a step the server cut short, top one first. */
async function closeDetails(page: Page): Promise<void> {
  const detailPages = page.locator(DETAIL_PAGE);
  for (let open = await detailPages.count(); open > 0; open = await detailPages.count()) {
    await pressPastAlerts(page, page.getByRole('button', { name: 'Close' }).last(), short);
    // The page leaves the document once it has slid away.
    await page.waitForFunction(
      ({ selector, before }) => document.querySelectorAll(selector).length < before,
      { selector: DETAIL_PAGE, before: open },
      short,
    );
    await closeAlerts(page);
  }
}

/**
 * The first card of the list on screen, once it shows. A list whose first page failed says so
 * and shows no card until it is asked again: that fails at once.
 */
async function firstCard(page: Page): Promise<Locator> {
  const list = shownList(page);
  const card = list.getByRole('button', { name: A_CARD }).first();
  const retry = list.getByRole('button', { name: 'Try again', exact: true });
  await card.or(retry).first().waitFor(short);
  if (await retry.isVisible()) throw new Error('the list\u2019s first page failed');
  return card;
}

/** From Today: a row's cards list, then its first card's page. */
async function openFirstCard(page: Page, row: string, detail: string): Promise<void> {
  await pressPastAlerts(page, page.getByRole('button', { name: `View all: ${row}` }), short);
  await pressPastAlerts(page, await firstCard(page), short);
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

/** The first page of the map's load of the area it shows. */
const isAreaLoad = (request: Request) => {
  const url = new URL(request.url());
  return (
    url.pathname === '/api/places/' &&
    url.searchParams.get('skip') === '0' &&
    (url.searchParams.get('search') ?? '').includes('boundingBox')
  );
};

/**
 * Runs `action`, which makes the map load its area, and waits until that load's first page has
 * been answered, or has failed (null).
 */
async function areaLoadAfter(
  page: Page,
  action: () => Promise<unknown>,
  options = {},
): Promise<Response | null> {
  const [request] = await Promise.all([page.waitForRequest(isAreaLoad, options), action()]);
  const answer = await request.response();
  await answer?.finished();
  return answer;
}

/** Where a pan takes hold of the map: its top strip, above the filter sheet at its highest. */
const PAN_FROM = { x: 200, y: 40 };

/**
 * Waits until Discover holds still with its map at the drag's start, as a person waits before
 * dragging the map: a sheet that slides across the map (as the filter sheet does when the tab
 * shows again) would take the drag instead.
 */
async function mapAtRest(page: Page, { timeout = 30_000 }: { timeout?: number } = {}) {
  const atRest = await page.evaluate(
    async ({ from, timeout }) => {
      const sheets =
        '[data-testid="Discover"] [data-testid="filterSheet"], [data-testid="placeSheet"]';
      const until = performance.now() + timeout;
      let last = '';
      for (;;) {
        // Each sheet below the drag's start, where it was a frame before, and the map under it.
        const tops = [...document.querySelectorAll(sheets)].map(
          (sheet) => sheet.getBoundingClientRect().top,
        );
        const under = document.elementFromPoint(from.x, from.y);
        const onMap = under?.closest('[data-testid="Discover"] .leaflet-container') != null;
        const now = tops.join(',');
        if (onMap && tops.every((top) => top > from.y) && now === last) return true;
        if (performance.now() > until) return false;
        last = now;
        await new Promise((frame) => requestAnimationFrame(frame));
      }
    },
    { from: PAN_FROM, timeout },
  );
  if (!atRest) throw new Error('the map never showed at rest at the drag\u2019s start');
}

/** Walks every tab, lists, the three detail pages and Discover's map, search and filter. */
export async function walk(app: AppSession): Promise<number> {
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
    await pressTab(page, 'Kieze', short);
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
  await counted('the more tab', () => pressTab(page, 'More', short));
  await counted('the search tab', async () => {
    await pressTab(page, 'Search', short);
    await page.getByTestId('Discover').waitFor(short);
  });
  await counted('a pan of the map', async () => {
    await mapAtRest(page, short);
    await areaLoadAfter(page, () => panMap(page, -120, 40, PAN_FROM), short);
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
  await counted('Today again', () => pressTab(page, 'Today', short));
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

/** A way for the server to misbehave, and the name of the walk's screenshot under it. */
export type FaultMode = { name: string; server: StartOptions; shot: string };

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
    // A page left open over the tabs is closed first, as it hides them.
    await closeDetails(page);
    await pressTab(page, 'Today', short);
    await backToToday(page);
    await pressPastAlerts(page, page.getByRole('button', { name: 'View all: Guides' }), short);
    const shown = await firstCard(page).then(
      () => true,
      () => false,
    );
    if (shown) return;
    if (attempt === 6) throw new Error('the guides list never showed a card');
  }
}

/**
 * After a turn of the wheel over a list: waits until its scroll box holds still across frames,
 * and at its end until the next page has come (the box grows) or the card titled `last` shows.
 */
const wheelTaken = (list: Locator, last: string) =>
  list.evaluate(
    async (root, { last, timeout }) => {
      const box =
        [root, ...root.querySelectorAll('*')].find(
          (node) =>
            /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
            node.scrollHeight > node.clientHeight,
        ) ?? root;
      let top = -1;
      while (box.scrollTop !== top) {
        top = box.scrollTop;
        await new Promise((frame) => requestAnimationFrame(frame));
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) return;
      const height = box.scrollHeight;
      const until = performance.now() + timeout;
      while (
        box.scrollHeight <= height &&
        ![...box.querySelectorAll('*')].some(
          (node) => node.childElementCount === 0 && node.textContent === last,
        ) &&
        performance.now() < until
      ) {
        await new Promise((frame) => requestAnimationFrame(frame));
      }
    },
    { last, timeout: short.timeout },
  );

/**
 * On a server without the fault: a list pages to its end, the map loads again after a pan, and
 * the other tabs load. Under the fuzz, the list is opened anew: a fuzzed count may end a list
 * for good, as the server said.
 */
async function expectRecovered(app: AppSession, mode: FaultMode): Promise<void> {
  const { page } = app;
  const sameList = mode.server.fuzzSeed === undefined;
  if (sameList) await openGuidesWithCards(page);
  await app.server.close();
  await app.restartServer(NO_FAULTS);
  await closeAlerts(page);
  if (!sameList) await openGuidesWithCards(page);

  const last = (await guideTitles(app)).at(-1)!;
  const lastGuide = shownList(page).getByText(last, { exact: true });
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 60 && !(await lastGuide.isVisible()); turn++) {
    await page.mouse.wheel(0, 1500);
    await wheelTaken(shownList(page), last);
  }
  assert.ok(await lastGuide.isVisible(), 'the guides list did not page to its end');
  await backToToday(page);

  await pressTab(page, 'Search');
  await settle(page);
  const field = page.getByLabel(PLACEHOLDER);
  if ((await field.inputValue()) !== '') {
    // The emptied search loads the map too; the pan's load is the one after it.
    await areaLoadAfter(page, () => field.fill(''));
    await closeAlerts(page);
  }
  await mapAtRest(page);
  const answer = await areaLoadAfter(page, () => panMap(page, 100, -60, PAN_FROM));
  assert.ok(answer !== null, 'the map\u2019s load after the pan got no answer');
  assert.equal(answer.status(), 200);
  // The filter the walk left may match nothing in this area.
  if (((await answer.json()) as { places: unknown[] }).places.length > 0) {
    await page.locator('.pantrova-marker').first().waitFor();
  }

  await pressTab(page, 'Kieze');
  await page.getByTestId('District').getByRole('button').first().waitFor();
  await pressTab(page, 'Today');
  await page.getByRole('button', { name: "View all: What's new" }).waitFor();
  await closeAlerts(page);
  await expectUsable(page, 'the end');
}

/** The lines the walk left in the page's record: which steps were cut short, and why. */
export const stepsCutShort = (lines: readonly string[]) =>
  lines
    .filter((line) => line.startsWith('step cut short: '))
    .map((line) => line.slice('step cut short: '.length));

/** Errors the page threw, from its record. */
export const pageErrors = (app: AppSession) =>
  app.consoleLines.filter((line) => line.startsWith('pageerror'));

/**
 * Runs `run` on the app; on a failure prints the end of what the page wrote and of its requests,
 * and takes a screenshot; closes the app.
 */
export async function withWalkedApp(
  app: AppSession,
  failureShot: string,
  run: (app: AppSession) => Promise<void>,
): Promise<void> {
  await answerAlertsInTheWay(app.page);
  try {
    await run(app);
  } catch (error) {
    console.error(app.consoleLines.slice(-40).join('\n'));
    console.error(['requests:', ...(requestLogs.get(app.page) ?? []).slice(-30)].join('\n  '));
    await app.screenshot(failureShot).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}

/**
 * The walk, twice, on a server that misbehaves in one way; afterwards, on the same server
 * without the fault, every screen loads again; nothing stored is lost.
 */
export function describeFaultMode(mode: FaultMode): void {
  describe('faults during use', () => {
    it(`${mode.name}: tabs, lists, detail pages and Discover stay usable, recover, lose nothing`, async () => {
      // Two pages of guides and a bit: enough to page a list.
      const app = await openApp({
        server: { guides: 60, ...mode.server },
        beforeOpen: followApiRequests,
      });
      await withWalkedApp(app, `faults-${mode.shot}-failure`, async () => {
        const { page } = app;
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

        const cut = stepsCutShort(app.consoleLines);
        process.stdout.write(
          `Faults during use, ${mode.name}: ${steps} steps, ${cut.length} cut short (${cut.join(', ')})\n`,
        );
        for (const line of app.consoleLines.filter((l) => l.startsWith('why: '))) {
          process.stdout.write(`  ${line}\n`);
        }
        await expectRecovered(app, mode);

        assert.deepEqual(pageErrors(app), []);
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
      });
    });
  });
}
