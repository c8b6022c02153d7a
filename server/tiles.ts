import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

import { PictureCache } from './pictureCache';

// Plain map tiles for the web build, so that its map works without a network: a light ground
// with a street-like grid and a few parks. Everything is placed in world coordinates (fractions
// of the whole web-mercator square), so neighbouring tiles and zoom levels line up.

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

type Rgb = readonly [number, number, number];

const GROUND: Rgb = [236, 232, 224];
const PARK: Rgb = [205, 230, 196];
const STREET: Rgb = [255, 255, 255];
const MAIN_STREET: Rgb = [250, 222, 150];

// Street levels: level k has 2^k lines across the world. Coarse levels are main streets.
const LEVELS = [12, 13, 14, 15, 16, 17, 18];
const MAIN_LEVEL = 13;
const PARK_LEVEL = 16;
// A level shows once its lines are this far apart on screen.
const MIN_SPACING_PX = 24;

const cache = new PictureCache(600);

const unit = (...parts: (number | string)[]) =>
  createHash('sha1').update(parts.join(':')).digest()[0] / 255;

/**
 * Where line `index` of `level` lies, in world fractions. A line that also belongs to a coarser
 * level keeps that level's place; the others are shifted a little, so the grid looks laid out
 * rather than ruled.
 */
function linePosition(level: number, index: number, axis: number): number {
  if (index % 2 === 0 && level > LEVELS[0]) return linePosition(level - 1, index / 2, axis);
  const shift = index % 2 === 0 ? 0 : (unit(level, index, axis) - 0.5) * 0.5;
  return (index + shift) / 2 ** level;
}

type Canvas = { data: Buffer; x0: number; y0: number; worldPx: number };

function fill(canvas: Canvas, left: number, top: number, right: number, bottom: number, rgb: Rgb) {
  const x1 = Math.max(0, Math.floor(left));
  const x2 = Math.min(TILE_SIZE, Math.ceil(right));
  const y1 = Math.max(0, Math.floor(top));
  const y2 = Math.min(TILE_SIZE, Math.ceil(bottom));
  for (let y = y1; y < y2; y++) {
    for (let x = x1; x < x2; x++) {
      const offset = (y * TILE_SIZE + x) * 4;
      canvas.data[offset] = rgb[0];
      canvas.data[offset + 1] = rgb[1];
      canvas.data[offset + 2] = rgb[2];
    }
  }
}

/** Line indices of `level` whose place may fall between two tile pixels `from` and `to`. */
function indicesAcross(level: number, from: number, to: number): number[] {
  const lines = 2 ** level;
  const first = Math.max(0, Math.floor(from * lines) - 1);
  const last = Math.min(lines - 1, Math.ceil(to * lines) + 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

function drawParks(canvas: Canvas) {
  const { x0, y0, worldPx } = canvas;
  const cells = 2 ** PARK_LEVEL;
  if (worldPx / cells < MIN_SPACING_PX / 2) return;
  const toPx = (world: number, origin: number) => world * worldPx - origin;
  for (const i of indicesAcross(PARK_LEVEL, x0 / worldPx, (x0 + TILE_SIZE) / worldPx)) {
    for (const j of indicesAcross(PARK_LEVEL, y0 / worldPx, (y0 + TILE_SIZE) / worldPx)) {
      if (unit('park', i, j) > 0.06) continue;
      const left = toPx(linePosition(PARK_LEVEL, i, 0), x0);
      const right = toPx(linePosition(PARK_LEVEL, i + 1, 0), x0);
      const top = toPx(linePosition(PARK_LEVEL, j, 1), y0);
      const bottom = toPx(linePosition(PARK_LEVEL, j + 1, 1), y0);
      fill(canvas, left, top, right, bottom, PARK);
    }
  }
}

function drawStreets(canvas: Canvas, zoom: number) {
  const { x0, y0, worldPx } = canvas;
  // Finest first, so that the main streets lie on top.
  for (const level of [...LEVELS].reverse()) {
    const spacing = worldPx / 2 ** level;
    if (spacing < MIN_SPACING_PX) continue;
    const main = level <= MAIN_LEVEL;
    const width = Math.max(1, Math.min(main ? 8 : 4, (main ? 2 : 1) * 2 ** ((zoom - 14) / 2)));
    const colour = main ? MAIN_STREET : STREET;
    for (const [axis, origin] of [
      [0, x0],
      [1, y0],
    ] as const) {
      const from = origin / worldPx;
      const to = (origin + TILE_SIZE) / worldPx;
      for (const index of indicesAcross(level, from, to)) {
        const at = linePosition(level, index, axis) * worldPx - origin;
        if (axis === 0) fill(canvas, at - width / 2, 0, at + width / 2, TILE_SIZE, colour);
        else fill(canvas, 0, at - width / 2, TILE_SIZE, at + width / 2, colour);
      }
    }
  }
}

function draw(zoom: number, x: number, y: number): Buffer {
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  for (let offset = 0; offset < png.data.length; offset += 4) {
    png.data[offset] = GROUND[0];
    png.data[offset + 1] = GROUND[1];
    png.data[offset + 2] = GROUND[2];
    png.data[offset + 3] = 255;
  }
  const canvas = {
    data: png.data,
    x0: x * TILE_SIZE,
    y0: y * TILE_SIZE,
    worldPx: TILE_SIZE * 2 ** zoom,
  };
  drawParks(canvas);
  drawStreets(canvas, zoom);
  return PNG.sync.write(png, { filterType: 1 });
}

/** Whether a tile address names a tile of the web-mercator pyramid. */
export function isTile(zoom: number, x: number, y: number): boolean {
  const whole = (n: number) => Number.isSafeInteger(n) && n >= 0;
  return (
    whole(zoom) && zoom <= MAX_TILE_ZOOM && whole(x) && whole(y) && x < 2 ** zoom && y < 2 ** zoom
  );
}

export function tilePng(zoom: number, x: number, y: number): Buffer {
  return cache.get(`${zoom}/${x}/${y}`, () => draw(zoom, x, y));
}
