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
  /** The part of the window where that scroll box shows what it scrolls. */
  view: { left: number; top: number; right: number; bottom: number };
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
  const scrolls = (node: Element) => {
    const style = getComputedStyle(node);
    return {
      y: /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1,
      x: /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1,
    };
  };
  // The box a person scrolls: the nearest one that moves the control the way it must go; a
  // sideways row does not bring a card from below the window.
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const needsY = rect.top < 0 || rect.bottom > viewport.height;
  const needsX = !needsY && (rect.left < 0 || rect.right > viewport.width);
  let scroller: Element | null = element.parentElement;
  let nearest: Element | null = null;
  while (scroller !== null) {
    const { x, y } = scrolls(scroller);
    if (nearest === null && (x || y)) nearest = scroller;
    if (needsX ? x : y) break;
    scroller = scroller.parentElement;
  }
  scroller ??= nearest;
  let wheelAt: Placement['wheelAt'] = null;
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
    view: { left, top, right, bottom },
    topmost: describe(top1),
    hit: top1 !== null && (top1 === element || element.contains(top1)),
  };
}

// The test runner's compiler names inner functions through a helper that the page lacks, so
// the page gets the function as text, with a stand-in for that helper.
const PLACEMENT_SOURCE = `(() => { const __name = (fn) => fn; return ${placementOf.toString()}; })()`;

const placementIn = (control: Locator): Promise<Placement> =>
  control.evaluate((element, source) => (0, eval)(source)(element) as Placement, PLACEMENT_SOURCE);

/** Whole within the window, where its scroll box shows it, and the one a press reaches. */
const inReach = ({ box, view, hit }: Placement): boolean =>
  hit &&
  box.y >= view.top - 0.5 &&
  box.x >= view.left - 0.5 &&
  box.y + box.height <= view.bottom + 0.5 &&
  box.x + box.width <= view.right + 0.5;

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
  let placement = await placementIn(control);
  for (let step = 0; step < maxSteps; step++) {
    if (inReach(placement)) return placement;
    const { box, view } = placement;
    // Measured from the part of the window where the box shows, so that a control under a bar
    // at the window's edge is brought out from under it.
    const below = box.y + box.height - view.bottom;
    const above = box.y - view.top;
    const right = box.x + box.width - view.right;
    const left = box.x - view.left;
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
      placement = await placementIn(control);
      if (placement.hit) return placement;
      break;
    }
    if (placement.wheelAt === null) break;
    await page.mouse.move(placement.wheelAt.x, placement.wheelAt.y);
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(120);
    const next = await placementIn(control);
    const moved =
      Math.abs(next.box.x - placement.box.x) > 0.5 || Math.abs(next.box.y - placement.box.y) > 0.5;
    placement = next;
    if (!moved && !inReach(next)) {
      // One more wheel in case the page was still settling; then it is out of reach.
      await page.mouse.wheel(dx, dy);
      await page.waitForTimeout(200);
      placement = await placementIn(control);
      if (
        Math.abs(placement.box.x - next.box.x) <= 0.5 &&
        Math.abs(placement.box.y - next.box.y) <= 0.5
      ) {
        break;
      }
    }
  }
  if (inReach(placement)) return placement;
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
