// The figures that only a browser gives: the app's own code as the web build runs it in
// Chromium. Needs the web build in dist/web (`npx tsx scripts/export-all.ts`).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { closeBrowser, openApp, WEB_BUILD } from '../e2e/harness';

const PLACE_COUNT = 10_000;
const PAGE_SIZE = 100;
const ROUNDS = 5;
const BATCH = 200;
const BATCHES = 10;
const GOAL_MS = 1;

type BenchWindow = {
  __pantrovaOfferMapping?: boolean;
  __pantrovaMapping?: { places(answer: unknown): unknown };
};

async function main(): Promise<void> {
  if (!existsSync(join(WEB_BUILD, 'index.html'))) {
    console.log(`\nBrowser bench skipped: no web build in ${WEB_BUILD}.`);
    return;
  }
  const app = await openApp({
    server: { places: PLACE_COUNT },
    initScript: () => {
      (window as unknown as BenchWindow).__pantrovaOfferMapping = true;
    },
  });
  try {
    const { page } = app;
    await page.waitForFunction(() => (window as unknown as BenchWindow).__pantrovaMapping);
    const version = app.context.browser()?.version() ?? '';
    // Each run of batches maps pages of different places, as the pages a map area loads. A
    // script text: the compiler would add name helpers to functions that the page lacks.
    const means = (await page.evaluate(`(async () => {
      const pages = [];
      for (let skip = 0; skip < ${PLACE_COUNT}; skip += ${PAGE_SIZE}) {
        const answer = await fetch('/api/places/?limit=${PAGE_SIZE}&skip=' + skip);
        pages.push(await answer.json());
      }
      const map = window.__pantrovaMapping.places;
      let next = 0;
      const runBatch = () => {
        const start = performance.now();
        for (let turn = 0; turn < ${BATCH}; turn++) map(pages[next++ % pages.length]);
        return (performance.now() - start) / ${BATCH};
      };
      for (let warm = 0; warm < 5; warm++) runBatch();
      const results = [];
      for (let round = 0; round < ${ROUNDS}; round++) {
        let sum = 0;
        for (let index = 0; index < ${BATCHES}; index++) sum += runBatch();
        results.push(sum / ${BATCHES});
      }
      return results;
    })()`)) as number[];
    const mean = means.reduce((sum, value) => sum + value, 0) / means.length;
    const spread = Math.sqrt(
      means.reduce((sum, value) => sum + (value - mean) ** 2, 0) / means.length,
    );
    const shown = mean >= 1 ? `${mean.toFixed(2)} ms` : `${(mean * 1000).toFixed(1)} µs`;
    console.log(
      [
        `\nPantrova browser bench (${ROUNDS} runs, Chromium ${version})`,
        `Places.map, one page of ${PAGE_SIZE} places: ${shown} ` +
          `(± ${((spread / mean) * 100).toFixed(1)} % run to run; goal under ${GOAL_MS} ms)`,
      ].join('\n'),
    );
  } finally {
    await app.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
