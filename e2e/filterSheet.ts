import type { Locator, Page } from 'playwright-core';

import { nextFrames, press, scrollIntoReach } from './person';

const HANDLE = { en: 'Move the filter sheet', de: 'Filterbereich verschieben' } as const;

/** How long a sheet that was sent on its way takes to start; one that did not start stays. */
const START_WAIT = 2_000;

/** Waits until the handle has left `y`, its place before a press or a drag, or stays there. */
async function leaveOrStay(page: Page, handle: Locator, y: number): Promise<void> {
  const until = Date.now() + START_WAIT;
  for (;;) {
    const box = await handle.boundingBox();
    if ((box !== null && Math.abs(box.y - y) > 0.5) || Date.now() > until) return;
    await nextFrames(page, 1);
  }
}

/**
 * Raises Discover's filter sheet to its highest position by its handle, as a user does before
 * reaching the controls low in it; a sheet already there stays.
 */
export async function raiseFilterSheet(
  page: Page,
  { language = 'en' }: { language?: keyof typeof HANDLE } = {},
): Promise<void> {
  const handle = page.getByRole('button', { name: HANDLE[language], exact: true });
  // The highest position leaves the map's top strip and the search bar in the upper third.
  const high = (page.viewportSize()?.height ?? 844) / 3;
  // Each press moves it one position up (and from the top to the bottom, so each is checked);
  // a press lost while the sheet settles is followed by a drag to the top, as a finger does.
  for (let tries = 0; tries < 6; tries++) {
    const { box } = await scrollIntoReach(page, handle);
    if (box.y < high) return;
    if (tries < 4) {
      await press(page, handle);
    } else {
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let part = 1; part <= 12; part++) {
        await page.mouse.move(from.x, from.y + ((high / 2 - from.y) * part) / 12);
      }
      await page.mouse.up();
    }
    // Where it comes to rest, the next reach tells: it waits until the handle holds still.
    await leaveOrStay(page, handle, box.y);
  }
  const { box } = await scrollIntoReach(page, handle);
  if (box.y >= high) throw new Error(`the filter sheet stays low, its handle at y=${box.y}`);
}
