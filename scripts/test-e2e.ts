import { webExport } from './lib/expoExport';
import { runAll } from './lib/run';

// The browser flows on a fresh web build; words after `--` choose flow files by name
// (`npm run test:e2e -- detail today`).
void runAll([
  webExport(),
  {
    name: 'browser flows',
    command: 'npx',
    args: ['tsx', 'e2e/run.ts', ...process.argv.slice(2)],
  },
]);
