import type { Page } from 'playwright-core';

/**
 * Drags the map by `dx`, `dy` pixels from `from`, in ten moves as a finger would. The default
 * start lies at the map's top, above the filter sheet even at its highest, between the zoom
 * buttons and the locate button and above the attribution.
 */
export async function panMap(
  page: Page,
  dx: number,
  dy: number,
  from = { x: 200, y: 40 },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let part = 1; part <= 10; part++) {
    await page.mouse.move(from.x + (dx * part) / 10, from.y + (dy * part) / 10);
  }
  await page.mouse.up();
}
