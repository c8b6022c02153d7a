import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import { titled } from '../../jest/titled';
import { closeBrowser, withApp } from '../harness';
import { press } from '../person';
import { storedFilter } from '../storedFilter';
import { waitForFeed } from '../waitForFeed';

after(closeBrowser);

// Favourites kept on the device against list answers that lack some of them: only a place's
// own address answering 404 may remove it.

/** Well-formed ids that no place of the sample city has. */
const goneIds = (count: number) =>
  Array.from({ length: count }, (_, n) => n.toString(16).padStart(24, 'e'));

/** A stored state holding these favourites, written once per browser session. */
function seeded(favoriteIds: readonly string[]): string {
  const tree = {
    filter: JSON.stringify({ currentFilter: storedFilter(), savedPresets: [] }),
    favorites: JSON.stringify({
      favoriteLists: [
        { id: 'all', name: 'All', items: favoriteIds.map((id) => ({ id, type: 'place' })) },
      ],
    }),
    settings: JSON.stringify({ cookiesAllowed: false, fcmToken: null }),
    _persist: JSON.stringify({ version: 2, rehydrated: true }),
  };
  return `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('persist:root', ${JSON.stringify(JSON.stringify(tree))});
  }`;
}

/** The favourites the device keeps, as the page has written them. */
const storedFavorites = (page: Page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { favorites?: string };
    const favorites = JSON.parse(root.favorites ?? '{}') as {
      favoriteLists?: { items: { id: string }[] }[];
    };
    return favorites.favoriteLists?.[0]?.items.map((item) => item.id) ?? [];
  });

/** Waits until the device keeps this many favourites. */
const storedFavoritesCount = (page: Page, count: number) =>
  page.waitForFunction((expected) => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { favorites?: string };
    const favorites = JSON.parse(root.favorites ?? '{}') as {
      favoriteLists?: { items: unknown[] }[];
    };
    return favorites.favoriteLists?.[0]?.items.length === expected;
  }, count);

const isFavoritesQuery = (url: URL) =>
  url.pathname === '/api/places/' && (url.searchParams.get('search') ?? '').includes('"ids"');

/** The id a check of one place asks for, or null for any other request. */
const checkedId = (url: URL) => /^\/api\/places\/([^/]+)$/.exec(url.pathname)?.[1] ?? null;

/** Records the favourites queries and the checks of single places the page sends. */
function watchRequests(page: Page) {
  const seen = { queries: 0, checks: [] as string[], checksAnswered: 0 };
  const waiting: { count: number; resolve: () => void }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (isFavoritesQuery(url)) seen.queries += 1;
    const id = checkedId(url);
    if (id !== null) seen.checks.push(id);
  });
  page.on('requestfinished', (request: Request) => {
    if (checkedId(new URL(request.url())) === null) return;
    seen.checksAnswered += 1;
    waiting.filter((entry) => entry.count <= seen.checksAnswered).forEach((e) => e.resolve());
  });
  return {
    seen,
    /** Resolves once this many checks have been answered. */
    checksAnswered: (count: number) =>
      new Promise<void>((resolve) => {
        if (seen.checksAnswered >= count) resolve();
        else waiting.push({ count, resolve });
      }),
  };
}

/** Opens the full favourites list from Today's row, as a person scrolls down to it. */
async function openFavoritesList(page: Page) {
  await press(page, page.getByRole('button', { name: 'View all: My favorites' }));
  await page.getByTestId('CardsList').filter({ visible: true }).waitFor();
}

describe('favourites against answers that lack them', () => {
  it('keeps 50 favourites through a time of empty favourites answers', () =>
    withApp(
      {
        beforeOpen: async (page) => {
          await page.context().grantPermissions(['notifications']);
        },
      },
      async (app) => {
        const { page } = app;
        const ids = app.server.city.places.slice(0, 50).map((place) => place.id);
        await page.context().addInitScript(seeded(ids));
        await page.route(isFavoritesQuery, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: '{"totalCount":0,"places":[]}',
          }),
        );
        const requests = watchRequests(page);
        await page.reload();
        await page.getByTestId('Today').waitFor();
        await waitForFeed(page);
        await openFavoritesList(page);
        // Five for Today's row, then the list's twenty more: the start's 25.
        await requests.checksAnswered(25);
        assert.deepEqual(await storedFavorites(page), ids);
        await app.screenshot('kept-favourites-empty-answers');

        await page.unroute(isFavoritesQuery);
        await page.reload();
        await page.getByTestId('Today').waitFor();
        await waitForFeed(page);
        // The row shows the five newest again.
        const row = page.getByTestId('favoritesBlock');
        for (const place of app.server.city.places.slice(45, 50)) {
          await row.getByRole('button', { name: titled(place.name) }).waitFor();
        }
        assert.equal((await storedFavorites(page)).length, 50);
        await expectNoSeriousViolations(page, 'Today with kept favourites');
      },
      'kept-favourites-empty-answers-failed',
    ));

  it('drops 20 deleted places of 60 favourites in one start, one check each, and keeps 40', () =>
    withApp(
      {
        beforeOpen: async (page) => {
          await page.context().grantPermissions(['notifications']);
        },
      },
      async (app) => {
        const { page } = app;
        const real = app.server.city.places.slice(0, 40).map((place) => place.id);
        const gone = goneIds(20);
        // Every third favourite is gone, two of them among the row's newest five.
        const favorites = Array.from({ length: 60 }, (_, n) =>
          n % 3 === 2 ? gone[(n - 2) / 3]! : real[n - Math.floor(n / 3)]!,
        );
        await page.context().addInitScript(seeded(favorites));
        const requests = watchRequests(page);
        await page.reload();
        await page.getByTestId('Today').waitFor();
        await waitForFeed(page);
        await openFavoritesList(page);
        await storedFavoritesCount(page, 40);
        await expectNoSeriousViolations(page, 'the favourites list after removals');
        await press(page, page.getByRole('button', { name: 'Today', exact: true }).first());
        await page.getByTestId('Today').filter({ visible: true }).waitFor();
        await page.waitForLoadState('networkidle');

        assert.deepEqual([...requests.seen.checks].sort(), [...gone].sort());
        // Today's row and the list asked once each; no removal asked again.
        assert.equal(requests.seen.queries, 2);
        assert.deepEqual(
          await storedFavorites(page),
          favorites.filter((id) => !gone.includes(id)),
        );
        await app.screenshot('kept-favourites-20-gone');

        await page.reload();
        await page.getByTestId('Today').waitFor();
        await waitForFeed(page);
        assert.equal((await storedFavorites(page)).length, 40);
      },
      'kept-favourites-20-gone-failed',
    ));
});
