import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert } from '../alerts';
import { closeBrowser, withApp } from '../harness';
import { restsAtZoom } from '../mapTiles';
import { press } from '../person';
import { untilHolds } from '../settled';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

/**
 * Both texts must equal the app's wording. The second is checked for absence, so a wording that no
 * longer matches would not make the test fail.
 */
const NOTICE = 'No connection: showing content saved on this device, which may not be current.';
const ROW_NOT_LOADED = 'This row could not be loaded.';

/** The titles of the guides and the names of the recommended places of the kept Today feed. */
const keptFeedTitles = (page: Page) =>
  page.evaluate(() => {
    type Kept = {
      data: {
        guides: { guides: { title: string }[] };
        recommendedPlaces: { places: { name: string }[] };
      };
    };
    // With nothing stored this gives null and reading `kept.data` throws, so call it only once the
    // feed has been written.
    const kept = JSON.parse(localStorage.getItem('@offline/todayFeed') ?? 'null') as Kept;
    return {
      guides: kept.data.guides.guides.map((guide) => guide.title),
      places: kept.data.recommendedPlaces.places.map((place) => place.name),
    };
  });

/** Whether the page's caches hold every one of these addresses. */
const allCached = (page: Page, paths: string[]) =>
  page.evaluate(async (addresses) => {
    const hits = await Promise.all(addresses.map((address) => caches.match(address)));
    return hits.every((hit) => hit !== undefined);
  }, paths);

/** The sources of the map tiles drawn now. */
const drawnTiles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-loaded')]
      .filter((tile) => tile.complete && tile.naturalWidth > 0)
      .map((tile) => new URL(tile.src).pathname),
  );

describe('the installed web app', () => {
  it('installs its worker on a first visit and starts from it with the server gone', async () => {
    await withApp({ serviceWorker: true }, async (app) => {
      const { page } = app;
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        return link === null ? null : ((await (await fetch(link.href)).json()) as object);
      });
      assert.ok(manifest !== null, 'the page links a manifest');
      assert.equal((manifest as { display: string }).display, 'standalone');

      await passStartupPrompts(page);
      await page.getByTestId('Today').waitFor();
      await page.waitForFunction(() => localStorage.getItem('@offline/todayFeed') !== null);
      // The first worker takes the open page, so that the tiles drawn next go through it.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });

      await press(page, page.getByRole('tab', { name: 'Search' }));
      await page.getByTestId('Discover').waitFor();
      await passPositionSheet(page);
      await restsAtZoom(page, () => true, 'online');
      const seen = await drawnTiles(page);
      assert.ok(seen.length > 0, 'the map drew tiles online');
      // The worker keeps each tile it passed on once it has put it in its cache.
      await untilHolds(page, () => allCached(page, seen), 'kept the tiles drawn in the cache');
      await press(page, page.getByRole('tab', { name: 'Today' }));
      await page.getByTestId('Today').waitFor();

      await app.server.close();
      await page.reload();
      // The next start asks for push messages again, over the kept feed; its sheet hides the
      // page beneath from queries until it is answered.
      const push = page.getByTestId('PushNotificationsPermission');
      await push.waitFor();
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await push.waitFor({ state: 'detached' });
      await page.getByText(NOTICE).waitFor();
      await page.getByTestId('Today').waitFor();
      await page.getByRole('tab', { name: 'Search' }).waitFor();
      await app.screenshot('installable-offline-today');

      await press(page, page.getByRole('tab', { name: 'Search' }));
      await page.getByTestId('Discover').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('.leaflet-tile-loaded').length > 0,
      );
      const offline = await drawnTiles(page);
      assert.ok(
        offline.some((tile) => seen.includes(tile)),
        `tiles seen before draw again offline (${offline.length} drawn)`,
      );
      await app.screenshot('installable-offline-map');

      // A link to a page whose record is not kept: the offline alert, then Today.
      const unkept = app.server.city.guides[app.server.city.guides.length - 1]!;
      await page.goto(new URL(`/GuideDetail/${unkept.id}`, app.server.url).toString());
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      await app.screenshot('installable-offline-link');
      while ((await alert.count()) > 0) await answerAlert(page);
      await page.getByTestId('GuideDetail').waitFor({ state: 'detached' });
      await page.getByTestId('Today').waitFor();
      await page.getByRole('tab', { name: 'Today' }).waitFor();

      // Today beneath the link's page turns to the kept feed too: its cards and the notice,
      // not the rows' failure lines.
      const kept = await keptFeedTitles(page);
      assert.ok(kept.guides.length > 0 && kept.places.length > 0, 'the kept feed has rows');
      await page.getByText(NOTICE).waitFor();
      const today = page.getByTestId('Today');
      for (const title of kept.guides) {
        await today.getByTestId('guidesBlock').getByText(title, { exact: true }).first().waitFor();
      }
      for (const name of kept.places) {
        await today
          .getByTestId('suggestionsBlock')
          .getByText(name, { exact: true })
          .first()
          .waitFor();
      }
      assert.equal(await page.getByText(ROW_NOT_LOADED).count(), 0);
      await app.screenshot('installable-offline-link-today');
    });
  });
});
