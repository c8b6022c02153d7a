import type { CDPSession, Locator, Page } from 'playwright-core';

export type PressOptions = {
  /** How the control is named in a failure; its label or text otherwise. */
  name?: string;
  /** Scroll steps tried before giving up. */
  maxSteps?: number;
  /** Waits this long for the control to be drawn, to be uncovered and to hold still. */
  timeout?: number;
  /** Scrolls by the mouse wheel (the default) or by a finger's swipe, and presses likewise. */
  by?: 'wheel' | 'touch';
  /**
   * Called while something else lies on top of the control, with what that is: e.g. to answer
   * an alert that came in the way, as a person would before going on.
   */
  whenCovered?: (covering: string) => Promise<void>;
  /** Where on the control to press, from its top left corner; its centre otherwise. */
  position?: Point;
};

type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };
type Edges = { left: number; top: number; right: number; bottom: number };

type Placement = {
  /** The control's box in the window. */
  box: Box;
  /** The part of the window through which the control shows: its scroll boxes clip it. */
  area: Edges;
  /** Where a vertical and a horizontal swipe would reach a scroll box that can move on. */
  scrollAt: { down: Point | null; up: Point | null; right: Point | null; left: Point | null };
  /** The element drawn on top at the control's centre, as a short description. */
  topmost: string;
  /** Whether that element is the control or inside it. */
  hit: boolean;
};

const WHEEL_STEP = 300;
/** How far beyond a control's edge a scroll brings it, as a person leaves some room. */
const MARGIN = 12;
/** How long a control that nothing can scroll to is watched for coming in by itself. */
const NOTHING_TO_SCROLL_WAIT = 5_000;

/**
 * Reads where the control is and what reaches it. Runs in the page on its own: it may use the
 * DOM only, and what it calls lies inside it. It waits for nothing: a sandboxed frame runs no
 * timers.
 */
function placementIn(element: Element, position: Point | null): Placement {
  function placementOf(element: Element, position: Point | null): Placement {
    // A link that wraps onto two lines is pressed on its first line, not between them.
    const lines = [...element.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
    const rect = lines.length > 1 ? lines[0]! : element.getBoundingClientRect();
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const describe = (node: Element | null): string => {
      if (node === null) return 'nothing';
      const label = node.getAttribute('aria-label') ?? node.getAttribute('data-testid');
      const text = (node.textContent ?? '').trim().slice(0, 40);
      return `<${node.tagName.toLowerCase()}${label !== null ? ` "${label}"` : ''}>${text}`;
    };
    const root = document.scrollingElement ?? document.documentElement;
    const scrolls = (node: Element, axis: 'x' | 'y'): boolean => {
      const style = getComputedStyle(node);
      const overflow = axis === 'y' ? style.overflowY : style.overflowX;
      const room =
        axis === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth;
      if (room <= 1) return false;
      if (node !== root) return /(auto|scroll)/.test(overflow);
      // The body's overflow holds for the window when the root element leaves it visible.
      const body = getComputedStyle(document.body);
      const own =
        overflow === 'visible' ? (axis === 'y' ? body.overflowY : body.overflowX) : overflow;
      return own !== 'hidden' && own !== 'clip';
    };
    // The inside of a scroll box, without its scroll bars, in window coordinates.
    const inside = (node: Element): Edges => {
      if (node === root) return viewport;
      const box = node.getBoundingClientRect();
      const left = box.left + node.clientLeft;
      const top = box.top + node.clientTop;
      return { left, top, right: left + node.clientWidth, bottom: top + node.clientHeight };
    };
    const cut = (a: Edges, b: Edges): Edges => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const scrollers: Element[] = [];
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      if (scrolls(node, 'x') || scrolls(node, 'y')) scrollers.push(node);
    }
    if (!scrollers.includes(root)) scrollers.push(root);
    let area = viewport;
    for (const scroller of scrollers) area = cut(area, inside(scroller));

    const clamp = (value: number, low: number, high: number) =>
      Math.min(Math.max(value, low), high);
    const centre =
      position === null
        ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
        : { x: rect.left + position.x, y: rect.top + position.y };
    // A swipe goes to what lies under the finger: take a point of the scroll box's visible part
    // that the box itself (not a bar or button floating over it) receives, nearest the control.
    const pointOver = (scroller: Element): Point | null => {
      const shown = cut(inside(scroller), viewport);
      if (shown.right - shown.left < 16 || shown.bottom - shown.top < 16) return null;
      const midX = (shown.left + shown.right) / 2;
      const candidates = [
        {
          x: clamp(centre.x, shown.left + 8, shown.right - 8),
          y: clamp(centre.y, shown.top + 8, shown.bottom - 8),
        },
        { x: midX, y: (shown.top + shown.bottom) / 2 },
        { x: midX, y: shown.top + (shown.bottom - shown.top) / 4 },
        { x: midX, y: shown.top + ((shown.bottom - shown.top) * 3) / 4 },
        { x: shown.left + (shown.right - shown.left) / 4, y: (shown.top + shown.bottom) / 2 },
      ];
      return (
        candidates.find((point) => {
          const under = document.elementFromPoint(point.x, point.y);
          return under !== null && (scroller === root || scroller.contains(under));
        }) ?? null
      );
    };
    // The innermost scroll box that can still move the control that way.
    const scrollerFor = (axis: 'x' | 'y', sign: 1 | -1): Point | null => {
      for (const scroller of scrollers) {
        if (!scrolls(scroller, axis)) continue;
        const position = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
        const end =
          axis === 'y'
            ? scroller.scrollHeight - scroller.clientHeight
            : scroller.scrollWidth - scroller.clientWidth;
        const canMove = sign > 0 ? position < end - 1 : position > 1;
        if (!canMove) continue;
        const point = pointOver(scroller);
        if (point !== null) return point;
      }
      return null;
    };

    const inWindow =
      centre.x >= 0 && centre.y >= 0 && centre.x < viewport.right && centre.y < viewport.bottom;
    const top = inWindow ? document.elementFromPoint(centre.x, centre.y) : null;
    return {
      box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      area,
      scrollAt: {
        down: scrollerFor('y', 1),
        up: scrollerFor('y', -1),
        right: scrollerFor('x', 1),
        left: scrollerFor('x', -1),
      },
      topmost: describe(top),
      hit: top !== null && (top === element || element.contains(top)),
    };
  }

  return placementOf(element, position);
}

// Playwright sends a function to the page as its source text, where the compiler's name helper
// is not defined: this one brings its own.
const readPlacement = Object.assign(
  (element: Element, position: Point | null) => placementIn(element, position),
  {
    toString: () =>
      `(element, position) => {
        const __name = (f) => f;
        return (${placementIn.toString()})(element, position);
      }`,
  },
);

/**
 * How far the control lies outside the area along one axis: positive past its far edge,
 * negative before its near edge. A control larger than the area needs only its middle shown.
 */
const SUBPIXEL = 1.5;

function outside(low: number, size: number, areaLow: number, areaHigh: number): number {
  const high = low + size;
  if (size > areaHigh - areaLow) {
    const offset = (low + high) / 2 - (areaLow + areaHigh) / 2;
    return Math.abs(offset) < (areaHigh - areaLow) / 4 ? 0 : offset;
  }
  // A pixel or so past an edge is the rounding of scroll extents, not a control out of sight.
  if (high > areaHigh + SUBPIXEL) return high - areaHigh;
  if (low < areaLow - SUBPIXEL) return low - areaLow;
  return 0;
}

const samePlace = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) <= 0.5 &&
  Math.abs(a.y - b.y) <= 0.5 &&
  Math.abs(a.width - b.width) <= 0.5 &&
  Math.abs(a.height - b.height) <= 0.5;

const round = (value: number) => Math.round(value);

function shifted(placement: Placement, by: Point): Placement {
  if (by.x === 0 && by.y === 0) return placement;
  const move = (point: Point | null) =>
    point === null ? null : { x: point.x + by.x, y: point.y + by.y };
  const { box, area, scrollAt } = placement;
  return {
    ...placement,
    box: { ...box, x: box.x + by.x, y: box.y + by.y },
    area: {
      left: area.left + by.x,
      right: area.right + by.x,
      top: area.top + by.y,
      bottom: area.bottom + by.y,
    },
    scrollAt: {
      down: move(scrollAt.down),
      up: move(scrollAt.up),
      right: move(scrollAt.right),
      left: move(scrollAt.left),
    },
  };
}

function where({ box, area, topmost }: Placement, page: Page): string {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const clipped =
    area.top > 0.5 ||
    area.left > 0.5 ||
    area.bottom < viewport.height - 0.5 ||
    area.right < viewport.width - 0.5;
  return (
    `it stayed at x=${round(box.x)}, y=${round(box.y)} (${round(box.width)}×${round(box.height)}) ` +
    `in a ${viewport.width}×${viewport.height} window` +
    (clipped
      ? `, whose scroll box shows x=${round(area.left)}…${round(area.right)}, y=${round(area.top)}…${round(area.bottom)}`
      : '') +
    `, under ${topmost}`
  );
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own DevTools session, for touches: the browser contexts are not made for touch. */
function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (session === undefined) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (opened) => {
        await opened.send('Emulation.setTouchEmulationEnabled', {
          enabled: true,
          maxTouchPoints: 1,
        });
        return opened;
      });
    touchSessions.set(page, session);
  }
  return session;
}

/** The time of the latest touch sent to each page, in milliseconds since the epoch. */
const lastTouches = new WeakMap<Page, number>();

/**
 * Times for a touch gesture that lasts `span` milliseconds: the first ends at the latest touch
 * sent so far or later, so that the page never sees a touch earlier than one it had.
 */
function touchTimes(page: Page, span: number): (at: number) => { timestamp: number } {
  const start = Math.max(Date.now() - span, (lastTouches.get(page) ?? 0) + 1);
  lastTouches.set(page, start + span);
  return (at) => ({ timestamp: (start + at) / 1000 });
}

/** How long each of a swipe's moves takes, as a finger's at one move per frame. */
const SWIPE_MOVE_MS = 16;
/**
 * How long the finger rests before it lifts. The browser flings a scroll box on when the finger
 * lifts within about 50 ms of its last move; after this, it lets go where it is.
 */
const SWIPE_REST_MS = 150;

/**
 * Drags a finger from `from` by `dx`, `dy` pixels, as a swipe does: the content follows the
 * finger, so a swipe upwards scrolls down. No fling follows.
 */
export async function swipe(page: Page, from: Point, dx: number, dy: number): Promise<void> {
  const session = await touchSession(page);
  const touch = (part: number) => [
    { x: from.x + (dx * part) / 10, y: from.y + (dy * part) / 10, radiusX: 4, radiusY: 4, id: 1 },
  ];
  // Each touch bears the time a finger would make it: the rest before the lift is then part of
  // the gesture itself, whatever the page and the machine are busy with while it is sent.
  const moves = 10 * SWIPE_MOVE_MS;
  const time = touchTimes(page, moves + SWIPE_REST_MS);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(0),
    ...time(0),
  });
  for (let part = 1; part <= 10; part++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(part),
      ...time(part * SWIPE_MOVE_MS),
    });
  }
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    ...time(moves + SWIPE_REST_MS),
  });
}

/** Touches the screen at one point and lifts the finger, as a tap. */
export async function tap(page: Page, at: Point): Promise<void> {
  const session = await touchSession(page);
  const point = { x: at.x, y: at.y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  const time = touchTimes(page, 1);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point],
    ...time(0),
  });
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    ...time(1),
  });
}

/**
 * Resolves after the page has drawn `count` more frames: what an input or an animation changes
 * shows by then, however busy the machine.
 */
export const nextFrames = (page: Page, count = 2): Promise<void> =>
  page.evaluate(async (frames) => {
    for (let drawn = 0; drawn < frames; drawn++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, count);

/**
 * Brings a control into the window by the wheel (or a swipe), as a person scrolls to it, and
 * waits until it holds still and nothing lies on it there. Fails, naming the control and where
 * it stayed, when it never comes into the window or stays covered.
 */
export async function scrollIntoReach(
  page: Page,
  target: Locator,
  { name, maxSteps = 40, timeout = 30_000, by = 'wheel', whenCovered, position }: PressOptions = {},
): Promise<Placement> {
  const deadline = Date.now() + timeout;
  await target.waitFor({ state: 'visible', timeout });
  const label =
    name ??
    (await target.evaluate((node) => {
      const text = node.getAttribute('aria-label') ?? (node.textContent ?? '').trim().slice(0, 60);
      return text !== '' ? `"${text}"` : node.outerHTML.slice(0, 120);
    }));
  // A control in a frame measures from the frame's corner; the mouse from the window's.
  const frame = await (await target.elementHandle())?.ownerFrame();
  const frameElement =
    frame === null || frame === undefined || frame === page.mainFrame()
      ? null
      : await frame.frameElement();
  const read = async (): Promise<{ placement: Placement; still: boolean }> => {
    // Read twice, frames apart, so that a control still moving shows as such.
    const first = await target.evaluate(readPlacement, position ?? null);
    await nextFrames(page);
    const second = await target.evaluate(readPlacement, position ?? null);
    const offset =
      frameElement === null
        ? { x: 0, y: 0 }
        : await frameElement.evaluate((node) => {
            const frameBox = node as Element;
            const box = frameBox.getBoundingClientRect();
            return { x: box.left + frameBox.clientLeft, y: box.top + frameBox.clientTop };
          });
    return { placement: shifted(second, offset), still: samePlace(first.box, second.box) };
  };
  const fail = (placement: Placement, why: string): never => {
    throw new Error(`${label} is out of a person's reach${why}: ${where(placement, page)}`);
  };
  let { placement, still } = await read();
  let steps = 0;
  let pushedPastCover = 0;
  let waitingSince: number | undefined;
  for (;;) {
    const { box, area } = placement;
    const dy = outside(box.y, box.height, area.top, area.bottom);
    const dx = outside(box.x, box.width, area.left, area.right);
    if (dx === 0 && dy === 0) {
      if (still && placement.hit) return placement;
      if (Date.now() > deadline) fail(placement, still ? ', covered' : ', never holding still');
      if (still && !placement.hit) {
        await whenCovered?.(placement.topmost);
        // A bar over the end of a scroll box: a person scrolls the control out from under it,
        // once it is clear that the cover stays.
        const covered = timeout - (deadline - Date.now()) > 1_000;
        const sign = box.y + box.height / 2 > area.top + (area.bottom - area.top) / 2 ? 1 : -1;
        const at = sign > 0 ? placement.scrollAt.down : placement.scrollAt.up;
        if (covered && pushedPastCover < 2 && at !== null) {
          pushedPastCover += 1;
          await scrollBy(page, by, at, 0, sign * (box.height + MARGIN));
          ({ placement, still } = await settle(read));
          continue;
        }
      }
      // Each read spans frames: the page shows the cover go as soon as it goes.
      ({ placement, still } = await read());
      continue;
    }
    if (steps >= maxSteps) fail(placement, ` after ${steps} scrolls`);
    steps += 1;
    // One axis at a time: a wheel turned over a row moves the row, not the list around it.
    const vertical = dy !== 0;
    const amount = vertical ? dy : dx;
    const sign = amount > 0 ? 1 : -1;
    const delta = sign * Math.min(Math.abs(amount) + MARGIN, WHEEL_STEP);
    const at = vertical
      ? sign > 0
        ? placement.scrollAt.down
        : placement.scrollAt.up
      : sign > 0
        ? placement.scrollAt.right
        : placement.scrollAt.left;
    if (at === null) {
      // Nothing a person could scroll: it may still be on its way in (a sheet coming up late);
      // a person waits a moment, not longer.
      waitingSince ??= Date.now();
      if (Date.now() - waitingSince > NOTHING_TO_SCROLL_WAIT || Date.now() > deadline) {
        fail(placement, ', with nothing left to scroll');
      }
      steps -= 1;
      ({ placement, still } = await read());
      continue;
    }
    waitingSince = undefined;
    const before = placement.box;
    await scrollBy(page, by, at!, vertical ? 0 : delta, vertical ? delta : 0);
    ({ placement, still } = await settle(read));
    if (samePlace(before, placement.box)) {
      // The page may have been busy and scroll late; a second turn tells.
      ({ placement, still } = await settle(read, before));
      if (samePlace(before, placement.box)) {
        await scrollBy(page, by, at!, vertical ? 0 : delta, vertical ? delta : 0);
        ({ placement, still } = await settle(read, before));
        if (samePlace(before, placement.box)) fail(placement, ', scrolling moves it no more');
      }
    }
  }
}

/**
 * Reads until the control holds still, for at most two seconds (a fling, a snap); given where
 * it was before a scroll, until it has also left that place, for at most a second.
 */
async function settle(
  read: () => Promise<{ placement: Placement; still: boolean }>,
  from?: Box,
): Promise<{ placement: Placement; still: boolean }> {
  const start = Date.now();
  const waiting = ({ placement, still }: { placement: Placement; still: boolean }) =>
    (!still && Date.now() < start + 2_000) ||
    (from !== undefined && samePlace(from, placement.box) && Date.now() < start + 1_000);
  let state = await read();
  while (waiting(state)) state = await read();
  return state;
}

async function scrollBy(page: Page, by: 'wheel' | 'touch', at: Point, dx: number, dy: number) {
  if (by === 'touch') {
    await swipe(page, at, -dx, -dy);
  } else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(dx, dy);
  }
}

/** Scrolls to the control as a person would and presses it where it shows. */
export async function press(
  page: Page,
  target: Locator,
  options: PressOptions = {},
): Promise<void> {
  const { box } = await scrollIntoReach(page, target, options);
  const at =
    options.position === undefined
      ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      : { x: box.x + options.position.x, y: box.y + options.position.y };
  if (options.by === 'touch') await tap(page, at);
  else await page.mouse.click(at.x, at.y);
}
