// Redraws the app's artwork from the SVG sources in artwork/ and copies the brand fonts.
// Run with `npm run artwork`. The output depends only on the sources and the installed
// packages, so a second run leaves every file as it was.
import { Resvg } from '@resvg/resvg-js';
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { WEB_ICONS, webManifest } from './lib/webManifest';

type AppJson = { expo: { name: string } };

type Rgba = Uint8Array | Uint8ClampedArray;
type PaletteFormat = 'rgb565' | 'rgb444' | 'rgba4444';

interface GifFrameOptions {
  palette: number[][];
  delay?: number;
  repeat?: number;
  transparent?: boolean;
  transparentIndex?: number;
  dispose?: number;
}

interface GifEncoderInstance {
  writeFrame(index: Uint8Array, width: number, height: number, options: GifFrameOptions): void;
  finish(): void;
  bytes(): Uint8Array;
}

interface Gifenc {
  GIFEncoder(): GifEncoderInstance;
  quantize(
    rgba: Rgba,
    maxColors: number,
    options?: { format?: PaletteFormat; oneBitAlpha?: boolean | number },
  ): number[][];
  applyPalette(rgba: Rgba, palette: number[][], format?: PaletteFormat): Uint8Array;
}

// gifenc ships no type declarations, so it is loaded through require with the shape above.
const gifenc = createRequire(__filename)('gifenc') as Gifenc;

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'woff' | 'sfnt' },
) => Promise<Buffer>;

// Nor does subset-font.
const subsetFont = createRequire(__filename)('subset-font') as SubsetFont;

const ROOT = join(__dirname, '..');
const ARTWORK = join(ROOT, 'artwork');
const ASSETS = join(ROOT, 'src', 'assets');
const FONTS = join(ASSETS, 'fonts');
const INTER = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const PUBLIC = join(ROOT, 'public');
// The web page's fonts: copied as they are into the export, under assets/ so that the content
// server lets browsers keep them (their names carry their content's MD5).
const WEB_FONTS = join(ROOT, 'public', 'assets', 'fonts');
const WEB_PAGE = join(ROOT, 'public', 'index.html');
const FONTS_BEGIN = '<!-- fonts -->';
const FONTS_END = '<!-- /fonts -->';

const codePoints = (ranges: [number, number][]) =>
  ranges.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)),
  );

// What English and German texts need: ASCII, Latin-1 (umlauts, ß, accents, §, ©, °), the
// typographic dashes, quotes and ellipsis, €, ™ and arrows. Other letters fall back to the
// system's font.
const WEB_CHARACTERS = codePoints([
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x2010, 0x2027],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
]).join('');

const SCALES = [1, 2, 3];
// The phone's own pictures (app icon) are drawn at the size the stores ask for: one file each.
const SINGLE_SIZE_FOLDER = 'app/';
const GIF_FRAMES = 12;
const GIF_DELAY_MS = 80;
// Sources named *.gif.svg are animations: the element with this id turns once per loop.
const SPIN_ID = 'spin';

const FONT_FACES: Record<string, string> = {
  'Metric-Bold.ttf': '700Bold/Inter_700Bold.ttf',
  'Metric-Medium.ttf': '500Medium/Inter_500Medium.ttf',
  'Metric-Regular.ttf': '400Regular/Inter_400Regular.ttf',
  'Metric-Semibold.ttf': '600SemiBold/Inter_600SemiBold.ttf',
};

const outputs = new Set<string>();
let written = 0;
let unchanged = 0;

function writeIfChanged(file: string, data: Uint8Array): void {
  outputs.add(file);
  if (existsSync(file) && Buffer.compare(readFileSync(file), data) === 0) {
    unchanged += 1;
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written += 1;
}

function listFiles(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return listFiles(path, ext);
      return entry.name.endsWith(ext) ? [path] : [];
    })
    .sort();
}

function scaledName(base: string, ext: string, scale: number): string {
  return scale === 1 ? `${base}.${ext}` : `${base}@${scale}x.${ext}`;
}

function renderOptions(scale: number): ResvgRenderOptions {
  return {
    fitTo: { mode: 'zoom', value: scale },
    // Only the bundled faces, so that text renders the same on every machine.
    font: {
      loadSystemFonts: false,
      fontFiles: Object.keys(FONT_FACES).map((file) => join(FONTS, file)),
      defaultFontFamily: 'Inter',
    },
    shapeRendering: 2,
    logLevel: 'error',
  };
}

function copyFonts(): void {
  const pkg = JSON.parse(readFileSync(join(INTER, 'package.json'), 'utf8')) as { version: string };
  const meta = JSON.parse(readFileSync(join(INTER, 'metadata.json'), 'utf8')) as {
    family: string;
    version: string;
  };
  for (const [target, source] of Object.entries(FONT_FACES)) {
    writeIfChanged(join(FONTS, target), readFileSync(join(INTER, source)));
  }
  writeIfChanged(join(FONTS, 'OFL.txt'), readFileSync(join(INTER, 'LICENSE_FONT')));
  const rows = Object.entries(FONT_FACES).map(([target, source]) => {
    const file = source.split('/')[1];
    return `| \`${target}\` | \`${file}\` |`;
  });
  const readme = [
    '# Fonts',
    '',
    `The app's four faces are ${meta.family} (Google Fonts release ${meta.version}), taken from`,
    `the npm package \`@expo-google-fonts/inter\` ${pkg.version} and renamed to the face names`,
    'that the app registers:',
    '',
    '| File | Original |',
    '| --- | --- |',
    ...rows,
    '',
    `${meta.family} is licensed under the SIL Open Font License 1.1; the licence is in`,
    '[OFL.txt](OFL.txt). The files are redone by `npm run artwork`',
    '(`scripts/render-artwork.ts`).',
    '',
  ].join('\n');
  writeIfChanged(join(FONTS, 'README.md'), Buffer.from(readme));
}

/**
 * The web's faces: WOFF2 subsets of the fonts, and the page's font faces and preload links for
 * them, written between the markers in public/index.html. The page shows its text at once in
 * the fallback font and swaps the faces in as they arrive.
 */
async function subsetWebFonts(): Promise<void> {
  mkdirSync(WEB_FONTS, { recursive: true });
  const kept = new Set<string>();
  const faces: string[] = [];
  const links: string[] = [];
  for (const target of Object.keys(FONT_FACES)) {
    const face = target.replace(/\.ttf$/, '');
    const woff2 = await subsetFont(readFileSync(join(FONTS, target)), WEB_CHARACTERS, {
      targetFormat: 'woff2',
    });
    const md5 = createHash('md5').update(woff2).digest('hex');
    const name = `${face}.${md5}.woff2`;
    kept.add(name);
    writeIfChanged(join(WEB_FONTS, name), woff2);
    const href = `/assets/fonts/${name}`;
    faces.push(
      `      @font-face { font-family: '${face}'; src: url('${href}') format('woff2'); font-display: swap; }`,
    );
    links.push(`    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
  }
  for (const name of readdirSync(WEB_FONTS)) {
    if (name.endsWith('.woff2') && !kept.has(name)) rmSync(join(WEB_FONTS, name));
  }
  const page = readFileSync(WEB_PAGE, 'utf8');
  const begin = page.indexOf(FONTS_BEGIN);
  const end = page.indexOf(FONTS_END);
  if (begin < 0 || end < begin) throw new Error(`${WEB_PAGE} lacks the ${FONTS_BEGIN} markers`);
  const block = [
    FONTS_BEGIN,
    ...links,
    '    <style>',
    ...faces,
    '    </style>',
    `    ${FONTS_END}`,
  ];
  const written = page.slice(0, begin) + block.join('\n') + page.slice(end + FONTS_END.length);
  const options = { ...(await resolveConfig(WEB_PAGE)), filepath: WEB_PAGE };
  writeIfChanged(WEB_PAGE, Buffer.from(await format(written, options)));
}

function renderPngs(svg: string, outBase: string, scales: number[]): void {
  for (const scale of scales) {
    const png = new Resvg(svg, renderOptions(scale)).render().asPng();
    writeIfChanged(scaledName(outBase, 'png', scale), png);
  }
}

function spinFrame(svg: string, angle: number, source: string): string {
  const match = new RegExp(`<g id="${SPIN_ID}"([^>]*)>`).exec(svg);
  const view = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!match || !view) {
    throw new Error(`${source}: an animation needs a viewBox and <g id="${SPIN_ID}">`);
  }
  const cx = Number(view[1]) + Number(view[3]) / 2;
  const cy = Number(view[2]) + Number(view[4]) / 2;
  const turned = `<g id="${SPIN_ID}" transform="rotate(${angle} ${cx} ${cy})"${match[1]}>`;
  return svg.replace(match[0], turned);
}

// GIF knows only fully transparent or opaque pixels: edges are cut at half coverage and
// their colour restored from the premultiplied value, so no dark fringe appears.
function toOneBitAlpha(pixels: Buffer): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha < 128) continue;
    for (let c = 0; c < 3; c += 1) {
      out[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / alpha));
    }
    out[i + 3] = 255;
  }
  return out;
}

function renderGifs(source: string, svg: string, outBase: string): void {
  for (const scale of SCALES) {
    const encoder = gifenc.GIFEncoder();
    for (let frame = 0; frame < GIF_FRAMES; frame += 1) {
      const angle = (360 / GIF_FRAMES) * frame;
      const image = new Resvg(spinFrame(svg, angle, source), renderOptions(scale)).render();
      const rgba = toOneBitAlpha(image.pixels);
      const palette = gifenc.quantize(rgba, 16, { format: 'rgba4444', oneBitAlpha: true });
      const index = gifenc.applyPalette(rgba, palette, 'rgba4444');
      const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
      encoder.writeFrame(index, image.width, image.height, {
        palette: palette.map((colour) => colour.slice(0, 3)),
        delay: GIF_DELAY_MS,
        repeat: 0,
        transparent: transparentIndex >= 0,
        transparentIndex: Math.max(0, transparentIndex),
        // Each frame replaces the last one instead of being drawn over it.
        dispose: 2,
      });
    }
    encoder.finish();
    writeIfChanged(scaledName(outBase, 'gif', scale), encoder.bytes());
  }
}

function renderArtwork(): string[] {
  const sources = listFiles(ARTWORK, '.svg');
  for (const source of sources) {
    const svg = readFileSync(source, 'utf8');
    const rel = relative(ARTWORK, source);
    if (rel.endsWith('.gif.svg')) {
      renderGifs(rel, svg, join(ASSETS, rel.slice(0, -'.gif.svg'.length)));
    } else {
      const scales = rel.startsWith(SINGLE_SIZE_FOLDER) ? [1] : SCALES;
      renderPngs(svg, join(ASSETS, rel.slice(0, -'.svg'.length)), scales);
    }
  }
  return sources;
}

/** The web build's icons and manifest; the maskable icons lie on the launcher icon's red. */
function renderWebApp(): void {
  const appName = (JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as AppJson).expo.name;
  const red = /<rect width="1024" height="1024" fill="(#[0-9A-Fa-f]{6})"\/>/.exec(
    readFileSync(join(ARTWORK, 'app', 'icon.svg'), 'utf8'),
  );
  if (red === null) throw new Error('artwork/app/icon.svg: its ground rectangle is missing');
  for (const { file, source, size, purpose } of WEB_ICONS) {
    let svg = readFileSync(join(ARTWORK, 'app', source), 'utf8');
    if (purpose === 'maskable') svg = svg.replace(/(<svg[^>]*>)/, `$1${red[0]}`);
    const options: ResvgRenderOptions = {
      ...renderOptions(1),
      fitTo: { mode: 'width', value: size },
    };
    writeIfChanged(join(PUBLIC, 'icons', file), new Resvg(svg, options).render().asPng());
  }
  const manifest = `${JSON.stringify(webManifest(appName), null, 2)}\n`;
  writeIfChanged(join(PUBLIC, 'manifest.webmanifest'), Buffer.from(manifest));
}

// Left in place rather than deleted: the folders may hold pictures made some other way.
function warnAboutOrphans(): void {
  for (const folder of ['icons', 'images']) {
    for (const ext of ['.png', '.gif']) {
      for (const file of listFiles(join(ASSETS, folder), ext)) {
        if (!outputs.has(file)) console.warn(`no source in artwork/ for ${relative(ROOT, file)}`);
      }
    }
  }
}

async function main(): Promise<void> {
  copyFonts();
  await subsetWebFonts();
  const sources = renderArtwork();
  renderWebApp();
  warnAboutOrphans();
  console.log(
    `artwork: ${sources.length} sources, ${written} files written, ${unchanged} unchanged`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
