import type { Page } from 'playwright-core';

import { untilHolds } from './settled';

/**
 * The zoom the page's one map has come to rest at: its top level of tiles all in, the levels
 * before it gone; NaN while it is still drawing.
 */
const restingZoom = () => {
  const levels = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-container')].sort(
    (a, b) => Number(b.style.zIndex) - Number(a.style.zIndex),
  );
  const tiles = [...(levels[0]?.querySelectorAll('img') ?? [])];
  const drawn =
    tiles.length > 0 &&
    tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded')) &&
    levels.slice(1).every((level) => level.querySelector('img') === null);
  return drawn ? Number(new URL(tiles[0]!.src).pathname.split('/')[2]) : NaN;
};

/** Waits until the map rests at a zoom that `test` accepts; that zoom. */
export async function restsAtZoom(
  page: Page,
  test: (zoom: number) => boolean,
  what: string,
): Promise<number> {
  let zoom = NaN;
  await untilHolds(
    page,
    async () => {
      zoom = await page.evaluate(restingZoom);
      return !Number.isNaN(zoom) && test(zoom);
    },
    `came to rest ${what}`,
  );
  return zoom;
}
