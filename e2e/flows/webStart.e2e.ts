import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';

after(closeBrowser);

// Each flow opens the app on an API page first, so that routes and request records are in
// place before the app's page loads.
async function withRequestLines(run: (app: AppSession, lines: string[]) => Promise<void>) {
  const lines: string[] = [];
  const app = await openApp({
    path: '/api/districts/',
    server: { onRequestLine: (line) => lines.push(line) },
  });
  try {
    await run(app, lines);
  } finally {
    await app.close();
  }
}

const fontPaths = (lines: string[]) =>
  lines.map((line) => line.split(' ')[1]!).filter((path) => path.endsWith('.ttf'));

describe('the web start', () => {
  it('fetches each font once, from the preload of the page', () =>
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
      assert.equal(preloaded.length, 4);
      assert.deepEqual([...faces].sort(), [...preloaded].sort());
      assert.deepEqual(fontPaths(lines).sort(), [...preloaded].sort());
    }));

  it('asks for the classifications while the fonts are still on their way', () =>
    withRequestLines(async (app) => {
      const { page } = app;
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/*.ttf', async (route) => {
        await released;
        await route.continue();
      });
      await page.goto(new URL('/', app.server.url).toString(), { waitUntil: 'commit' });
      // Well within the time after which the app gives up waiting for its fonts.
      await page.waitForRequest('**/api/classifications/', { timeout: 6000 });
      assert.equal(await page.getByTestId('Today').count(), 0);
      release();
      await page.getByTestId('Today').waitFor();
    }));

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
      await app.page.goto(new URL(`/ArticleDetail/${id}`, app.server.url).toString());
      await app.page.getByTestId('ArticleDetail').waitFor();
      await app.page.waitForTimeout(1000);
      assert.deepEqual(sent, [`/api/articles/${id}`, '/api/classifications/']);
    }));
});
