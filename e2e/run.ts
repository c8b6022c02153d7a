import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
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
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
