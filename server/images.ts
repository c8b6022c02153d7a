import { createHash } from 'node:crypto';

import { PNG } from 'pngjs';

import { PictureCache } from './pictureCache';

export type ImageSize = 'full' | 'thumbnail';

// The thumbnail fills a card's 145 x 110-point picture on a 2x screen without being stretched.
const SIZES: Record<ImageSize, { width: number; height: number }> = {
  full: { width: 960, height: 640 },
  thumbnail: { width: 330, height: 220 },
};

const cache = new PictureCache(300);

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

interface Disc {
  x: number;
  y: number;
  radius: number;
  colour: Rgb;
  alpha: number;
}

// A picture that only depends on the id: a two-colour gradient with a few overlapping discs.
function draw(id: string, width: number, height: number): Buffer {
  const bytes = createHash('sha256').update(id).digest();
  const unit = (index: number) => bytes[index] / 255;
  const hue = unit(0) * 360;
  const from = hsl(hue, 0.55, 0.35 + unit(1) * 0.2);
  const to = hsl((hue + 40 + unit(2) * 80) % 360, 0.6, 0.55 + unit(3) * 0.2);
  const angle = unit(4) * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const discs: Disc[] = Array.from({ length: 3 + (bytes[5] % 4) }, (_, i) => ({
    x: unit(6 + i * 4) * width,
    y: unit(7 + i * 4) * height,
    radius: (0.12 + unit(8 + i * 4) * 0.3) * height,
    colour: hsl((hue + 150 + unit(9 + i * 4) * 120) % 360, 0.65, 0.6),
    alpha: 0.55,
  }));

  const png = new PNG({ width, height });
  const data = png.data;
  const extent = Math.abs(dx) * width + Math.abs(dy) * height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = ((x - width / 2) * dx + (y - height / 2) * dy) / extent + 0.5;
      const offset = (y * width + x) * 4;
      data[offset] = from[0] + (to[0] - from[0]) * t;
      data[offset + 1] = from[1] + (to[1] - from[1]) * t;
      data[offset + 2] = from[2] + (to[2] - from[2]) * t;
      data[offset + 3] = 255;
    }
  }
  // Each disc only touches the pixels of its own square.
  for (const disc of discs) {
    const top = Math.max(0, Math.floor(disc.y - disc.radius));
    const bottom = Math.min(height - 1, Math.ceil(disc.y + disc.radius));
    const left = Math.max(0, Math.floor(disc.x - disc.radius));
    const right = Math.min(width - 1, Math.ceil(disc.x + disc.radius));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        // A one-pixel soft edge keeps the circles from looking jagged.
        const cover = disc.radius - Math.sqrt((x - disc.x) ** 2 + (y - disc.y) ** 2);
        if (cover <= 0) continue;
        const alpha = disc.alpha * Math.min(1, cover);
        const offset = (y * width + x) * 4;
        for (let channel = 0; channel < 3; channel++) {
          data[offset + channel] += (disc.colour[channel] - data[offset + channel]) * alpha;
        }
      }
    }
  }
  // A single fixed filter: pngjs otherwise tries every filter on every row, which is slow.
  return PNG.sync.write(png, { filterType: 1 });
}

export function imagePng(id: string, size: ImageSize): Buffer {
  return cache.get(`${size}:${id}`, () => draw(id, SIZES[size].width, SIZES[size].height));
}
