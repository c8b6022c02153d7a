// Lighthouse on the served web build: its category scores, any failed best-practices audit,
// and whether Chromium finds the app installable. Run by `npm run bench` after a web build; it
// reports and asserts nothing. The whole report is kept in bench/results/lighthouse.json.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../e2e/chromium';
import { WEB_BUILD } from '../e2e/harness';
import { startServer } from '../server/startServer';

type Item = {
  url?: string;
  scriptUrl?: string;
  source?: { url?: string };
  node?: { snippet?: string };
};
type Audit = {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: Item[] };
};
type Category = { title: string; score: number | null; auditRefs: { id: string }[] };
type Result = { categories: Record<string, Category>; audits: Record<string, Audit> };

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const REPORT = join(__dirname, 'results', 'lighthouse.json');
// Enough of a failed audit's findings to see what it is about; the report has them all.
const SHOWN_ITEMS = 5;
const isRoot = () => process.getuid?.() === 0;

const failed = (audit: Audit) =>
  audit.score !== null &&
  audit.score < 1 &&
  ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode);

/** What a finding is about: the file it names, or else the element. */
const itemName = (item: Item) =>
  item.url ?? item.scriptUrl ?? item.source?.url ?? item.node?.snippet ?? '?';

/** Chromium's own verdict, as the browser's install menu sees it. */
async function installabilityErrors(executablePath: string, url: string): Promise<string[]> {
  // A profile of its own: Chromium installs nothing from an incognito window.
  const profile = mkdtempSync(join(tmpdir(), 'pantrova-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: isRoot() ? ['--no-sandbox'] : [],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.map(({ errorId }) => errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_BUILD, 'index.html'))) throw new Error(`no web build in ${WEB_BUILD}`);
  const chromePath = process.env.CHROME_PATH ?? ensureChromium();
  const server = await startServer({ port: 0, places: 300, seed: 'bench', staticDir: WEB_BUILD });
  // Both are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const chrome = await launcher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...(isRoot() ? ['--no-sandbox'] : [])],
  });
  try {
    const run = await lighthouse(server.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (run === undefined) throw new Error('Lighthouse gave no result');
    mkdirSync(join(REPORT, '..'), { recursive: true });
    writeFileSync(REPORT, JSON.stringify(run.lhr, null, 1));
    const { categories, audits } = run.lhr as unknown as Result;
    console.log('\nLighthouse 12.2.3 on the web build');
    for (const id of CATEGORIES) {
      const category = categories[id];
      const score =
        category?.score === null || category === undefined
          ? 'n/a'
          : Math.round(category.score * 100);
      console.log(`  ${category?.title ?? id}: ${score}`);
    }
    const practices = categories['best-practices']?.auditRefs ?? [];
    const failedPractices = practices
      .map(({ id }) => audits[id])
      .filter((audit) => audit !== undefined && failed(audit));
    console.log(
      failedPractices.length === 0
        ? '  best practices: no failed audit'
        : `  best practices failed: ${failedPractices.map(({ id }) => id).join(', ')}`,
    );
    for (const { id, title, details } of failedPractices) {
      const items = details?.items ?? [];
      console.log(`    ${id}: ${title}`);
      for (const item of items.slice(0, SHOWN_ITEMS)) console.log(`      ${itemName(item)}`);
      if (items.length > SHOWN_ITEMS) console.log(`      and ${items.length - SHOWN_ITEMS} more`);
    }
    const errors = await installabilityErrors(chromePath, server.url);
    console.log(
      errors.length === 0 ? '  installable: yes' : `  installable: no (${errors.join(', ')})`,
    );
  } finally {
    chrome.kill();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
