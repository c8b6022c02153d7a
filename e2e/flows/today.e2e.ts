/*
 * Drives the app in a browser and compares what Today and the cards lists show with what the
 * server's API answers. The expected titles are requested within each check, so they follow the
 * server's data instead of being written down here. Each flow runs in a withApp session and passes
 * the startup prompts before it reads rows or opens lists by role. Counts and cardTitles take the
 * page as it stands, without waiting, so the wait placed before them is what makes their result
 * meaningful.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RunningServer } from '../../server/startServer';
import { dismissAlerts } from '../alerts';
import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, withApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';
import { nextFrames } from '../settled';
import { waitForFeed } from '../waitForFeed';

after(closeBrowser);

/**
 * Guides and articles share this shape. Only the creation date is required, which gives time() a
 * last value to fall back on.
 */
type Editorial = {
  id: string;
  title: string;
  createdAt: string;
  updatedAt?: string;
  publicationDate?: string;
};
/**
 * A place carries its card title in name, where guides and articles use title.
 */
type PlaceJson = { id: string; name: string };

/** What the server answers the app, unpublished content included, as the app asks for it. */
async function apiAnswer<T>(server: RunningServer, path: string): Promise<T> {
  // Paths come without a leading slash, so they resolve below the path of apiUrl; a leading slash
  // would replace that path.
  const answer = await fetch(new URL(path, server.apiUrl), {
    headers: { 'accept-language': 'en', 'x-gcm-include-unpublished': 'x-gcm-include-unpublished' },
  });
  // The path is the assertion message, so a failure tells which request was refused.
  assert.equal(answer.status, 200, path);
  // The cast checks nothing: T is the caller's word for the shape of the answer.
  return (await answer.json()) as T;
}

// A record without a publication date counts from its last update, else from its creation.
const time = (record: Editorial) =>
  Date.parse(record.publicationDate ?? record.updatedAt ?? record.createdAt);

/**
 * The feed as a reader expects it from the server's newest six guides and articles: the
 * newest record on top (an article on a tie), its list without it, the other list's last
 * record dropped.
 */
async function expectedFeed(server: RunningServer) {
  // Six of each are enough for a header and two rows of five. With an article on top, articles 1
  // to 5 and guides 0 to 4 remain, and guide 5 falls away.
  const { guides } = await apiAnswer<{ guides: Editorial[] }>(server, 'guides/?limit=6');
  const { articles } = await apiAnswer<{ articles: Editorial[] }>(server, 'articles/?limit=6');
  // Only the first records are compared, so this relies on the server listing the newest first and
  // on neither list being empty.
  const articleOnTop = time(articles[0]!) >= time(guides[0]!);
  return articleOnTop
    ? { header: articles[0]!, guides: guides.slice(0, 5), articles: articles.slice(1) }
    : { header: guides[0]!, guides: guides.slice(1), articles: articles.slice(0, 5) };
}

/** Any button but a favourite heart. */
const NOT_A_HEART = /^(?!.*Favorites$)./;

const block = (page: Page, id: string) => page.getByTestId(id);

/** The titles of the cards of a block of the feed, in order. */
const cardTitles = (page: Page, id: string) =>
  block(page, id)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => !/Favorites$/.test(button.getAttribute('aria-label') ?? ''))
        // A card's name goes on after its title; its first text is the title alone.
        .map((button) => button.querySelector('[dir="auto"]')?.textContent ?? ''),
    );

/**
 * Counts bars hidden from the accessibility tree too, such as those beneath a sheet. The count is
 * taken at once and does not wait for bars to come or go.
 */
const loadingCards = (page: Page) =>
  page.getByTestId('Today').getByRole('progressbar', { includeHidden: true }).count();

describe('the Today feed', () => {
  it('a first start shows the newest guide or article on top and the rows beneath the consent sheet', () =>
    withApp({}, async (app) => {
      const { page, server } = app;
      // Asked of the server directly, so the expectation does not depend on anything the app has
      // loaded.
      const feed = await expectedFeed(server);
      await page.getByTestId('Today').waitFor();
      await page.getByTestId('Cookies').waitFor();
      await waitForFeed(page);
      // The sheet hides the feed from screen readers, not from the eye.
      const header = page
        .getByTestId('Today')
        .getByRole('button', { name: feed.header.title, exact: true, includeHidden: true });
      // The count does not wait, so it needs waitForFeed before it. It is taken while the consent
      // sheet is still up, to show that the feed loads without an answer to it.
      assert.equal(await header.count(), 1);

      // The sheet has to go before the rows are read: cardTitles looks for roles without
      // includeHidden and would find no cards beneath it.
      await passStartupPrompts(page);
      assert.deepEqual(
        await cardTitles(page, 'guidesBlock'),
        feed.guides.map((guide) => guide.title),
      );
      assert.deepEqual(
        await cardTitles(page, 'whatsNewBlock'),
        feed.articles.map((article) => article.title),
      );
      // The filter travels as JSON inside one query parameter, so it is percent-encoded to keep
      // its quotes and braces from upsetting the address.
      const { places } = await apiAnswer<{ places: PlaceJson[] }>(
        server,
        `places/?limit=5&sortBy=updatedAt:-1&search=${encodeURIComponent(
          JSON.stringify({ recommendedByEditorialStaff: true }),
        )}`,
      );
      assert.deepEqual(
        await cardTitles(page, 'suggestionsBlock'),
        places.map((place) => place.name),
      );
      assert.deepEqual(await cardTitles(page, 'favoritesBlock'), []);
      await app.screenshot('today-feed');
      await expectNoSeriousViolations(page, 'Today');
    }));

  it('each "View all" opens the cards list with its title, and a card opens its page', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      await waitForFeed(page);
      // Each entry holds the row's name in its button, the heading of the list it opens, and the
      // test id of a card's page. The heading can differ from the row's name, as for the
      // recommendations. An undefined page marks the list that is expected to be empty.
      const rows = [
        ['Guides', 'Guides', 'GuideDetail'],
        ["Editor's recommendations", 'Recommendations', 'PlaceDetail'],
        ["What's new", "What's new", 'ArticleDetail'],
        ['My favorites', 'My favorites', undefined],
      ] as const;
      for (const [row, title, detail] of rows) {
        await press(page, page.getByRole('button', { name: `View all: ${row}` }));
        await page.getByRole('heading', { name: title }).waitFor();
        const list = page.getByTestId('CardsList');
        if (detail !== undefined) {
          // A card and its heart are both buttons, so the hearts are left out by name before the
          // first is taken.
          const card = list.getByRole('button', { name: NOT_A_HEART }).first();
          // Until a card is there, the screenshot and the accessibility check would see a list
          // without content.
          await card.waitFor();
          if (row === 'Guides') await app.screenshot('guides-list');
          await expectNoSeriousViolations(page, `the cards list "${title}"`);
          await press(page, card);
          await page.getByTestId(detail).waitFor();
          await press(page, page.getByRole('button', { name: 'Close' }));
          // The detail page must be gone before the way back to Today is pressed, or its leftovers
          // could still be in the way.
          await page.getByTestId(detail).waitFor({ state: 'detached' });
        } else {
          await list.getByText('No content was found.').waitFor();
        }
        await press(page, page.getByRole('button', { name: 'Today', exact: true }).first());
        // Waiting for the list to go keeps the next round from finding this one under the same
        // test id.
        await page.getByTestId('CardsList').waitFor({ state: 'detached' });
      }
    }));

  it('a heart pressed on a cards list: first in the favourites row, in More, and after a reload', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      await waitForFeed(page);
      await press(page, page.getByRole('button', { name: "View all: Editor's recommendations" }));
      const list = page.getByTestId('CardsList');
      // A locator is looked up afresh at each use. A pressed heart changes its name and drops out
      // of this one, so nth(0) then means the next card that is not yet a favourite.
      const hearts = list.getByRole('button', { name: 'Add to Favorites' });
      await hearts.first().waitFor();
      const titles = await list
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons
            .filter((button) => !/^$|Favorites$/.test(button.getAttribute('aria-label') ?? ''))
            .map((button) => button.querySelector('[dir="auto"]')?.textContent ?? ''),
        );
      // The first and then the second card: the newer favourite comes first.
      await press(page, hearts.nth(0));
      // Without this wait the second press could still find the first card's heart and take the
      // favourite back.
      await list.getByRole('button', { name: 'Remove from Favorites' }).first().waitFor();
      await press(page, hearts.nth(0));
      await press(page, page.getByRole('button', { name: 'Today', exact: true }).first());
      await page.getByTestId('CardsList').waitFor({ state: 'detached' });
      // The row fills after the return to Today, and cardTitles would not wait for it. Both names
      // of a heart end in "Favorites", so the selector matches either state.
      await page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="favoritesBlock"] [role="listitem"] [aria-label$="Favorites"]',
          ).length === 2,
      );
      assert.deepEqual(await cardTitles(page, 'favoritesBlock'), [titles[1], titles[0]]);

      // The same walk through More runs twice; the second round, after a reload, shows that the
      // favourites were kept.
      for (const start of ['before', 'after']) {
        if (start === 'after') {
          await page.reload();
          // The reload brings the push question back, and it has to be closed before the tabs can
          // be used.
          await page.getByTestId('PushNotificationsPermission').waitFor();
          await press(page, page.getByRole('button', { name: 'Not now' }));
          await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
        }
        await press(page, page.getByRole('tab', { name: 'More' }));
        await press(page, page.getByRole('button', { name: 'Favorites' }));
        const favourites = page.getByTestId('CardsList');
        // Checks only that both titles are present; the order was checked in the row on Today.
        for (const title of [titles[0]!, titles[1]!]) {
          await favourites.getByText(title, { exact: true }).first().waitFor();
        }
        if (start === 'before') await expectNoSeriousViolations(page, 'the favourites list');
        await press(page, page.getByRole('button', { name: 'More' }).first());
        await page.getByTestId('CardsList').waitFor({ state: 'detached' });
      }
    }));

  it('with the server stopped after the splash: loading cards, the alert, the feed at the next focus once it is back', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // Must be read while the server still runs; it is compared with the feed at the very end.
      const feed = await expectedFeed(app.server);
      await passStartupPrompts(page);
      // The splash screen's classifications go through; the feed's requests wait until the
      // server has stopped.
      let release: () => void = () => undefined;
      // A promise's executor runs at once, so release is the real resolver before any route
      // handler can need it.
      const stopped = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/**', async (route) => {
        if (!new URL(route.request().url()).pathname.startsWith('/api/classifications')) {
          // Once resolved, the promise holds nothing back: later requests go straight on to the
          // stopped server and fail as well.
          await stopped;
        }
        await route.continue();
      });
      await page.reload();
      await page.getByTestId('Today').waitFor();
      // The order matters: released before the close, the held requests could still be answered.
      await app.server.close();
      release();
      await page.getByText('Check your internet connection!').waitFor();
      // One alert for each failed request of the feed.
      assert.equal(await dismissAlerts(page), 4);
      await page.getByTestId('PushNotificationsPermission').waitFor();
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
      // Today's focus, back from the sheet, tries the failed load again.
      assert.equal(await dismissAlerts(page), 4);
      // No loading cards once the loads have failed: each row says it did not load.
      assert.equal(await loadingCards(page), 0);
      assert.equal(await page.getByText('This row could not be loaded.').count(), 4);
      await app.screenshot('today-offline');

      // The route goes first, then the server returns. The change to More and back gives Today the
      // new focus that makes it load again.
      await page.unroute('**/api/**');
      await app.restartServer();
      await press(page, page.getByRole('tab', { name: 'More' }));
      // Makes sure Today has really lost the focus before it is asked for again.
      await page.getByTestId('More').waitFor();
      await press(page, page.getByRole('tab', { name: 'Today' }));
      await waitForFeed(page);
      assert.deepEqual(
        await cardTitles(page, 'guidesBlock'),
        feed.guides.map((guide) => guide.title),
      );
    }));
});

describe('a cards list of more than one page', () => {
  it('loads its next page at its end and shows no card twice', () =>
    withApp({ server: { guides: 60 } }, async (app) => {
      const { page, server } = app;
      // A limit above 60 brings every guide in one answer, in the order the list is expected to
      // show.
      const { guides } = await apiAnswer<{ guides: Editorial[] }>(
        server,
        'guides/?limit=100&sortBy=publicationDate:-1',
      );
      // The skips checked at the end depend on this number: 60 guides in pages of 25 start at 0,
      // 25 and 50.
      assert.equal(guides.length, 60);
      const titles = guides.map((guide) => guide.title);
      const skips: string[] = [];
      // Listens before the list is opened, so its first page is recorded too. The limit of 25
      // tells the list's requests from others for guides.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/guides/' && url.searchParams.get('limit') === '25') {
          skips.push(url.searchParams.get('skip') ?? '');
        }
      });
      await passStartupPrompts(page);
      await press(page, page.getByRole('button', { name: 'View all: Guides' }));
      const list = page.getByTestId('CardsList');
      await list.getByText(guides[0]!.title, { exact: true }).first().waitFor();
      // With the first guide on show, only the first page has been asked for; the others must wait
      // for scrolling.
      assert.deepEqual(skips, ['0']);

      // Scrolled down step by step, the cards in view are always a run of the server's order,
      // moving on, with no card twice, until the last guide. (The list keeps its first cards
      // mounted out of view, so only those in the window count.)
      const visibleTitles = () =>
        list.getByRole('button', { name: NOT_A_HEART }).evaluateAll((buttons) =>
          buttons
            .filter((button) => {
              const box = button.getBoundingClientRect();
              return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
            })
            .map((button) => button.querySelector('[dir="auto"]')?.textContent ?? null),
        );
      // Gives the index at which the shown titles match the server's order without a gap, or -1.
      // Titles 3 to 6 searched from 2 fail at 2 and match at 3. Searching from the last start
      // means the view can stay or move on, but not go back. An empty view matches where it
      // stands.
      const runAt = (shown: (string | null)[], from: number) => {
        for (let start = from; start + shown.length <= titles.length; start += 1) {
          if (shown.every((title, index) => title === titles[start + index])) return start;
        }
        return -1;
      };
      // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
      await list.hover();
      let start = 0;
      let end = 0;
      // The bound ends the loop if the list stops moving before its last guide.
      for (let step = 0; step < 300 && end < titles.length; step += 1) {
        const shown = await visibleTitles();
        start = runAt(shown, start);
        assert.ok(start >= 0, `not a run of the guides: ${shown.join(' | ')}`);
        // One past the last shown guide: eight cards from index 52 give 60, which ends the loop.
        end = start + shown.length;
        await page.mouse.wheel(0, 600);
        await nextFrames(page);
      }
      // Tells a loop that reached the last guide from one that ran out of steps.
      assert.equal(end, titles.length);
      // Each page was asked for once, in order, and the short third page led to no fourth request.
      assert.deepEqual(skips, ['0', '25', '50']);
    }));
});
