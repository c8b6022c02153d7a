// The Discover map's ingest of a large load, measured in Chromium on the web build: the time
// from the filter change to the markers of all places, against the same page requests sent by
// a plain fetch loop from the same page, and the longest main-thread task meanwhile.
import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../e2e/harness';
import { passPositionSheet, passStartupPrompts } from '../e2e/startupPrompts';

const PLACE_COUNT = 10_000;
const LATENCY_MS = 20;
const ROUNDS = 3;

// Plain script text: the page has none of the compiler's helpers.
const INSTRUMENT = `
  // The map's tiles would fill the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(100000);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__placeTimings = () =>
    performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === '/api/places/')
      .map((entry) => [entry.startTime, entry.responseEnd]);
  window.__placeRequests = () =>
    performance.getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname === '/api/places/');
  window.__markerSum = () => {
    let sum = 0;
    for (const marker of document.querySelectorAll('.pantrova-marker')) {
      const found = /^(\\d+) places, zoom in$/.exec(marker.getAttribute('aria-label') || '');
      sum += found ? Number(found[1]) : 1;
    }
    return sum;
  };
  window.__whenMarkers = (count) =>
    new Promise((resolve) => {
      const check = () => {
        if (window.__markerSum() >= count) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__fetchLoop = async (urls) => {
    const start = performance.now();
    for (const url of urls) await (await fetch(url)).json();
    return performance.now() - start;
  };
`;

// Functions handed to the page are written as text there: tsx would wrap them in helpers.
/** Resolves with the page's clock once the markers stand for at least `count` places. */
const markersShow = (page: Page, count: number) =>
  page.evaluate<number>(`window.__whenMarkers(${count})`);

const now = (page: Page) => page.evaluate<number>('performance.now()');

/** The same requests, one after the other, each answer read as JSON. */
const fetchLoop = (page: Page, urls: string[]) =>
  page.evaluate<number>(`window.__fetchLoop(${JSON.stringify(urls)})`);

/** Start and end, on the page's clock, of each place request. */
const placeTimings = (page: Page) => page.evaluate<[number, number][]>('window.__placeTimings()');
const placeRequests = (page: Page) => page.evaluate<string[]>('window.__placeRequests()');
const longTasks = (page: Page) =>
  page.evaluate<{ start: number; duration: number }[]>('window.__longTasks');

/** Waits until no place request has started for a while; answers how many there were. */
async function quiet(page: Page): Promise<number> {
  let count = -1;
  for (;;) {
    const seen = (await placeRequests(page)).length;
    if (seen === count) return count;
    count = seen;
    await page.waitForTimeout(500);
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function measure() {
  const app = await openApp({
    server: { places: PLACE_COUNT, latencyMs: LATENCY_MS },
    initScript: INSTRUMENT,
  });
  try {
    const { page } = app;
    await passStartupPrompts(page);
    await page.getByRole('tab', { name: 'Search' }).click();
    await passPositionSheet(page);
    // Zoomed out until the whole city is in view.
    for (let step = 0; step < 4; step++) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await page.waitForTimeout(400);
    }
    await markersShow(page, PLACE_COUNT);
    if (
      !(await page.evaluate<boolean>(
        "PerformanceObserver.supportedEntryTypes.includes('longtask')",
      ))
    ) {
      throw new Error('This Chromium does not report long tasks');
    }
    const category = page.getByRole('button', { name: 'Restaurants' });

    const rows: string[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A smaller load first, so that the measured one starts from a settled map.
      await category.click();
      await page.waitForFunction(`window.__markerSum() < ${PLACE_COUNT}`);
      const requestsBefore = await quiet(page);

      const start = await now(page);
      await category.click();
      const shown = await markersShow(page, PLACE_COUNT);
      const urls = (await placeRequests(page)).slice(requestsBefore);
      const longest = Math.max(
        0,
        ...(await longTasks(page))
          .filter((task) => task.start >= start && task.start <= shown)
          .map((task) => task.duration),
      );
      const timings = (await placeTimings(page)).slice(requestsBefore);
      const firstRequest = timings[0]![0];
      const gaps = timings.slice(1).map(([startAt], index) => startAt - timings[index]![1]);
      const alone = await fetchLoop(page, urls);
      const ingest = shown - firstRequest;
      rows.push(
        `  round ${round + 1}: ${urls.length} pages; from the first request to the markers of ` +
          `all places ${ms(ingest)}, the requests alone ${ms(alone)}: ` +
          `${(ingest / alone).toFixed(2)} x (goal: at most 1.2 x); longest main-thread task ` +
          `${longest === 0 ? 'none over 50 ms' : ms(longest)} (goal: at most 50 ms)`,
        `    the press to the first request ${ms(firstRequest - start)}; between an answer and ` +
          `the next request ${(gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length).toFixed(1)} ms ` +
          `on average; the last answer to its markers ${ms(shown - timings[timings.length - 1]![1])}`,
      );
    }
    process.stdout.write(
      [
        `Discover ingest in Chromium, ${PLACE_COUNT.toLocaleString('en')} places in pages of 100, ` +
          `server latency ${LATENCY_MS} ms:`,
        ...rows,
        '',
      ].join('\n'),
    );
  } finally {
    await app.close();
    await closeBrowser();
  }
}

// bench/run.ts builds the web app afresh before the browser figures.
async function main() {
  await measure();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
