/*
 * Drives the app in a browser and checks that separate parts of the screen agree with each other
 * after a user's action: hearts with the stored favourites, a paged list with the requests and
 * alerts it causes, empty rows, the share toast and the filter controls. Each test runs inside its
 * own withApp call, and its steps build on the screen the step before left, so they cannot be
 * reordered. Route handlers count, fail or replace the API's answers. Counts and attributes are
 * read once, without waiting, so a wait for something visible comes before the checks that depend
 * on it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page, Route } from 'playwright-core';

import { dismissAlerts } from '../alerts';
import { raiseFilterSheet } from '../filterSheet';
import { closeBrowser, withApp } from '../harness';
import { press, scrollIntoReach } from '../person';
import { afterEvent, nextFrames } from '../settled';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';
import { waitForFeed } from '../waitForFeed';

// Registered outside the suites, so it runs once after all of them and not between tests.
after(closeBrowser);

/** The cards of a row of the feed, each a list item. */
const cardsIn = (page: Page, block: string) => page.getByTestId(block).getByRole('listitem');

/** The heart of a card: its one toggle. */
const heartOf = (card: Locator) => card.locator('[aria-pressed]');

/** Whether a heart shows its place as a favourite, once it has settled to `expected`. */
async function expectHearted(heart: Locator, expected: boolean, what: string) {
  // The attribute holds text, so the boolean is compared as 'true' or 'false'; a heart without the
  // attribute reads as null and matches neither.
  const wanted = String(expected);
  // Polls every 100 ms for up to 5 seconds and returns at the first match, since the heart follows
  // a press only after the app has drawn the change.
  const deadline = Date.now() + 5000;
  let seen: string | null = null;
  while (Date.now() < deadline) {
    seen = await heart.getAttribute('aria-pressed');
    if (seen === wanted) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reports the last value read, which tells a heart in the wrong state from one that has lost its
  // attribute (null).
  assert.fail(`${what}: the heart shows aria-pressed=${seen}, not ${wanted}`);
}

/**
 * Compares the path alone: 'guides/' matches /api/guides/ with any query behind it, so every page
 * of the list counts, but not /api/guides/ followed by an id.
 */
const apiPath = (path: string) => (url: URL) => url.pathname === `/api/${path}`;

describe('hearts that follow the favourites', () => {
  it('a heart set on a place page shows on the Today card made before, whose tap removes it', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      await waitForFeed(page);
      // A locator is looked up anew at each use, so the later checks read whichever card stands
      // first by then; the test relies on the row keeping its order.
      const card = cardsIn(page, 'suggestionsBlock').first();
      const button = card.getByRole('button').first();
      // The full label, matched exactly, tells the card's own button from its heart and later
      // finds the same place in the favourites row.
      const label = (await button.getAttribute('aria-label')) ?? '';
      // A card's name goes on after its title; its first text is the title alone.
      const name = (await button.locator('[dir="auto"]').first().textContent()) ?? '';
      assert.notEqual(name, '');
      // The place must not be a favourite yet, or its page would offer to remove it and the press
      // on 'Add to Favorites' would find nothing.
      await expectHearted(heartOf(card), false, 'before');

      await press(page, card.getByRole('button', { name: label, exact: true }), { name });
      const placePage = page.getByTestId('PlaceDetail');
      await placePage.getByRole('heading', { name, exact: true }).waitFor();
      await press(page, placePage.getByRole('button', { name: 'Add to Favorites' }));
      // The button changes its name once the favourite is set; closing the page only then keeps a
      // late change from being mistaken for a card that does not follow.
      await placePage.getByRole('button', { name: 'Remove from Favorites' }).waitFor();
      await press(page, placePage.getByRole('button', { name: 'Close' }));
      await placePage.waitFor({ state: 'detached' });

      await expectHearted(heartOf(card), true, 'the recommendation after the place page');
      const favorite = cardsIn(page, 'favoritesBlock').first();
      await favorite.getByRole('button', { name: label, exact: true }).waitFor();
      await expectHearted(heartOf(favorite), true, 'the favourite');
      await app.screenshot('cards-hearts-followed');

      // One tap on the hearted card takes the favourite away, in the favourites row too.
      await press(page, heartOf(card), { name: 'the heart of the recommendation' });
      await expectHearted(heartOf(card), false, 'the recommendation after its tap');
      // The hint shows when the favourites row is empty. Waiting for it first matters because
      // count() below reads the row once and does not wait.
      await page.getByText('Tap the heart of a place to keep it here.').waitFor();
      assert.equal(await cardsIn(page, 'favoritesBlock').count(), 0);
      const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
      assert.ok(!stored.includes('"place"'), 'no favourite is stored');
    }));
});

describe('a paged list without a network', () => {
  it('asks for its first page once, with one alert, and once per scroll to its end', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      await waitForFeed(page);
      let requests = 0;
      let offline = true;
      // The handler reads `offline` at each request, so changing the variable switches the network
      // without a new route. It counts before it aborts, so failed requests are counted too.
      await page.route(apiPath('guides/'), (route: Route) => {
        requests += 1;
        return offline ? route.abort('internetdisconnected') : route.continue();
      });

      await press(page, page.getByRole('button', { name: 'View all: Guides' }));
      const list = page.getByTestId('CardsList');
      await list.waitFor();
      assert.equal(await dismissAlerts(page), 1, 'alerts for the first page');
      // The list has taken in the failure once it offers to try again.
      await list.getByRole('button', { name: 'Try again' }).waitFor();
      // Gives the list time to draw after the failure; a list that asked again on drawing its
      // error would bring the count to 2.
      await nextFrames(page);
      assert.equal(requests, 1, 'requests for the first page');
      await app.screenshot('cards-list-offline');
      // The title stands in the middle of the header, as in the other stacks.
      const title = (await page
        .getByRole('heading', { name: 'Guides', exact: true })
        .boundingBox())!;
      // The middle of a window 390 wide is 195, and the title's centre may be less than 4 off. A
      // title at x=150 with a width of 90 has its centre at 150 + 45 = 195 and passes.
      assert.ok(Math.abs(title.x + title.width / 2 - 390 / 2) < 4, `the title is at x=${title.x}`);

      // Back on the network, a new visit loads the first page.
      offline = false;
      await press(page, page.getByRole('button', { name: 'Today' }).first(), { name: 'back' });
      await list.waitFor({ state: 'detached' });
      // Reset only after the old list is gone, so that the count belongs to the new visit alone.
      requests = 0;
      // Listens before the press, because a quick answer could otherwise arrive before anyone
      // waits for it. Its body is awaited further down, so the count is read after the page has
      // fully come in.
      const firstPage = page.waitForResponse((response) =>
        apiPath('guides/')(new URL(response.url())),
      );
      await press(page, page.getByRole('button', { name: 'View all: Guides' }));
      await list.getByRole('button').first().waitFor();
      await (await firstPage).finished();
      await nextFrames(page);
      assert.equal(requests, 1, 'requests of the visit online');

      // Offline again at the end of the loaded list: the scroll there asks once.
      offline = true;
      // The zero also drives the loop below, which scrolls only until the first request is seen.
      requests = 0;
      // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
      await page.mouse.move(195, 500);
      // A person scrolls on until the list shows it is loading, and then waits for it.
      for (let step = 0; step < 60 && requests === 0; step++) {
        // At most 60 turns of 600 make 36,000 pixels; if the end is not reached by then, the count
        // is still 0 and the next check fails.
        await page.mouse.wheel(0, 600);
        await nextFrames(page);
      }
      assert.equal(requests, 1, 'requests at the end of the list');
      assert.equal(await dismissAlerts(page), 1, 'alerts at the end of the list');
      for (let step = 0; step < 5; step++) {
        await page.mouse.move(195, 500);
        // The wheel call does not wait for the page to handle the event, so each turn is waited
        // for; otherwise the zero alerts below could be read too early.
        await afterEvent(page, 'wheel', () => page.mouse.wheel(0, 600));
      }
      assert.equal(await dismissAlerts(page), 0, 'alerts for wheels at the end');
      assert.equal(requests, 1, 'requests for wheels at the end');
    }));
});

describe('empty rows', () => {
  it('say so in a line that fits the row, and no grey block stands in for the header', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // Makes a handler that answers with an empty list under the given key: empty('guides') sends
      // {"guides":[],"totalCount":0}.
      const empty = (key: string) => (route: Route) =>
        route.fulfill({ json: { [key]: [], totalCount: 0 } });
      await page.route(apiPath('guides/'), empty('guides'));
      await page.route(apiPath('articles/'), empty('articles'));
      await page.route(apiPath('places/'), empty('places'));
      // The routes affect only requests made after them, so the page is loaded again to have its
      // rows filled from the empty answers.
      await page.reload();
      await passStartupPrompts(page);
      for (const text of [
        'There are no guides yet.',
        'There are no recommendations at the moment.',
        'There are no articles yet.',
        'Tap the heart of a place to keep it here.',
      ]) {
        await page.getByText(text).waitFor();
      }
      await waitForFeed(page);
      const guides = await page.getByTestId('guidesBlock').boundingBox();
      // A box of null, for a block that is not visible, fails here as well as one that is 120 or
      // higher.
      assert.ok(
        guides !== null && guides.height < 120,
        `the guides block is ${guides?.height} high`,
      );
      await app.screenshot('today-empty');
    }));
});

describe('the share confirmation', () => {
  // With navigator.share removed, the press on Share copies the link instead, and that brings up
  // the toast.
  it('shows as a toast over the page, which keeps no room for it', () =>
    withApp({ initScript: 'delete Navigator.prototype.share;' }, async (app) => {
      const { page, context } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The place needs a text, because the gap is measured down to its description.
      const place = app.server.city.places.find((p) => p.published && p.text !== '')!;
      await page.goto(new URL(`/PlaceDetail/${place.id}`, app.server.url).toString());
      const placePage = page.getByTestId('PlaceDetail');
      await placePage.getByRole('heading', { name: place.name }).waitFor();
      const share = placePage.getByRole('button', { name: 'Share' });
      const description = placePage.getByText(place.text, { exact: true });
      // The distance from the button's lower edge to the text's top. A button at y=400 with a
      // height of 44 and a text at 452 give 452 - 444 = 8; scrolling moves both alike and leaves
      // it unchanged.
      const gap = async () => {
        const [button, text] = [await share.boundingBox(), await description.boundingBox()];
        return text!.y - (button!.y + button!.height);
      };
      const before = await gap();
      assert.ok(before <= 12, `${before} points between the actions and the description`);

      await press(page, share);
      const toast = page.getByTestId('toast');
      await toast.getByText('Link copied').waitFor();
      // Measured while the toast is showing, and compared exactly: a page that made room for it
      // would widen the gap.
      assert.equal(await gap(), before, 'the page did not move for the toast');
      const box = (await toast.boundingBox())!;
      assert.ok(box.y > 844 / 2, 'the toast shows in the lower half of the window');
      await app.screenshot('share-toast');
      await toast.waitFor({ state: 'detached', timeout: 5000 });
    }));
});

/** Search tab with its filter controls, the first start's questions answered. */
async function openFilter(page: Page): Promise<Locator> {
  await passStartupPrompts(page);
  await press(page, page.getByRole('tab', { name: 'Search' }));
  // The position sheet comes up on the way into Search and is answered before the controls beneath
  // are used.
  await passPositionSheet(page);
  const controls = page.getByTestId('filterConfig');
  await controls.waitFor();
  // The sheet's handle moves it from one position to the next; up to the highest here.
  await raiseFilterSheet(page);
  return controls;
}

describe('filter controls', () => {
  it('the preset name prompt keeps OK disabled while the name holds only spaces', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const controls = await openFilter(page);
      await press(page, controls.getByRole('button', { name: 'Restaurants' }));
      await press(page, controls.getByRole('button', { name: 'Save filters as favorites' }));
      const field = page.getByLabel('Please enter a name to save these filter settings.');
      await field.waitFor();
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      assert.equal(await ok.getAttribute('aria-disabled'), 'true');
      await page.keyboard.type('   ');
      assert.equal(await ok.getAttribute('aria-disabled'), 'true');
      await app.screenshot('preset-prompt-blank');
      // OK is tried by pointer and by Enter. Both events must have reached the page before the
      // prompt is counted, or a prompt about to close would still count as open.
      await afterEvent(page, 'pointerup', () => press(page, ok));
      await afterEvent(page, 'keyup', () => page.keyboard.press('Enter'));
      assert.equal(await field.count(), 1, 'the prompt stays open');

      // The press on OK left the field; back in it, the name is written anew.
      await press(page, field);
      // Selects the three spaces typed before, so that the new name replaces them.
      await page.keyboard.press('Control+A');
      await page.keyboard.type('Abend');
      assert.notEqual(await ok.getAttribute('aria-disabled'), 'true');
      await press(page, ok);
      await controls.getByRole('button', { name: 'Abend', exact: true }).waitFor();
    }));

  it('the price slider parts two handles on one band by a drag either way, and draws both at the dearest', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await openFilter(page);
      const lowest = page.getByRole('slider', { name: 'Lowest price band' });
      const highest = page.getByRole('slider', { name: 'Highest price band' });
      await scrollIntoReach(page, lowest, { name: 'the price slider' });
      const bands = async () => [
        Number(await lowest.getAttribute('aria-valuenow')),
        Number(await highest.getAttribute('aria-valuenow')),
      ];
      const lowBox = (await lowest.boundingBox())!;
      const highBox = (await highest.boundingBox())!;
      // Holds only while the handles stand at the two ends, three bands apart: at x=30 and x=330 a
      // band is 100 wide. It is taken once, since handles on one band would give 0.
      const step = (highBox.x - lowBox.x) / 3;
      /** Drags from where a handle shows by so many bands. */
      const drag = async (handle: Locator, by: number) => {
        // Read at each drag, because earlier drags have moved the handles.
        const box = (await handle.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x + by * step, y + 2, { steps: 12 });
        // The bands are read right after a drag, so the release must have reached the page first.
        await afterEvent(page, 'pointerup', () => page.mouse.up());
      };

      await drag(lowest, 3);
      assert.deepEqual(await bands(), [3, 3]);
      assert.ok(await lowest.isVisible(), 'the lower handle shows at the dearest band');
      assert.ok(await highest.isVisible(), 'the higher handle shows at the dearest band');
      await app.screenshot('price-slider-both-dearest');

      // From 3 and 3 the direction decides which handle moves, whichever was grabbed: to the left,
      // the lower one goes from 3 to 2 and the higher stays.
      await drag(highest, -1);
      assert.deepEqual(await bands(), [2, 3], 'from 3 and 3 to the left');
      // Now the handles are apart, so the grabbed one moves itself, from 3 to 2, and joins the
      // other.
      await drag(highest, -1);
      assert.deepEqual(await bands(), [2, 2]);
      await drag(highest, 1);
      assert.deepEqual(await bands(), [2, 3], 'from 2 and 2 to the right');
      // Starting from 2 and 3, the first drag brings the higher handle down to 2 and the second
      // parts them to the left, leaving 1 and 2.
      await drag(highest, -1);
      await drag(highest, -1);
      assert.deepEqual(await bands(), [1, 2], 'from 2 and 2 to the left');
    }));
});
