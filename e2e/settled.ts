import type { Locator, Page } from 'playwright-core';

// What the page runs here is sent as source text: no named inner functions, which the
// compiler would wrap in a name helper that the page does not have.

/**
 * Resolves once the page has drawn `count` more frames: what the last input or state change
 * set off has been handled, rendered and drawn by then.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

/**
 * Checks `holds` after each two frames the page draws until it holds; fails, naming `what`,
 * when it has not within `timeout` ms. For what only this side can see (requests, answers).
 */
export async function untilHolds(
  page: Page,
  holds: () => boolean | Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await holds())) {
    if (Date.now() > until) throw new Error(`never ${what}`);
    await nextFrames(page);
  }
}

export type Box = { x: number; y: number; width: number; height: number };

type StillOptions = {
  /** How many frames in a row it must show the same. */
  frames?: number;
  /** Where it stood before: it must have moved from there first. */
  from?: Box;
  timeout?: number;
};

/**
 * Waits until the element holds still, its place and its scroll offsets the same over a few
 * frames in a row (an animation, a fling, a snap has ended); where it rests.
 */
export async function heldStill(
  target: Locator,
  { frames = 3, from, timeout = 10_000 }: StillOptions = {},
): Promise<Box> {
  const rest = await target.evaluate(
    async (element, { frames, from, timeout }) => {
      const fromPlace = from === null ? null : [from.x, from.y, from.width, from.height].join();
      const until = performance.now() + timeout;
      let moved = fromPlace === null;
      let lastKey = '';
      let same = 0;
      while (performance.now() < until) {
        const box = element.getBoundingClientRect();
        const place = [box.x, box.y, box.width, box.height].join();
        const key = `${place} ${element.scrollLeft} ${element.scrollTop}`;
        moved ||= place !== fromPlace;
        same = key === lastKey ? same + 1 : 0;
        lastKey = key;
        if (moved && same >= frames) {
          return { x: box.x, y: box.y, width: box.width, height: box.height };
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return null;
    },
    { frames, from: from ?? null, timeout },
  );
  if (rest === null) {
    throw new Error(
      `${String(target)} ${from === undefined ? 'never held still' : 'never moved and came to rest'}`,
    );
  }
  return rest;
}

/**
 * Does `act` and waits until the window has had an event of `type` from it (an input, the
 * network going) and has drawn the frames after: the sign that the page has done what it does
 * for that event.
 */
export async function afterEvent(
  page: Page,
  type: 'keyup' | 'wheel' | 'pointerup' | 'offline' | 'online',
  act: () => Promise<void>,
): Promise<void> {
  // Listening first, so that the event cannot come before it.
  await page.evaluate((name) => {
    const marks = window as unknown as { __eventSeen?: boolean };
    marks.__eventSeen = false;
    window.addEventListener(name, () => (marks.__eventSeen = true), { once: true, capture: true });
  }, type);
  await act();
  await page.waitForFunction(() => (window as unknown as { __eventSeen?: boolean }).__eventSeen);
  await nextFrames(page);
}
