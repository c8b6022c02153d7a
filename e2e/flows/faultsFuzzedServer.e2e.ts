/*
 * Runs the shared fault walk under one fixed fuzzSeed, then closes the browser.
 */
import { after } from 'node:test';

import { describeFaultMode } from '../faultWalk';
import { closeBrowser } from '../harness';

after(closeBrowser);

describeFaultMode({
  name: 'a server whose answers are fuzzed',
  server: { fuzzSeed: 'browser fuzz' },
  shot: 'fuzz',
});
