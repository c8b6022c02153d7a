/*
 * Hands runAll one list of steps: static checks, tests, both exports, the prebuild check and the
 * browser flows. The web export stands before those flows, which test-e2e.ts also gives a fresh
 * build.
 */
import { nativeExport, webExport } from './lib/expoExport';
import type { Step } from './lib/run';
import { runAll } from './lib/run';

const steps: Step[] = [
  { name: 'type check', command: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint and format', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'unit and component tests', command: 'npx', args: ['jest', '--ci'] },
  webExport(),
  nativeExport(),
  // About 15 s: both phone projects generated offline and checked.
  {
    name: 'expo prebuild (android, ios)',
    command: 'npx',
    args: ['tsx', 'scripts/check-prebuild.ts'],
  },
  { name: 'browser flows', command: 'npx', args: ['tsx', 'e2e/run.ts'] },
];

void runAll(steps);
