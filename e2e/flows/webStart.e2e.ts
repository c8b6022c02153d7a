/*
 * Checks how the app starts in a browser: how it fetches its fonts and pictures, what it shows
 * while they are on their way, and in which order it sends its first requests. Evidence comes from
 * two sides, the request lines the server receives and what the page itself reports through its
 * DOM and events. Listeners and routes have to be in place before the page under test loads, since
 * they see nothing that was sent earlier. The dense-screen flow opens its own session because it
 * needs other options than withRequestLines gives.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { nextFrames } from '../settled';
import { passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

// Each flow opens the app on an API page first, so that routes and request records are in
// place before the app's page loads.
async function withRequestLines(run: (app: AppSession, lines: string[]) => Promise<void>) {
  // The server's callback keeps adding to this same array while the flow runs, so the flow reads
  // it after the loads it waits for.
  const lines: string[] = [];
  const app = await openApp({
    path: '/api/districts/',
    server: { onRequestLine: (line) => lines.push(line) },
  });
  // The session is closed even when a check throws. Opening stays outside, as there is nothing to
  // close if it fails.
  try {
    await run(app, lines);
  } finally {
    await app.close();
  }
}

/**
 * The second part of a request line is its path: "GET /a.woff2 HTTP/1.1" gives "/a.woff2".
 * Repeated paths are kept, so a font fetched twice shows up twice.
 */
const fontPaths = (lines: string[]) =>
  lines.map((line) => line.split(' ')[1]!).filter((path) => /\.(ttf|woff2?)$/.test(path));

describe('the web start', () => {
  it('fetches each font once, from the preload of the page, as a WOFF2 face shown with swap', () =>
    withRequestLines(async (app, lines) => {
      const { page } = app;
      await page.goto(new URL('/', app.server.url).toString());
      await page.getByTestId('Today').waitFor();
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
          (link) => new URL(link.href).pathname,
        ),
      );
      // The font faces the app registered, by the address of their file.
      const faces = await page.evaluate(() =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules])
          .filter((rule) => rule instanceof CSSFontFaceRule)
          .map((rule) => /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1])
          .map((src) => new URL(src ?? '', location.href).pathname),
      );
      // A fixed count keeps the comparisons below from passing on empty lists.
      assert.equal(preloaded.length, 4);
      assert.ok(preloaded.every((path) => path.endsWith('.woff2')));
      const displays = await page.evaluate(() =>
        [...document.fonts].map((face) => [face.family, face.display]),
      );
      // A family name may be reported in quotes, so these are removed. Sorting makes the order in
      // which the faces were registered irrelevant.
      assert.deepEqual(
        displays.map(([family, display]) => [family.replace(/"/g, ''), display]).sort(),
        ['Metric-Bold', 'Metric-Medium', 'Metric-Regular', 'Metric-Semibold'].map((f) => [
          f,
          'swap',
        ]),
      );
      // Were a face to name another file than its preload, the browser would load both.
      assert.deepEqual([...faces].sort(), [...preloaded].sort());
      // The server saw each preloaded file exactly once: a second fetch would make five paths
      // against four.
      assert.deepEqual(fontPaths(lines).sort(), [...preloaded].sort());
    }));

  it('shows Today and asks for its content while the fonts are still on their way', () =>
    withRequestLines(async (app) => {
      const { page } = app;
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Holds each font request until release is called, so the checks in between run with no font
      // loaded.
      await page.route('**/*.woff2', async (route) => {
        await released;
        await route.continue();
      });
      // By default goto waits for the load event, which the held font preloads would delay.
      // Returning at commit also leaves time to watch for the request below, as waitForRequest
      // notices only what is sent after it is called.
      await page.goto(new URL('/', app.server.url).toString(), { waitUntil: 'commit' });
      await page.waitForRequest('**/api/classifications/');
      await page.getByTestId('Today').waitFor();
      // The faces swap in when they come, and the text keeps showing meanwhile.
      assert.equal(await page.evaluate(() => document.fonts.check('16px Metric-Regular')), false);
      // Under the consent sheet, its rows show their cards all the same.
      await page.getByTestId('Today').locator('[role="listitem"]').first().waitFor();
      release();
      // Shows that the earlier false came from the held files: once they are let through, the same
      // check turns true.
      await page.waitForFunction(() => document.fonts.check('16px Metric-Regular'));
    }));

  it("asks for the header picture at once and first, for the rows' pictures as they come near", () =>
    withRequestLines(async (app) => {
      const { page } = app;
      await page.goto(new URL('/', app.server.url).toString());
      const today = page.getByTestId('Today');
      // Attached is enough, since a picture beneath the sheet or further down need not be visible
      // to have its attributes read.
      await today
        .locator('[role="listitem"] img[fetchpriority]')
        .first()
        .waitFor({ state: 'attached' });
      // The server's pictures, in the order of the page; the app's own icons are not among them.
      const pictures = await today.locator('img[fetchpriority]').evaluateAll((images) =>
        images.map((image) => ({
          row: image.closest('[role="listitem"]') !== null,
          loading: (image as HTMLImageElement).loading,
          priority: image.getAttribute('fetchpriority'),
        })),
      );
      // The pictures come in document order, so the first is the header's and the rest must belong
      // to rows.
      const [header, ...rows] = pictures;
      assert.deepEqual(header, { row: false, loading: 'eager', priority: 'high' });
      // Without a row picture the next check would pass on an empty list.
      assert.ok(rows.length > 0);
      // Comparing the offenders with an empty list makes a failure print the pictures at fault.
      assert.deepEqual(
        rows.filter((picture) => !(picture.row && picture.loading === 'lazy')),
        [],
      );
    }));

  it('on a 2x screen draws each picture from a file with the pixels it covers', async () => {
    const failed: string[] = [];
    const app = await openApp({
      deviceScaleFactor: 2,
      // Registered before the app opens, so that failures among the very first pictures are
      // caught.
      beforeOpen: async (page) => {
        page.on('response', (response) => {
          if (response.request().resourceType() === 'image' && response.status() >= 400) {
            failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
          }
        });
      },
    });
    const { page } = app;
    try {
      await passStartupPrompts(page);
      await page.getByTestId('Today').waitFor();
      // An image also counts as complete when it failed to load, which is why the measuring below
      // asks for a natural width as well.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some(
          (image) => image.src.endsWith('/thumbnail') && image.complete,
        ),
      );
      await app.screenshot('webStart-dense-screen');
      // What each drawn picture would need to be scaled by to fill its box on this screen.
      const drawn = await page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((image) => image.complete && image.naturalWidth > 0)
          .map((image) => ({ image, box: image.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && box.height > 0)
          .map(({ image, box }) => ({
            path: new URL(image.src).pathname,
            stretch: Math.max(
              (box.width * devicePixelRatio) / image.naturalWidth,
              (box.height * devicePixelRatio) / image.naturalHeight,
            ),
          })),
      );
      assert.ok(
        drawn.some(({ path }) => path.includes('/icons/tabBar/')),
        'tab icons drawn',
      );
      // With the tab icons above, makes sure that both kinds of picture were measured.
      assert.ok(
        drawn.some(({ path }) => path.endsWith('/thumbnail')),
        'thumbnails drawn',
      );
      // A box 100 wide at ratio 2 covers 200 pixels: a file 200 wide gives a stretch of 1, one of
      // 100 gives 2 and is listed. The larger of the two directions counts, with one percent
      // allowed.
      assert.deepEqual(
        drawn.filter(({ stretch }) => stretch > 1.01),
        [],
      );
      // A picture that failed has no natural width and drops out of the measured ones, so it has
      // to be caught here.
      assert.deepEqual(failed, []);
    } finally {
      await app.close();
    }
  });

  it('on a start by link asks for the linked page first, and for the classifications once after it', () =>
    withRequestLines(async (app) => {
      const id = app.server.city.articles[0]!.id;
      // In the order the page sends them.
      const sent: string[] = [];
      app.page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname === `/api/articles/${id}` || pathname === '/api/classifications/') {
          sent.push(pathname);
        }
      });
      // Created before the navigation and awaited later, because the event could otherwise pass
      // unnoticed.
      const classified = app.page.waitForEvent('requestfinished', {
        predicate: (request) => new URL(request.url()).pathname === '/api/classifications/',
      });
      await app.page.goto(new URL(`/ArticleDetail/${id}`, app.server.url).toString());
      await app.page.getByTestId('ArticleDetail').waitFor();
      // The start's steps have run once the classifications have come and the version is kept.
      await classified;
      await app.page.waitForFunction(() => localStorage.getItem('@appVersion') !== null);
      // Leaves the page some frames in which a repeated request would still be recorded.
      await nextFrames(app.page);
      // Compares the whole list, so a wrong order and a second request for either address both
      // fail.
      assert.deepEqual(sent, [`/api/articles/${id}`, '/api/classifications/']);
    }));
});
