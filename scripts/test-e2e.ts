import { webExport } from './lib/expoExport';
import { runAll } from './lib/run';

// The browser flows on a fresh web build.
void runAll([webExport(), { name: 'browser flows', command: 'npx', args: ['tsx', 'e2e/run.ts'] }]);
