import type { Page } from 'playwright-core';

import { untilHolds } from './settled';

// The Discover map's loads, followed as the page makes them, in place of sleeps of a guessed
// length.

/** How many frames the markers must stay the same to count as at rest. */
const STILL_FRAMES = 12;
/** What has not come by then is a fault to report, as with Playwright's own waits. */
const TIMEOUT_MS = 30_000;

/** Checks every other frame until `read` has given the same `still` times in a row. */
async function unchanged(
  page: Page,
  what: string,
  read: () => Promise<string>,
  still: number,
  quiet: () => boolean = () => true,
): Promise<void> {
  let last: string | undefined;
  let same = 0;
  await untilHolds(
    page,
    async () => {
      const now = await read();
      same = now === last && quiet() ? same + 1 : 0;
      last = now;
      return same >= still;
    },
    what,
    TIMEOUT_MS,
  );
}

/** The place requests a page makes from now on: all asked, and how many are still open. */
export type PlaceRequests = { asked: URL[]; open: () => number };

export function placeRequests(page: Page): PlaceRequests {
  const asked: URL[] = [];
  let open = 0;
  const isPlaces = (url: string) => new URL(url).pathname === '/api/places/';
  page.on('request', (request) => {
    if (!isPlaces(request.url())) return;
    asked.push(new URL(request.url()));
    open++;
  });
  const done = (request: { url(): string }) => {
    if (isPlaces(request.url())) open--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { asked, open: () => open };
}

/**
 * Waits until the map's load has ended: no place request open and the markers (which, and
 * where) unchanged for a run of frames. A map still zooming moves its markers; the next page
 * of a load is asked for as soon as one has come, well within those frames.
 */
export const mapSettled = (
  page: Page,
  requests: PlaceRequests,
  markers = '[data-testid="Discover"] .pantrova-marker',
): Promise<void> =>
  unchanged(
    page,
    'the end of the map load',
    () =>
      page.evaluate(
        (css) =>
          Array.from(document.querySelectorAll(css))
            .map((marker) => {
              const box = marker.getBoundingClientRect();
              const name = marker.getAttribute('aria-label') ?? marker.textContent ?? '';
              return `${name}@${Math.round(box.x)},${Math.round(box.y)}`;
            })
            .join('|'),
        markers,
      ),
    STILL_FRAMES / 2,
    () => requests.open() === 0,
  );
