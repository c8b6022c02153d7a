import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium';
import { WEB_BUILD } from './harness';

// Runs every flow in e2e/flows with Node's test runner. The web build must exist
// (`npm run test:e2e` builds it first; `npm test` has built it by then).
ensureChromium();
if (!existsSync(join(WEB_BUILD, 'index.html'))) {
  console.error(`No web build in ${WEB_BUILD}.`);
  process.exit(1);
}
const flowsDir = join(__dirname, 'flows');
const files = readdirSync(flowsDir)
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join(flowsDir, name));
// Each file runs in its own process with its own browser and content server; as many at once
// as the machine has cores for, at most 8 (each flow keeps about two cores busy). E2E_WORKERS
// sets another number, e.g. to measure.
const chosenWorkers = Number(process.env.E2E_WORKERS);
const workers =
  Number.isInteger(chosenWorkers) && chosenWorkers > 0
    ? chosenWorkers
    : Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
console.log(`Browser flows, ${workers} at once`);
const only = process.argv.slice(2);
const chosen =
  only.length === 0 ? files : files.filter((file) => only.some((name) => file.includes(name)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, ...chosen],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
