/*
 * Runs the shared fault walk with 2,000 ms of latency, then closes the browser.
 */
import { after } from 'node:test';

import { describeFaultMode } from '../faultWalk';
import { closeBrowser } from '../harness';

after(closeBrowser);

describeFaultMode({
  name: 'a server that takes two seconds for every answer',
  server: { latencyMs: 2000 },
  shot: 'slow',
});
