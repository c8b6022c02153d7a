/*
 * Tests the tile route through the whole server, using requests injected into the app. A server
 * with a seeded city is shared by most tests, which only read from it; the last test builds its
 * own because it needs a web build folder. Images are decoded to pixels where their content
 * matters and compared as raw bytes where sameness does.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { generateCity } from '../city/generate';
import { createServer } from '../createServer';
import { testServer, type TestServer } from '../testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ seed: 'tiles', places: 20 });
});
afterAll(() => server.app.close());

const load = (path: string) => server.app.inject({ method: 'GET', url: path });

// The tile of the city centre at zoom 15, and its neighbour to the east.
const CENTRE_TILE = [15, 17604, 10744] as const;

/** Share of a tile's pixels that are not the ground colour of its top left corner. */
function drawnShare(png: PNG): number {
  // Decoded data holds four bytes per pixel, so the loop steps by four and compares a whole pixel
  // as one 32-bit number.
  let drawn = 0;
  for (let offset = 0; offset < png.data.length; offset += 4) {
    if (png.data.readUInt32BE(offset) !== png.data.readUInt32BE(0)) drawn += 1;
  }
  return drawn / (png.width * png.height);
}

describe('GET /tiles/{z}/{x}/{y}.png', () => {
  it('answers a cacheable 256-pixel PNG with a street grid at city zoom', async () => {
    const [z, x, y] = CENTRE_TILE;
    const answer = await load(`/tiles/${z}/${x}/${y}.png`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
    const png = PNG.sync.read(answer.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Mostly ground, but streets cross it.
    expect(drawnShare(png)).toBeGreaterThan(0.02);
    // The upper limit also guards the measure itself: if the corner pixel lay on a street, the
    // ground would count as drawn and the share would be high.
    expect(drawnShare(png)).toBeLessThan(0.5);
  });

  it('draws the same tile every time and continues streets across tile edges', async () => {
    const [z, x, y] = CENTRE_TILE;
    const first = (await load(`/tiles/${z}/${x}/${y}.png`)).rawPayload;
    // Comparing the encoded bytes is stricter than comparing pixels, since the PNG encoding must
    // repeat too.
    expect((await load(`/tiles/${z}/${x}/${y}.png`)).rawPayload.equals(first)).toBe(true);
    const below = PNG.sync.read((await load(`/tiles/${z}/${x}/${y + 1}.png`)).rawPayload);
    const above = PNG.sync.read(first);
    // A street running north-south leaves the bottom row where it enters the next tile's top.
    const row = (png: PNG, line: number) => png.data.subarray(line * 1024, (line + 1) * 1024);
    // A row is 256 pixels of 4 bytes, hence 1024; row 255 starts at byte 261120 and is the last
    // one. Compare gives 0 only for identical rows, so anything drawn across this edge must line
    // up exactly.
    expect(Buffer.compare(row(above, 255), row(below, 0))).toBe(0);
  });

  // Zoom 3 has 2^3 = 8 tiles a side, numbered 0 to 7, which makes 8 the first value outside.
  it.each([
    ['a zoom beyond 19', '/tiles/20/0/0.png'],
    ['x outside the zoom level', '/tiles/3/8/0.png'],
    ['y outside the zoom level', '/tiles/3/0/8.png'],
    ['a negative number', '/tiles/3/-1/0.png'],
    ['a fraction', '/tiles/3/1.5/0.png'],
    ['no number', '/tiles/z/x/y.png'],
    ['another extension', '/tiles/3/1/1.jpg'],
  ])('answers 404 with a JSON error for %s', async (_case, path) => {
    const answer = await load(path);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });

  it('answers a missing tile with 404, not with the web app, when serving the web build', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pantrova-web-'));
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    const app = await createServer(generateCity({ seed: 'tiles', places: 5 }), { staticDir: dir });
    // This app is not the shared one that afterAll closes, so it is closed here even when an
    // expectation fails.
    try {
      expect((await app.inject('/tiles/25/0/0.png')).statusCode).toBe(404);
      expect((await app.inject('/tiles/2/1/1.png')).statusCode).toBe(200);
      // Getting HTML for a path that is no file shows that the fallback to the web app is active;
      // without that, the 404 above would prove little.
      expect((await app.inject('/Discover')).headers['content-type']).toMatch(/html/);
    } finally {
      await app.close();
    }
  });
});
