import type { Page } from 'playwright-core';

import { press, scrollIntoReach } from './person';

const HANDLE = { en: 'Move the filter sheet', de: 'Filterbereich verschieben' } as const;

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
    await page.waitForTimeout(500);
  }
  const { box } = await scrollIntoReach(page, handle);
  if (box.y >= high) throw new Error(`the filter sheet stays low, its handle at y=${box.y}`);
}
