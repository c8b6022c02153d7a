import type { Locator, Page } from 'playwright-core';

export type PressOptions = {
  /** How the control is named in a failure; the locator's own text otherwise. */
  name?: string;
  /** Wheel steps tried before giving up. */
  maxSteps?: number;
  /** Waits this long for the control to be drawn at all. */
  timeout?: number;
};

type Placement = {
  /** The control's box, clipped to nothing when it is not drawn. */
  box: { x: number; y: number; width: number; height: number };
  /** Where a wheel over the control's nearest scroll box lands, in page coordinates. */
  wheelAt: { x: number; y: number } | null;
  /** The element drawn on top at the control's centre, as a short description. */
  topmost: string;
  /** Whether that element is the control or inside it. */
  hit: boolean;
};

const WHEEL_STEP = 300;

// The flows' compiler keeps function names through a helper that the page lacks; the
// functions sent to the page below call it.
const NAME_HELPER = 'globalThis.__name ??= (target) => target';

/**
 * Reads where the control is and what a press at its centre would reach. Runs in the page: it
 * may use the DOM only.
 */
function placementOf(element: Element): Placement {
  const rect = element.getBoundingClientRect();
  const describe = (node: Element | null): string => {
    if (node === null) return 'nothing';
    const label = node.getAttribute('aria-label') ?? node.getAttribute('data-testid');
    const text = (node.textContent ?? '').trim().slice(0, 40);
    return `<${node.tagName.toLowerCase()}${label !== null ? ` "${label}"` : ''}>${text}`;
  };
  const isScrollBox = (node: Element): boolean => {
    const style = getComputedStyle(node);
    const scrollsY =
      /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
    const scrollsX =
      /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1;
    return scrollsY || scrollsX;
  };
  let scroller: Element | null = element.parentElement;
  while (scroller !== null && !isScrollBox(scroller)) scroller = scroller.parentElement;
  let wheelAt: Placement['wheelAt'] = null;
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const area =
    scroller === null || scroller === document.documentElement || scroller === document.body
      ? { left: 0, top: 0, right: viewport.width, bottom: viewport.height }
      : scroller.getBoundingClientRect();
  const left = Math.max(area.left, 0);
  const right = Math.min(area.right, viewport.width);
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, viewport.height);
  if (right > left && bottom > top) {
    // The wheel goes to what lies under the pointer: take a point of the scroll box's visible
    // part that the box itself (not a floating control or bar over it) receives, nearest the
    // control first.
    const clamp = (value: number, low: number, high: number) =>
      Math.min(Math.max(value, low), high);
    const centreX = rect.left + rect.width / 2;
    const centreY = rect.top + rect.height / 2;
    const candidates = [
      { x: clamp(centreX, left + 8, right - 8), y: clamp(centreY, top + 8, bottom - 8) },
      { x: (left + right) / 2, y: (top + bottom) / 2 },
      { x: (left + right) / 2, y: top + (bottom - top) / 4 },
      { x: (left + right) / 2, y: top + ((bottom - top) * 3) / 4 },
    ];
    const scrollRoot = scroller ?? document.documentElement;
    wheelAt =
      candidates.find((point) => {
        const under = document.elementFromPoint(point.x, point.y);
        return under !== null && (scrollRoot.contains(under) || scroller === null);
      }) ?? null;
  }
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const inside = cx >= 0 && cy >= 0 && cx < viewport.width && cy < viewport.height;
  const top1 = inside ? document.elementFromPoint(cx, cy) : null;
  return {
    box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
    wheelAt,
    topmost: describe(top1),
    hit: top1 !== null && (top1 === element || element.contains(top1)),
  };
}

function fullyInWindow(box: Placement['box'], width: number, height: number): boolean {
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= height && box.x + box.width <= width;
}

/**
 * Brings a control into the window by the wheel, as a person scrolls to it, and presses it at
 * its place on the screen. Fails, naming the control and where it stayed, when it never comes
 * into the window or something else lies on top of it there.
 */
export async function scrollIntoReach(
  page: Page,
  target: Locator,
  { name, maxSteps = 40, timeout = 10_000 }: PressOptions = {},
): Promise<Placement> {
  const control = target.first();
  await control.waitFor({ state: 'visible', timeout });
  await page.evaluate(NAME_HELPER);
  const label = name ?? (await control.evaluate((node) => node.outerHTML.slice(0, 120)));
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  let placement = await control.evaluate(placementOf);
  for (let step = 0; step < maxSteps; step++) {
    if (fullyInWindow(placement.box, viewport.width, viewport.height) && placement.hit) {
      return placement;
    }
    const { box } = placement;
    const below = box.y + box.height - viewport.height;
    const above = box.y;
    const right = box.x + box.width - viewport.width;
    const left = box.x;
    const dy =
      below > 0
        ? Math.min(below + 16, WHEEL_STEP)
        : above < 0
          ? -Math.min(-above + 16, WHEEL_STEP)
          : 0;
    const dx =
      right > 0
        ? Math.min(right + 16, WHEEL_STEP)
        : left < 0
          ? -Math.min(-left + 16, WHEEL_STEP)
          : 0;
    if (dx === 0 && dy === 0) {
      // In the window but covered: one more look after the page has settled.
      await page.waitForTimeout(100);
      placement = await control.evaluate(placementOf);
      if (placement.hit) return placement;
      break;
    }
    if (placement.wheelAt === null) break;
    await page.mouse.move(placement.wheelAt.x, placement.wheelAt.y);
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(120);
    const next = await control.evaluate(placementOf);
    const moved =
      Math.abs(next.box.x - placement.box.x) > 0.5 || Math.abs(next.box.y - placement.box.y) > 0.5;
    placement = next;
    if (!moved && !(fullyInWindow(next.box, viewport.width, viewport.height) && next.hit)) {
      // One more wheel in case the page was still settling; then it is out of reach.
      await page.mouse.wheel(dx, dy);
      await page.waitForTimeout(200);
      placement = await control.evaluate(placementOf);
      if (
        Math.abs(placement.box.x - next.box.x) <= 0.5 &&
        Math.abs(placement.box.y - next.box.y) <= 0.5
      ) {
        break;
      }
    }
  }
  if (fullyInWindow(placement.box, viewport.width, viewport.height) && placement.hit) {
    return placement;
  }
  const { box } = placement;
  throw new Error(
    `${label} is out of a person's reach: it stayed at x=${Math.round(box.x)}, ` +
      `y=${Math.round(box.y)} (${Math.round(box.width)}×${Math.round(box.height)}) in a ` +
      `${viewport.width}×${viewport.height} window, under ${placement.topmost}`,
  );
}

/** Scrolls to the control by wheel as a person would and presses it where it shows. */
export async function press(
  page: Page,
  target: Locator,
  options: PressOptions = {},
): Promise<void> {
  const { box } = await scrollIntoReach(page, target, options);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
