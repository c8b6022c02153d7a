// The web build's start in Chromium: how much of the API's round-trip time a start adds, and
// how long the page takes to its tab bar when every answer is slow. Run by `npm run bench`
// after a fresh web build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { generateCity } from '../server/city/generate';
import type { City } from '../server/city/types';
import type { StartOptions } from '../server/startServer';
import { ensureChromium } from '../e2e/chromium';
import { closeBrowser, openApp, WEB_BUILD } from '../e2e/harness';
import { passStartupPrompts } from '../e2e/startupPrompts';
import type { FeedGoal } from './startMarks';
import { readStartMarks, startMarksScript } from './startMarks';

// Five runs: the phone figures (bench/phone.ts) take most of the bench's time.
const RUNS = 5;
const API_DELAY_MS = 100;
// The floor of a start: the classifications, then Today's requests together.
const ROUND_TRIPS = 2;
const GOAL_RATIO = 1.3;
const FAVORITE_COUNT = 5;

type Storage = Record<string, string>;

type Timeline = {
  bundleLoaded?: number;
  /** The bundle has run (the page's DOMContentLoaded, which waits for its deferred script). */
  bundleEvaluated?: number;
  fontsAsked?: number;
  fontsAnswered?: number;
  classificationsAsked?: number;
  classificationsAnswered?: number;
  feedAsked?: number;
};

type Run = { tabBar: number; feed: number; timeline: Timeline };

type Scenario = { name: string; storage: Storage; goal: FeedGoal };

const average = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const deviation = (values: number[]) => {
  const mean = average(values);
  return Math.sqrt(average(values.map((value) => (value - mean) ** 2)));
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${Math.round(value)} ms`;

// The median leads: a run that the busy machine held up moves it least.
const spread = (values: number[]) =>
  `median ${ms(median(values))}, mean ${ms(average(values))} ± ${ms(deviation(values))}`;

function storageScript(storage: Storage): string {
  return `(() => {
  const items = ${JSON.stringify(storage)};
  for (const key of Object.keys(items)) localStorage.setItem(key, items[key]);
})();`;
}

/** Request times of the start from the page's resource timings, from navigation start. */
async function readTimeline(page: Page): Promise<Timeline> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const first = (test: (name: string) => boolean) => entries.find((entry) => test(entry.name));
  const navigation = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
        ?.domContentLoadedEventStart,
  );
  const isFont = (name: string) => /\.(ttf|woff2)$/.test(name);
  const fonts = entries.filter((entry) => isFont(entry.name));
  const classifications = first((name) => name.includes('/api/classifications'));
  return {
    bundleLoaded: first((name) => name.includes('/_expo/static/js/'))?.end,
    bundleEvaluated: navigation,
    fontsAsked: first(isFont)?.start,
    fontsAnswered: fonts.length === 0 ? undefined : Math.max(...fonts.map((entry) => entry.end)),
    classificationsAsked: classifications?.start,
    classificationsAnswered: classifications?.end,
    feedAsked: first((name) => /\/api\/(guides|articles|places)\//.test(name))?.start,
  };
}

async function startOnce(server: StartOptions, storage: Storage, goal: FeedGoal): Promise<Run> {
  const app = await openApp({
    server,
    initScript: storageScript(storage) + startMarksScript(goal),
  });
  try {
    const marks = await readStartMarks(app.page);
    return { ...marks, timeline: await readTimeline(app.page) };
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${app.consoleLines.join('\n')}`);
  } finally {
    await app.close();
  }
}

/** A returning user's stored state: the start-up questions answered, a few favourite places. */
async function returningUser(city: City): Promise<Storage> {
  const app = await openApp({ server: { city } });
  try {
    await passStartupPrompts(app.page);
    // The consent is written to the stored state after the sheet has closed.
    await app.page.waitForFunction(() => {
      const root = localStorage.getItem('persist:root');
      return root !== null && JSON.parse(JSON.parse(root).settings).cookiesAllowed === true;
    });
    const storage = await app.page.evaluate(() => {
      const items: Record<string, string> = {};
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index)!;
        items[key] = localStorage.getItem(key)!;
      }
      return items;
    });
    const root = JSON.parse(storage['persist:root']) as Record<string, string>;
    const items = city.places
      .slice(0, FAVORITE_COUNT)
      .map((place) => ({ id: place.id, type: 'place' }));
    root.favorites = JSON.stringify({ favoriteLists: [{ id: 'all', name: 'All', items }] });
    return { ...storage, 'persist:root': JSON.stringify(root) };
  } finally {
    await app.close();
  }
}

/** Where the time of these runs went: the medians of the requests' times and of the marks. */
function timelineLine(runs: Run[]): string {
  const at = (pick: (run: Run) => number | undefined) => {
    const values = runs.map(pick).filter((value) => value !== undefined);
    return values.length === 0 ? '–' : ms(median(values));
  };
  return (
    `  medians: bundle loaded ${at((run) => run.timeline.bundleLoaded)}, ` +
    `evaluated ${at((run) => run.timeline.bundleEvaluated)}; ` +
    `fonts asked ${at((run) => run.timeline.fontsAsked)}, ` +
    `loaded ${at((run) => run.timeline.fontsAnswered)}; ` +
    `classifications asked ${at((run) => run.timeline.classificationsAsked)}, ` +
    `answered ${at((run) => run.timeline.classificationsAnswered)}; ` +
    `tab bar ${at((run) => run.tabBar)}; feed asked ${at((run) => run.timeline.feedAsked)}, ` +
    `shown ${at((run) => run.feed)}`
  );
}

const row = (label: string, value: string) => `  ${label.padEnd(38)} ${value}`;

async function apiRatio(city: City, { name, storage, goal }: Scenario): Promise<void> {
  const fast: Run[] = [];
  const slow: Run[] = [];
  // A first pair warms the browser up; then the two delays take turns, so that a slow spell
  // of the machine falls on both.
  for (let run = 0; run <= RUNS; run++) {
    const atZero = await startOnce({ city }, storage, goal);
    const atDelay = await startOnce({ city, apiLatencyMs: API_DELAY_MS }, storage, goal);
    if (run === 0) continue;
    fast.push(atZero);
    slow.push(atDelay);
  }
  const floor = ROUND_TRIPS * API_DELAY_MS;
  const feed = (runs: Run[]) => runs.map((run) => run.feed);
  const ratios = slow.map((run, index) => (run.feed - fast[index].feed) / floor);
  const ratio = (median(feed(slow)) - median(feed(fast))) / floor;
  // The bundle's evaluation takes the same time at either delay but varies most on a busy
  // machine: the time from its end is the steadier view of the same ratio.
  const afterBundle = (runs: Run[]) =>
    runs.map((run) => run.feed - (run.timeline.bundleEvaluated ?? 0));
  const steadier = (median(afterBundle(slow)) - median(afterBundle(fast))) / floor;
  const range = `${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`;
  process.stdout.write(
    [
      name,
      row('feed shown, API answers +0 ms', spread(feed(fast))),
      row(`feed shown, API answers +${API_DELAY_MS} ms`, spread(feed(slow))),
      row(
        `added time / ${floor} ms (goal ≤ ${GOAL_RATIO})`,
        `${ratio.toFixed(2)} of the medians; the runs' pairs ${average(ratios).toFixed(2)} ± ` +
          `${deviation(ratios).toFixed(2)}, ${range}`,
      ),
      row('the same, from the bundle evaluated', steadier.toFixed(2)),
      `at +${API_DELAY_MS} ms,`,
      timelineLine(slow),
      '',
    ].join('\n'),
  );
}

async function webStart(city: City, storage: Storage, goal: FeedGoal): Promise<void> {
  const runs: Run[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const result = await startOnce({ city, latencyMs: API_DELAY_MS }, storage, goal);
    if (run > 0) runs.push(result);
  }
  process.stdout.write(
    [
      `Web start, every answer +${API_DELAY_MS} ms (page, bundle, fonts, pictures and API)`,
      row('page opened to tab bar', spread(runs.map((run) => run.tabBar))),
      timelineLine(runs),
      '',
    ].join('\n'),
  );
}

async function main(): Promise<void> {
  ensureChromium();
  if (!existsSync(join(WEB_BUILD, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD}: run npx tsx scripts/export-all.ts`);
  }
  const city = generateCity({ seed: 'e2e', places: 300 });
  const stored = await returningUser(city);
  process.stdout.write(
    `\nWeb start in Chromium (${RUNS} runs each after a warm-up, times from opening the page)\n`,
  );
  await apiRatio(city, {
    name: `Returning user (questions answered, ${FAVORITE_COUNT} favourites: header and four rows)`,
    storage: stored,
    goal: { favorites: true },
  });
  await apiRatio(city, {
    name: 'First start (the consent sheet on top, no favourites: header and three rows)',
    storage: {},
    goal: { favorites: false },
  });
  await webStart(city, stored, { favorites: true });
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => closeBrowser());
