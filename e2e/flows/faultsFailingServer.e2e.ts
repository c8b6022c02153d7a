/*
 * Runs the shared fault walk with failRate 0.3, then closes the browser.
 */
import { after } from 'node:test';

import { describeFaultMode } from '../faultWalk';
import { closeBrowser } from '../harness';

after(closeBrowser);

describeFaultMode({
  name: 'a server that fails three requests in ten',
  server: { failRate: 0.3 },
  shot: 'fail',
});
