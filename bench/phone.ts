// What a phone user feels, measured on the web build served compressed, under a mid phone's
// CPU and network: the start, the interactions, the map's pans and a long cards list, each
// beside a plain reference page served the same way in the same run. Run by `npm run bench`
// after a fresh web build.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { generateCity } from '../server/city/generate';
import type { City } from '../server/city/types';
import { en } from '../src/services/translations/en';
import { ensureChromium } from '../e2e/chromium';
import { closeBrowser, openApp, WEB_BUILD } from '../e2e/harness';
import { passPositionSheet, passStartupPrompts } from '../e2e/startupPrompts';
import {
  asPhone,
  figureLine,
  interaction,
  LABEL_WIDTH,
  PHONE_LINE,
  readVitals,
  type StartFigures,
  startFigures,
  VITALS_SCRIPT,
} from './phoneProfile';
import { readStartMarks, startMarksScript } from './startMarks';

/**
 * Counts the starts only: the interactions are taken in the first two of these runs, and the map
 * and the list once each. The report's heading takes this number from here but spells out the 2,
 * so a change to how many runs take interactions must be made there too.
 */
const RUNS = 3;
const MAP_PLACES = 10_000;
const LIST_RECORDS = 1_000;
const SEARCH_WORD = 'markt';
// The field is named by its placeholder.
const SEARCH_FIELD = en.SEARCH_NAME_OR_STREET;
const REFERENCE = 'phone-reference.html';
/**
 * The order matters. The interactions begin on Today and each round ends there, so every press, in
 * the second round too, moves to a tab that is not already open. The names must match the tab
 * labels exactly, and they also form the figures' names.
 */
const TABS = ['Search', 'Kieze', 'More', 'Today'] as const;

type Storage = Record<string, string>;
/**
 * Figures by name, one value per measurement in the order taken. The names are the only link
 * between the parts that measure and the report in main: a name spelled differently there finds no
 * values, and its line is dropped from the output.
 */
type Series = Map<string, number[]>;

const add = (series: Series, name: string, value: number) =>
  series.set(name, [...(series.get(name) ?? []), value]);

/**
 * JSON.stringify makes the stored values a valid literal inside the script, whatever quotes they
 * hold. The script has to run before the app reads its storage, or the app would start as for a
 * new user.
 */
const storageScript = (storage: Storage) =>
  `(() => { const items = ${JSON.stringify(storage)};
  for (const key of Object.keys(items)) localStorage.setItem(key, items[key]); })();`;

/**
 * The callback runs inside the page, so it can use nothing from this module. The result is a plain
 * object because that is what can be carried back and later turned into a script by storageScript.
 */
const readStorage = (page: Page) =>
  page.evaluate(() => {
    const items: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      items[key] = localStorage.getItem(key)!;
    }
    return items;
  });

/** The start's figures once Today shows its feed and the page has been quiet a moment. */
async function startOf(page: Page): Promise<StartFigures> {
  // Waits for both the tab bar and the feed. The limit is far above the usual 30 seconds because
  // the page loads on a slowed CPU and network.
  await readStartMarks(page, 120_000);
  // readVitals takes a snapshot, so this second lets late paints, layout shifts and long tasks
  // reach the observers before the figures are worked out.
  await page.waitForTimeout(1000);
  return startFigures(await readVitals(page));
}

/**
 * Gives names such as "first fcp" or "returning tbt", which startLines in main puts together again
 * from the same prefix.
 */
function addStart(series: Series, prefix: string, figures: StartFigures) {
  for (const [name, value] of Object.entries(figures)) add(series, `${prefix} ${name}`, value);
}

/** A plain page with the header picture and a toggle, as small as a page gets. */
function writeReference(picture: string) {
  writeFileSync(
    join(WEB_BUILD, REFERENCE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Reference</title>
<style>body{margin:0;font-family:sans-serif}img{display:block;width:100%;height:300px;object-fit:cover}</style>
</head><body><img src="${picture}" alt="" fetchpriority="high"><h1>Today</h1>
<button id="toggle" aria-pressed="false">Toggle</button><p id="panel" hidden>Shown</p>
<script>document.getElementById('toggle').addEventListener('click', function () {
  var panel = document.getElementById('panel'); panel.hidden = !panel.hidden;
  this.setAttribute('aria-pressed', String(!panel.hidden)); });</script></body></html>`,
  );
}

async function referenceStart(page: Page): Promise<StartFigures> {
  // Until the parser has reached the picture the expression is undefined, so the comparison with
  // true keeps waiting instead of failing.
  await page.waitForFunction(() => document.images[0]?.complete === true);
  await page.waitForTimeout(1000);
  return startFigures(await readVitals(page));
}

/** The reference page's first and returning start, and its toggle's INP. */
async function referenceRun(city: City, series: Series): Promise<void> {
  const app = await openApp({
    server: { city },
    path: `/${REFERENCE}`,
    initScript: VITALS_SCRIPT,
    beforeOpen: asPhone,
  });
  try {
    addStart(series, 'first', await referenceStart(app.page));
    // A new page in the same context keeps the files cached by the first, which is what makes this
    // start a returning one. The slowdown is set through a session of a single page, so it has to
    // be applied again before the address is opened.
    const again = await app.context.newPage();
    await app.page.close();
    await asPhone(again);
    await again.goto(new URL(`/${REFERENCE}`, app.server.url).toString());
    addStart(series, 'returning', await referenceStart(again));
    add(
      series,
      'toggle',
      await interaction(again, () => again.getByRole('button', { name: 'Toggle' }).click()),
    );
  } finally {
    await app.close();
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function switchTab(page: Page, name: string): Promise<number> {
  return interaction(page, () => tab(page, name).click());
}

/** The interactions of a returning user, from Today. */
async function interactions(page: Page, series: Series): Promise<void> {
  // Both times come from the page's clock, so the difference does not mix in this process's clock:
  // a press at 5000 and a title found at 5180 give 180 ms. The page looks once per frame. No other
  // press may come in between, since __inputAt holds only the latest one.
  const shownAfterPress = async (selector: string) => {
    const shownAt = await page.evaluate<number>(`window.__whenShown(${JSON.stringify(selector)})`);
    return shownAt - (await page.evaluate<number>('window.__inputAt'));
  };
  // Leaves out the favourites button, which also has the button role inside a card; pressing it
  // would not open the detail.
  const card = page
    .getByTestId('Today')
    .locator('[role="listitem"] [role="button"]:not([aria-label$="Favorites"])');
  // Carries the second figure out of the callback, as interaction answers only the longest event.
  // One tap thus gives two figures: its next paint and the time until the title is there.
  let untilTitle = 0;
  add(
    series,
    'card tap',
    await interaction(page, async () => {
      await card.first().click();
      untilTitle = await shownAfterPress('[data-testid$="Detail"] [role="heading"]');
    }),
  );
  add(series, 'card tap to its title', untilTitle);
  await page.getByRole('button', { name: 'Close' }).first().click();
  // The detail must be gone before the first tab is pressed, or it could still cover the tabs and
  // its closing would fall into the next figure.
  await page.locator('[data-testid$="Detail"]').first().waitFor({ state: 'detached' });

  for (const round of ['first', 'second']) {
    for (const name of TABS) {
      add(series, `${name}, ${round} switch`, await switchTab(page, name));
      // The filters and the search are measured once, on the first visit to Search. The switch
      // itself is already recorded by then, so the position sheet and the wait for the controls do
      // not count towards it.
      if (name !== 'Search' || round !== 'first') continue;
      await passPositionSheet(page);
      const controls = page.getByTestId('filterConfig');
      await controls.getByRole('button', { name: 'Restaurants' }).waitFor();
      add(
        series,
        'filter pill',
        await interaction(page, () =>
          controls.getByRole('button', { name: 'Wi-Fi', exact: true }).click(),
        ),
      );
      add(
        series,
        'category',
        await interaction(page, () =>
          controls.getByRole('button', { name: 'Restaurants' }).click(),
        ),
      );
      // Focuses the field outside any measurement, so that the first key's figure holds the key
      // alone.
      await page.getByLabel(SEARCH_FIELD).click();
      // Each letter is an interaction with a figure of its own: "markt" gives search key 1 to
      // search key 5, and the report derives the same names from the same word. The pause inside
      // interaction also keeps the letters 600 ms apart.
      for (const [index, key] of [...SEARCH_WORD].entries()) {
        add(
          series,
          `search key ${index + 1}`,
          await interaction(page, () => page.keyboard.press(key)),
        );
      }
      await page.keyboard.press('Escape');
    }
  }
}

/** A returning start asks for push messages again while they are neither allowed nor refused. */
async function passPushSheet(page: Page): Promise<void> {
  // Today has to be there first; otherwise the five seconds for the sheet would be used up by the
  // slow load and a sheet shown later would be missed.
  await page.getByTestId('Today').waitFor({ timeout: 120_000 });
  const sheet = page.getByTestId('PushNotificationsPermission');
  // Running out of time is a normal answer here, not an error: it means that the sheet is not
  // shown in this start.
  const shown = await sheet
    .waitFor({ timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await page.getByRole('button', { name: 'Not now' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** One first start, then a returning one with the files cached, then the interactions. */
async function appRun(city: City, series: Series, withInteractions: boolean) {
  const app = await openApp({
    server: { city },
    initScript: VITALS_SCRIPT + startMarksScript({ favorites: false }),
    beforeOpen: asPhone,
  });
  try {
    const first = await startOf(app.page);
    addStart(series, 'first', first);
    // The largest paint's picture is noted before the prompts are passed, for the reference page
    // to show the same one.
    const picture = (await readVitals(app.page)).lcpUrl;
    await passStartupPrompts(app.page);
    // The consent reaches storage some time after the prompt is answered, so copying the storage
    // at once could miss it. The root is parsed twice because each of its parts is itself a JSON
    // string, as in {"settings":"{\"cookiesAllowed\":true}"}.
    await app.page.waitForFunction(() => {
      const root = localStorage.getItem('persist:root');
      return root !== null && JSON.parse(JSON.parse(root).settings).cookiesAllowed === true;
    });
    const storage = await readStorage(app.page);
    const again = await app.context.newPage();
    await app.page.close();
    await asPhone(again);
    await again.goto(app.server.url);
    addStart(series, 'returning', await startOf(again));
    if (withInteractions) {
      await passPushSheet(again);
      await interactions(again, series);
    }
    // Only the path is kept, since the reference page is opened on a server started separately. An
    // empty address is passed on as it is, because new URL would throw on it.
    return { picture: picture === '' ? '' : new URL(picture).pathname, storage };
  } finally {
    await app.close();
  }
}

/** Waits until neither markers nor place requests have changed for a while. */
async function settled(page: Page): Promise<{ drawnAt: number; requests: string[] }> {
  let seen = '';
  let quietSince = Date.now();
  const started = Date.now();
  for (;;) {
    const state = await page.evaluate<[number, string[]]>(`[
      window.__vitals.markerChange,
      performance.getEntriesByType('resource').map((entry) => entry.name)
        .filter((name) => new URL(name).pathname === '/api/places/')]`);
    const key = JSON.stringify(state);
    if (key !== seen) {
      seen = key;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > 2500 || Date.now() - started > 90_000) {
      return { drawnAt: state[0], requests: state[1] };
    }
    await page.waitForTimeout(250);
  }
}

/** A move of the map, from its end to the markers drawn; answers the requests it made. */
async function mapMove(page: Page, move: () => Promise<void>) {
  // The first wait gives the number of requests so far: with 3 before and 5 after, slice(3) leaves
  // the two that the move made. It also keeps late markers of an earlier step out of this figure.
  const before = await settled(page);
  await move();
  const movedAt = await page.evaluate<number>('performance.now()');
  const after = await settled(page);
  const requests = after.requests.slice(before.requests.length);
  // If no marker changed after the move, drawnAt is older than movedAt and the difference
  // negative: 9000 - 9400 becomes 0, meaning no wait.
  return { ms: Math.max(0, after.drawnAt - movedAt), requests };
}

/**
 * Drags across the middle of the 390 wide screen: -300 goes from x 345 to 45, and 300 from 45 to
 * 345, so the second exactly undoes the first. The eight steps of 37.5 give the map a series of
 * moves, as from a finger.
 */
async function drag(page: Page, dx: number) {
  const y = 250;
  await page.mouse.move(195 - dx / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(195 - dx / 2 + (dx * step) / 8, y);
  await page.mouse.up();
}

/** The same places as the pages of a load, asked in one request. */
async function oneRequest(page: Page, urls: string[]): Promise<number> {
  const url = new URL(urls[0]!);
  url.searchParams.set('skip', '0');
  url.searchParams.set('limit', String(urls.length * Number(url.searchParams.get('limit') ?? 100)));
  return page.evaluate<number>(`(async () => {
    const start = performance.now();
    await (await fetch(${JSON.stringify(url.toString())})).json();
    return performance.now() - start;
  })()`);
}

/** A returning user's Today on the phone, in a city of many places; closed after `run`. */
async function onBigCity(storage: Storage, run: (page: Page) => Promise<void>) {
  const app = await openApp({
    server: { places: MAP_PLACES },
    initScript: storageScript(storage) + VITALS_SCRIPT,
    beforeOpen: asPhone,
  });
  try {
    app.page.setDefaultTimeout(120_000);
    await passPushSheet(app.page);
    await run(app.page);
  } finally {
    await app.close();
  }
}

const mapRun = (storage: Storage, series: Series, reference: Series) =>
  onBigCity(storage, async (page) => {
    await tab(page, 'Search').click();
    await passPositionSheet(page);
    await page.locator('.pantrova-marker').first().waitFor();
    // The order is part of the measurement: only the first move goes to a new area. The pan back
    // and the zoom in stay within what was already shown, which is why the report expects no
    // request from them.
    const moves: [string, () => Promise<void>][] = [
      ['map, a new area', () => drag(page, -300)],
      ['map, a pan back', () => drag(page, 300)],
      ['map, a zoom in', () => page.getByRole('button', { name: 'Zoom in', exact: true }).click()],
    ];
    for (const [name, move] of moves) {
      const { ms, requests } = await mapMove(page, move);
      add(series, name, ms);
      add(series, `${name}, requests`, requests.length);
      // A move without requests gets no reference, and its report line then has no ratio. This
      // request also counts as a place request of the page, but the next mapMove takes its
      // starting count after it.
      if (requests.length > 0) add(reference, name, await oneRequest(page, requests));
    }
  });

const listRun = (storage: Storage, series: Series) =>
  onBigCity(storage, async (page) => {
    let records = 0;
    // Counts records from the answers rather than from the cards on screen. An answer whose body
    // cannot be read adds nothing and does not stop the run.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== '/api/places/') return;
      response
        .json()
        .then((body: { places?: unknown[] }) => (records += body.places?.length ?? 0))
        .catch(() => undefined);
    });
    await page.getByRole('button', { name: "View all: Editor's recommendations" }).click();
    const list = page.getByTestId('CardsList');
    await list.locator('[role="button"]:not([aria-label$="Favorites"])').first().waitFor();
    // Drops what the first load brought, so that the count starts about when the scrolling does.
    records = 0;
    await page.waitForTimeout(1000);
    const from = await page.evaluate<number>('performance.now()');
    // The wheel acts on what is under the pointer, so the pointer has to be over the list first.
    await page.mouse.move(195, 450);
    let grewAt = Date.now();
    let last = records;
    // Ends at the wanted number of records or after 8 seconds without a new one, so a shorter list
    // ends the loop too.
    while (records < LIST_RECORDS && Date.now() - grewAt < 8000) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
      if (records !== last) {
        last = records;
        grewAt = Date.now();
      }
    }
    const to = await page.evaluate<number>('performance.now()');
    const tasks = (await readVitals(page)).tasks.filter(([start]) => start >= from);
    const busy = tasks.reduce((sum, [, duration]) => sum + duration, 0);
    add(series, 'list, records scrolled', records);
    add(series, 'list, longest task', Math.max(0, ...tasks.map(([, duration]) => duration)));
    add(series, 'list, tasks over 100 ms', tasks.filter(([, d]) => d > 100).length);
    // Whole durations of the tasks over 50 ms, divided by the time scrolled: 3 seconds of them in
    // 12 give 0.25.
    add(series, 'list, share in long tasks', busy / (to - from));
  });

async function main(): Promise<void> {
  ensureChromium();
  if (!existsSync(join(WEB_BUILD, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD}: run npx tsx scripts/export-all.ts`);
  }
  const began = Date.now();
  const city = generateCity({ seed: 'e2e', places: 300 });
  const app: Series = new Map();
  const reference: Series = new Map();
  // Words after the command choose parts: starts (with the interactions), map, list.
  const chosen = process.argv.slice(2);
  const runs = (part: string) => chosen.length === 0 || chosen.includes(part);
  let storage: Storage | undefined;
  // The map and the list need a returning user's storage. It comes from the last start run or,
  // when the starts were not chosen, from one extra run whose figures go into a map that is thrown
  // away. It is kept, so the second part does not repeat that run.
  const returning = async () => {
    if (storage === undefined) storage = (await appRun(city, new Map(), false)).storage;
    return storage;
  };
  try {
    // App and reference take turns, so a slow spell of the machine can fall on both. An error in
    // this loop is not caught here as in the parts below: it ends main without a report.
    for (let run = 0; runs('starts') && run < RUNS; run++) {
      process.stdout.write(`phone bench: start run ${run + 1} of ${RUNS} ...\n`);
      const result = await appRun(city, app, run < 2);
      storage = result.storage;
      if (run === 0) writeReference(result.picture);
      await referenceRun(city, reference);
    }
    // A part that fails leaves its figures out; the others are still printed.
    const part = async (name: string, what: string, take: (storage: Storage) => Promise<void>) => {
      if (!runs(name)) return;
      process.stdout.write(`phone bench: ${what} ...\n`);
      try {
        await take(await returning());
      } catch (error) {
        // Sets the code without exiting, so the report is still printed while the caller sees the
        // failure.
        process.exitCode = 1;
        console.error(`phone bench: ${what} failed:`, error);
      }
    };
    await part('map', 'the map', (stored) => mapRun(stored, app, reference));
    await part('list', 'the cards list', (stored) => listRun(stored, app));
  } finally {
    // Runs after a failure too, so the reference page does not stay in the build; force covers the
    // case that it was never written.
    rmSync(join(WEB_BUILD, REFERENCE), { force: true });
  }

  const get = (series: Series, name: string) => series.get(name) ?? [];
  const startLines = (prefix: string, lcpGoal: string) => [
    figureLine('FCP', get(app, `${prefix} fcp`), get(reference, `${prefix} fcp`), '', 's'),
    figureLine('LCP', get(app, `${prefix} lcp`), get(reference, `${prefix} lcp`), lcpGoal, 's'),
    figureLine('CLS', get(app, `${prefix} cls`), get(reference, `${prefix} cls`), '', ''),
    figureLine(
      'total blocking time',
      get(app, `${prefix} tbt`),
      get(reference, `${prefix} tbt`),
      '',
    ),
    figureLine(
      'longest task',
      get(app, `${prefix} longestTask`),
      get(reference, `${prefix} longestTask`),
      '',
    ),
  ];
  const toggle = get(reference, 'toggle');
  const inp = (name: string, goal: string) => figureLine(name, get(app, name), toggle, goal);
  const interactionNames = [
    'card tap',
    ...['first', 'second'].flatMap((round) => TABS.map((name) => `${name}, ${round} switch`)),
    'category',
  ];
  const counts = (name: string) => `  ${name.padEnd(LABEL_WIDTH)} ${get(app, name).join(', ')}`;
  // Only the figures of the parts that ran.
  const taken = (line: string) => {
    const value = line.slice(LABEL_WIDTH + 3).trim();
    return value !== '' && !value.startsWith('–');
  };
  process.stdout.write(
    [
      `\nOn a phone (${PHONE_LINE}; Chromium at 390 x 844, the web build served compressed;`,
      `  median (range) of ${RUNS} runs, the interactions of 2; the reference is a plain page`,
      '  with the same header picture from the same server; ratio = app / reference)',
      'First start',
      ...startLines('first', '≤ 2.5 s'),
      'Returning start (files cached)',
      ...startLines('returning', '≤ 1.5 s'),
      'Interaction to next paint (reference: a toggle on the plain page)',
      ...interactionNames.map((name) => inp(name, '≤ 200 ms')),
      inp('filter pill', '≤ 100 ms'),
      ...[...SEARCH_WORD].map((_, index) => inp(`search key ${index + 1}`, '≤ 100 ms')),
      figureLine('card tap to its title shown', get(app, 'card tap to its title'), undefined, ''),
      `Map with ${MAP_PLACES.toLocaleString('en')} places: from the move to the markers drawn ` +
        '(reference: one request for the same places)',
      ...['map, a new area', 'map, a pan back', 'map, a zoom in'].flatMap((name) => [
        figureLine(
          name,
          get(app, name),
          reference.has(name) ? get(reference, name) : undefined,
          name.endsWith('new area') ? '≤ 1.5 x one request' : 'next frame, no request',
        ),
        counts(`${name}, requests`),
      ]),
      `A cards list of up to ${LIST_RECORDS.toLocaleString('en')} records, scrolled`,
      counts('list, records scrolled'),
      figureLine('longest task', get(app, 'list, longest task'), undefined, '≤ 100 ms'),
      counts('list, tasks over 100 ms'),
      figureLine(
        'share of the time in long tasks',
        get(app, 'list, share in long tasks'),
        undefined,
        '',
        '',
      ),
      `(${Math.round((Date.now() - began) / 1000)} s)`,
      '',
    ]
      .filter((line) => !line.startsWith('  ') || taken(line))
      .join('\n'),
  );
}

// Setting the exit code instead of exiting leaves time for the browser to be closed, after a
// failure as well.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => closeBrowser());
