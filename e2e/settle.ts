import type { Locator, Page } from 'playwright-core';

// Waits on what the page draws, frame by frame, in place of sleeps of a guessed length.

/** How many frames a box must stay the same to count as at rest. */
const STILL_FRAMES = 6;
/** What has not come by then is a fault to report, as with Playwright's own waits. */
const TIMEOUT_MS = 30_000;

/**
 * Waits until the page has drawn `count` more frames, so that it has handled what came
 * before (a click, an answer) and drawn the outcome. Written as text: the compiler's name
 * helpers would not exist in the page.
 */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let left = ${count};
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  })`);
}

/** Checks `done` once a frame until it holds; fails naming `what` when it never does. */
export async function everyFrame(
  page: Page,
  what: string,
  done: () => Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`${what} never came`);
    await frames(page, 1);
  }
}

/** Checks once a frame until `read` has given the same for `still` frames in a row. */
async function unchanged(
  page: Page,
  what: string,
  read: () => Promise<string>,
  still: number,
  quiet: () => boolean = () => true,
): Promise<void> {
  let last: string | undefined;
  let same = 0;
  await everyFrame(page, what, async () => {
    const now = await read();
    same = now === last && quiet() ? same + 1 : 0;
    last = now;
    return same >= still;
  });
}

/**
 * Waits until the element's box has stayed the same for a run of frames: a sheet that slid
 * in, a pin that grew, has come to rest.
 */
export const heldStill = (target: Locator): Promise<void> =>
  unchanged(
    target.page(),
    `${target.toString()} at rest`,
    async () => JSON.stringify(await target.boundingBox()),
    STILL_FRAMES,
  );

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
    STILL_FRAMES * 2,
    () => requests.open() === 0,
  );
