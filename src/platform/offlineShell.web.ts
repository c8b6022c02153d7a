import { Workbox } from 'workbox-window';

import { LogService } from '../services/LogService';

/**
 * Registers the service worker that the web build's export writes, which keeps the app's own
 * files for a start without the network. A new worker waits until the open tabs are closed, so
 * a newer build takes over at the next start, never mid-use. The development server writes no
 * worker, and a browser without the API starts online only.
 */
export function registerOfflineShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox('/sw.js', { scope: '/' });
  workbox.register().catch((error: unknown) => {
    LogService.getInstance().e('OfflineShell', 'register', 'the service worker failed', error);
  });
}
