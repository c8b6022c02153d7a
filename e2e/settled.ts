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

/** Where an element is and how far it has scrolled. */
export type Rest = {
  x: number;
  y: number;
  width: number;
  height: number;
  scrollLeft: number;
  scrollTop: number;
};

type StillOptions = {
  /** How many frames in a row it must show the same. */
  frames?: number;
  /** Where it rested before: it must have moved or scrolled from there first. */
  from?: Rest;
  timeout?: number;
};

/**
 * Waits until the element holds still, its place and its scroll offsets the same over a few
 * frames in a row (an animation, a fling, a snap has ended); where it rests.
 */
export async function heldStill(
  target: Locator,
  { frames = 3, from, timeout = 10_000 }: StillOptions = {},
): Promise<Rest> {
  const rest = await target.evaluate(
    async (element, { frames, from, timeout }) => {
      const fromKey =
        from === null
          ? null
          : [from.x, from.y, from.width, from.height, from.scrollLeft, from.scrollTop].join();
      const until = performance.now() + timeout;
      let moved = fromKey === null;
      let lastKey = '';
      let same = 0;
      while (performance.now() < until) {
        const { x, y, width, height } = element.getBoundingClientRect();
        const { scrollLeft, scrollTop } = element;
        const nowKey = [x, y, width, height, scrollLeft, scrollTop].join();
        moved ||= nowKey !== fromKey;
        same = nowKey === lastKey ? same + 1 : 0;
        lastKey = nowKey;
        if (moved && same >= frames) return { x, y, width, height, scrollLeft, scrollTop };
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
  type: 'click' | 'keyup' | 'wheel' | 'pointerup' | 'offline' | 'online',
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
