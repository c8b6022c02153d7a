/*
 * Checks that a person can reach and read what the app shows: that controls can be brought into
 * the window by wheel, keys, drag or swipe and pressed there, and that the layout cuts no text.
 * Names, links and list lengths come from `app.server.city`, the data of the session's own server.
 * Movement follows one pattern: note where a box rests, move it, wait with `heldStill` until it
 * rests again and only then measure, because a position read halfway means nothing. `press` and
 * `scrollIntoReach` may scroll to a control first, whereas `tapWhole` demands that it is in view
 * already.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import type { AppSession, OpenOptions } from '../harness';
import { closeBrowser, withApp as withAppOf } from '../harness';
import { titled } from '../../jest/titled';
import { raiseFilterSheet } from '../filterSheet';
import { press, scrollIntoReach, swipe, tap } from '../person';
import { afterEvent, heldStill, nextFrames } from '../settled';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';
import { waitForFeed } from '../waitForFeed';

// Runs once, after all the suites below.
after(closeBrowser);

/**
 * Fixes the third argument for every test here. The harness function is imported under another
 * name to leave `withApp` free for this one.
 */
const withApp = (options: OpenOptions, run: (app: AppSession) => Promise<void>) =>
  withAppOf(options, run, 'reach-failure');

/**
 * A full page load at the server's address, not navigation within the app, so the app starts anew
 * at the linked page.
 */
const follow = (app: AppSession, path: string) =>
  app.page.goto(new URL(path, app.server.url).toString());

/**
 * An unknown id throws here, before the test would search the page for a name that does not exist.
 */
const placeName = (app: AppSession, id: string) =>
  app.server.city.places.find((place) => place.id === id)!.name;

/** The scroll box of a detail page: the one element under its frame that scrolls. */
const pageScroller = (page: Page, testId: string) =>
  page.getByTestId(testId).locator(':scope > div').first();

/**
 * `max` is the largest value `scrollTop` can take: content 2000 high in a box of 700 gives 1300.
 * Zero means there is nothing to scroll.
 */
const scrollState = (scroller: Locator) =>
  scroller.evaluate((box) => ({
    top: box.scrollTop,
    max: box.scrollHeight - box.clientHeight,
  }));

/** The detail page named by its record, which it is once the record has come. */
async function detailShown(page: Page, title: string) {
  // The dialog gets this name only with the record, so this wait covers the loading; the frames
  // after it let the content be drawn.
  await page.getByRole('dialog', { name: title, exact: true }).waitFor();
  await nextFrames(page);
}

/** Opens a detail page by its link and waits until it shows its record. */
async function openDetail(app: AppSession, path: string, testId: string, heading: string) {
  await follow(app, path);
  // `first()` is needed because a record's name may stand in more than one heading, and a locator
  // with several matches would make the wait throw.
  await app.page.getByTestId(testId).getByRole('heading', { name: heading }).first().waitFor();
  await detailShown(app.page, heading);
}

/** Where the control is before the page has been scrolled: below the window, out of reach. */
async function expectBelowTheWindow(page: Page, control: Locator) {
  // The box is measured from the window's top edge. It is enough that the control's lower edge is
  // outside: in a window 780 high, a control at 760 with a height of 40 ends at 800 and counts as
  // out of view.
  const box = (await control.boundingBox())!;
  assert.ok(box.y + box.height > page.viewportSize()!.height, 'the control starts out of view');
}

/** Presses a control that starts below the window, which the press first scrolls to. */
async function pressBelowTheWindow(page: Page, control: Locator, name: string) {
  // Checked before the press, because the press scrolls. Without it, a control that happened to be
  // in view would pass without any scrolling having been tested.
  await expectBelowTheWindow(page, control);
  await press(page, control, { name });
}

describe('the detail pages scroll within the window', () => {
  it('a place page scrolls by wheel to its favourite button, which counts', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const place = app.server.city.places[0]!;
      await openDetail(app, `/PlaceDetail/${place.id}`, 'PlaceDetail', place.name);
      // The button changes its name when pressed, so this locator finds it only beforehand. The
      // change of name is also the proof that the press counted.
      const favourite = page.getByRole('button', { name: 'Add to Favorites' });
      await pressBelowTheWindow(page, favourite, 'the favourite button');
      await page.getByRole('button', { name: 'Remove from Favorites' }).waitFor();
      // A `top` above zero shows that the page's own box moved, and not the window around it.
      const { top, max } = await scrollState(pageScroller(page, 'PlaceDetail'));
      assert.ok(top > 0 && top <= max, `the page scrolled itself (${top} of ${max})`);
      await app.screenshot('reach-place-end');
      await expectNoSeriousViolations(page, 'the place page at its end');
    }));

  it('a guide page scrolls by wheel to its last place card, which opens the place', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // Four places or more make the page long enough for the last card to start below the window.
      const guide = app.server.city.guides.find((g) => g.placeIds.length >= 4)!;
      await openDetail(app, `/GuideDetail/${guide.id}`, 'GuideDetail', guide.title);
      await expectNoSeriousViolations(page, 'the guide page');
      const lastName = placeName(app, guide.placeIds[guide.placeIds.length - 1]!);
      // The same name may occur earlier on the page, so the last match is taken.
      const lastCard = page
        .getByTestId('GuideDetail')
        .getByRole('button', { name: titled(lastName) })
        .last();
      await pressBelowTheWindow(page, lastCard, 'the last place card of the guide');
      await page.getByTestId('PlaceDetail').getByRole('heading', { name: lastName }).waitFor();
      await detailShown(page, lastName);
      await app.screenshot('reach-guide-last-place');
      await expectNoSeriousViolations(page, 'the place opened from a guide');
    }));

  it("an article page scrolls by wheel to its last control, its last place's heart", () =>
    withApp({}, async (app) => {
      const { page } = app;
      // `placeIds` may be missing on an article, which then counts as having no places.
      const article = app.server.city.articles.find((a) => (a.placeIds?.length ?? 0) >= 4)!;
      await openDetail(app, `/ArticleDetail/${article.id}`, 'ArticleDetail', article.title);
      const content = pageScroller(page, 'ArticleDetail');
      const last = content.getByRole('button').last();
      // Pins down that the last button really is a heart that is not yet set, since the steps
      // after it rely on that.
      assert.equal(await last.getAttribute('aria-label'), 'Add to Favorites');
      await pressBelowTheWindow(page, last, "the heart of the article's last place");
      await content.getByRole('button', { name: 'Remove from Favorites' }).waitFor();
      // Exactly one heart has changed, so the press did not reach another place's as well.
      assert.equal(await content.getByRole('button', { name: 'Remove from Favorites' }).count(), 1);
      await app.screenshot('reach-article-end');
      await expectNoSeriousViolations(page, 'the article page at its end');
    }));

  it('PageDown, Space, End and Home scroll a detail page from the keyboard', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // Six places give enough height for PageDown and Space to move the page by at least half a
      // window each.
      const guide = app.server.city.guides.find((g) => g.placeIds.length >= 6)!;
      await openDetail(app, `/GuideDetail/${guide.id}`, 'GuideDetail', guide.title);
      const scroller = pageScroller(page, 'GuideDetail');
      // Presses the key once, then looks again at each resting position for up to five seconds
      // until `reached` accepts one, and returns it for the next comparison.
      const comesTo = async (key: string, reached: (top: number, max: number) => boolean) => {
        await page.keyboard.press(key);
        // The keys scroll smoothly: the page counts once it has come to rest there.
        for (const until = Date.now() + 5_000; Date.now() < until;) {
          // The box may still be at rest where it was, before the smooth scroll sets in. Such a
          // position fails `reached` and the loop simply looks again.
          const { scrollTop: top } = await heldStill(scroller);
          const { max } = await scrollState(scroller);
          if (reached(top, max)) return top;
        }
        // Read afresh only for the message, which then names the position the page ended at.
        const { top, max } = await scrollState(scroller);
        throw new Error(`${key} left the page at ${top} of ${max}`);
      };
      // A person clicks into the page's text first; the keys then scroll the box under it.
      await press(
        page,
        page.getByTestId('GuideDetail').getByRole('heading', { name: guide.title }),
      );
      // A plain number here, the window's height. It hides the global of the same name inside this
      // test.
      const window = page.viewportSize()!.height;
      // With a window 800 high, PageDown has to pass 400. If it comes to rest at 700, Space has to
      // pass 1100.
      const afterPageDown = await comesTo('PageDown', (top) => top > window / 2);
      await comesTo('Space', (top) => top > afterPageDown + window / 2);
      // One point of tolerance, because `scrollTop` can be fractional while the two heights behind
      // `max` are rounded to whole numbers.
      await comesTo('End', (top, max) => top >= max - 1);
      const lastName = placeName(app, guide.placeIds[guide.placeIds.length - 1]!);
      const lastCard = scroller.getByRole('button', { name: titled(lastName) }).last();
      const box = (await lastCard.boundingBox())!;
      assert.ok(box.y + box.height <= window, 'End shows the last place card');
      await comesTo('Home', (top) => top < 1);
    }));
});

/** From another tab to the Search tab, its position sheet answered "Not now". */
async function switchToDiscover(page: Page, language: 'en' | 'de' = 'en') {
  // The tab is found by its label, so `language` has to match the locale the session was opened
  // with.
  await press(page, page.getByRole('tab', { name: language === 'en' ? 'Search' : 'Suche' }));
  await page.getByTestId('Discover').waitFor();
  await passPositionSheet(page, { language });
  // The tests measure against the sheet's position, so it has to have stopped moving before this
  // returns.
  await heldStill(handleOf(page, language));
}

/** The Search tab after a first start. */
async function openDiscover(page: Page) {
  // The sheets of the first start have to be answered before the tab bar can be pressed.
  await passStartupPrompts(page);
  await switchToDiscover(page);
}

/**
 * The lower limit for content: whatever reaches below this edge is covered by the bar.
 */
const tabBarTop = async (page: Page) => (await page.getByRole('tablist').boundingBox())!.y;
/**
 * The handle stands for the whole sheet: its `y` tells how high the sheet is raised, and an
 * unchanged `y` that the sheet stayed put.
 */
const handleOf = (page: Page, language: 'en' | 'de' = 'en') =>
  page.getByRole('button', {
    name: language === 'en' ? 'Move the filter sheet' : 'Filterbereich verschieben',
  });

/** Wheels over the box until it scrolls no further. */
async function wheelToEnd(page: Page, scroller: Locator) {
  // A list that fits its box would be at its end at once, and the test would prove nothing.
  assert.ok((await scrollState(scroller)).max > 0, 'the list is longer than its box');
  const box = (await scroller.boundingBox())!;
  // The browser sends a wheel to whatever lies under the pointer, so the pointer has to be over
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let before = await heldStill(scroller);
  // The end is reached when a wheel step leaves `scrollTop` unchanged. The bound of 200 steps of
  // 600 points, 120000 in all, keeps a list that goes on growing from looping for ever.
  for (let step = 0; step < 200; step++) {
    await afterEvent(page, 'wheel', () => page.mouse.wheel(0, 600));
    const after = await heldStill(scroller);
    if (after.scrollTop === before.scrollTop) return;
    before = after;
  }
  throw new Error('the list never came to its end');
}

describe('the filter sheet', () => {
  it('shows the last result of a search whole above the tab bar', () =>
    withApp({}, async (app) => {
      const { page, server } = app;
      // A street with a list of places longer than the sheet.
      const counts = new Map<string, number>();
      // Counts the places of each street, so that the search term can be picked by the length of
      // its result.
      for (const place of server.city.places) {
        counts.set(place.street, (counts.get(place.street) ?? 0) + 1);
      }
      // Takes the first street with 6 to 40 places. If the data has none, the destructuring throws
      // here and not later at an empty list.
      const [street] = [...counts].find(([, count]) => count >= 6 && count <= 40)!;
      await openDiscover(page);
      await press(page, page.getByRole('textbox').first(), { name: 'the search field' });
      await page.keyboard.type(street, { delay: 20 });
      await page.keyboard.press('Enter');
      const results = page.getByTestId('searchResultList');
      await results.getByRole('button').first().waitFor();
      // The press on the field raised the sheet: where it has come to rest.
      const handleAt = (await heldStill(handleOf(page))).y;

      // The list is the frame's one child.
      const scroller = results.locator(':scope > div').first();
      await wheelToEnd(page, scroller);
      const last = results.getByRole('button').last();
      const box = (await last.boundingBox())!;
      const tabBar = await tabBarTop(page);
      // Half a point allows for fractional layout: with the tab bar at 700, the result may end at
      // 700.5 but not at 701.
      assert.ok(
        box.y + box.height <= tabBar + 0.5,
        `the last result ends at ${box.y + box.height}, the tab bar starts at ${tabBar}`,
      );
      // The card's own press reaches it where it shows.
      await scrollIntoReach(page, last, { name: 'the last result' });
      // Compared exactly, since wheeling the list and scrolling to its last entry must not move
      // the sheet around it.
      assert.equal((await handleOf(page).boundingBox())!.y, handleAt, 'the sheet stayed put');
      await app.screenshot('reach-last-result');
      await expectNoSeriousViolations(page, 'the end of a search result');
    }));

  it('shows its last control whole above the tab bar and stays put while the focus moves down', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await openDiscover(page);
      // At its highest the sheet keeps 100 points free above it (no safe-area insets here).
      const handleAt = 100;
      const controls = page.getByTestId('filterConfig').getByRole('button');
      // Read before the keys are used: one Tab for each button takes the focus down from the
      // search field through the sheet.
      const count = await controls.count();
      // The search field raises the sheet to its highest; the keys walk down its controls
      // while it still rises, as a quick hand does.
      await press(page, page.getByRole('textbox').first(), { name: 'the search field' });
      // Focusing a control makes the browser scroll it into view. While the sheet is still rising,
      // that scroll must not leave it anywhere but at its resting place.
      for (let step = 0; step < count; step++) await page.keyboard.press('Tab');
      await heldStill(handleOf(page));
      assert.equal((await handleOf(page).boundingBox())!.y, handleAt, 'the sheet rests in place');

      const last = controls.last();
      await scrollIntoReach(page, last, { name: 'the last filter control' });
      const box = (await last.boundingBox())!;
      assert.ok(box.y + box.height <= (await tabBarTop(page)) + 0.5, 'it ends above the tab bar');
      // Checked a second time because `scrollIntoReach` may have scrolled in the meantime: only
      // the content may move, not the sheet.
      assert.equal((await handleOf(page).boundingBox())!.y, handleAt, 'the sheet stayed put');
      await app.screenshot('reach-last-filter-control');
      await expectNoSeriousViolations(page, 'the filter sheet at its highest');
    }));
});

/**
 * Texts that the layout cut: an element that clips its own text (an ellipsis, or hidden
 * overflow) while the text is wider or taller than its box; and inputs whose placeholder is
 * wider than the room for it. Each as "text (what cut it)".
 */
function cutTexts(): string[] {
  const cut: string[] = [];
  // Inputs do not report an overflowing placeholder through their scroll size, so its width is
  // measured on a canvas that is never attached to the page.
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    // `offsetParent` is null for anything not displayed. It is also null for an element with fixed
    // position, which is skipped itself while its children are still examined.
    if (element.offsetParent === null) continue;
    const style = getComputedStyle(element);
    if (element instanceof HTMLInputElement) {
      // A placeholder is visible only while the input is empty.
      if (element.value !== '' || element.placeholder === '') continue;
      // The canvas has to use the input's font, or the width would be that of its small default
      // font.
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // `clientWidth` includes the padding. An input 300 wide with 12 on each side leaves 276, and
      // with the tolerance of one a placeholder of 277.5 is reported while one of 276.8 is not.
      const room =
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = canvas.measureText(element.placeholder).width;
      if (width > room + 1) cut.push(`${element.placeholder} (placeholder ${width} in ${room})`);
      continue;
    }
    // Only elements with a text node of their own count. Otherwise every ancestor would report the
    // texts of its descendants too.
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText) continue;
    // Text that overflows an element which does not clip stays visible, so it is not cut.
    // `includes` also catches a pair of values such as `hidden auto`.
    const clips = style.textOverflow === 'ellipsis' || style.overflow.includes('hidden');
    // The scroll and client sizes are rounded to whole numbers, so a difference of one can come
    // from rounding alone.
    const wider = element.scrollWidth > element.clientWidth + 1;
    const taller = element.scrollHeight > element.clientHeight + 1;
    if (clips && (wider || taller)) {
      // `cutAppTexts` takes the text back out by splitting at the first " (", so the reason has to
      // keep following in this form.
      cut.push(`${(element.textContent ?? '').trim()} (${wider ? 'wider' : 'taller'})`);
    }
  }
  return cut;
}

/** Where the content of a place or article shows: their names are cut by design. */
const CONTENT = '[role="listitem"], [data-testid="searchResultList"], .leaflet-container';

async function cutAppTexts(page: Page): Promise<string[]> {
  // The function travels as source text. The wrapper defines `__name` as a pass-through, because a
  // call of that name inside the text would throw in a page that does not declare it.
  const cutSource = `(() => { const __name = (fn) => fn; return (${cutTexts.toString()})(); })()`;
  const found = (await page.evaluate(cutSource)) as string[];
  const content = await page.evaluate(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).map((node) => node.textContent ?? ''),
    CONTENT,
  );
  // Drops an entry if its text occurs in any content element: "Bar Nord (wider)" is looked up as
  // "Bar Nord". A text that contains " (" itself is compared only up to that point.
  return found.filter((entry) => !content.some((text) => text.includes(entry.split(' (')[0]!)));
}

describe('texts at narrow widths', () => {
  const cases = [
    { locale: 'de-DE', language: 'de', width: 360 },
    // Wide enough for the long heading of the recommendations.
    { locale: 'de-DE', language: 'de', width: 390 },
    { locale: 'en-US', language: 'en', width: 360 },
  ] as const;
  // The loop registers one test for each case, so a failure names its locale and width.
  for (const { locale, language, width } of cases) {
    it(`cut nothing on Today and on Discover in ${locale} at ${width} points`, () =>
      withApp({ locale }, async (app) => {
        const { page } = app;
        // The feed takes the window's width once, at its start.
        await page.setViewportSize({ width, height: 780 });
        await page.reload();
        await page.getByTestId('Today').waitFor();
        await passStartupPrompts(page, { language });
        await page.getByTestId('suggestionsBlock').getByRole('heading').waitFor();
        // Every row in, in the app's own fonts.
        await waitForFeed(page);
        // Before its font has loaded, a text is measured in a fallback of another width. The
        // wrapper returns nothing, so the font set itself is not sent back from the page.
        await page.evaluate(async () => {
          await document.fonts.ready;
        });
        await nextFrames(page);
        await app.screenshot(`reach-today-${width}-${language}`);
        // Comparing with an empty list, not a count, makes a failure print each cut text and its
        // reason.
        assert.deepEqual(await cutAppTexts(page), [], 'Today');
        await expectNoSeriousViolations(page, `Today at ${width} points`);

        await switchToDiscover(page, language);
        await app.screenshot(`reach-discover-${width}-${language}`);
        assert.deepEqual(await cutAppTexts(page), [], 'Discover');
        await expectNoSeriousViolations(page, `Discover at ${width} points`);
      }));
  }
});

describe('Today by hand', () => {
  it('reloads its feed from the refresh control', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const feedRequests: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // The pattern ends at the slash, so the request of a single guide or article by its id is
        // not counted.
        if (/\/api\/(guides|articles)\/$/.test(pathname)) feedRequests.push(pathname);
      });
      await passStartupPrompts(page);
      await page.getByTestId('guidesBlock').getByRole('listitem').first().waitFor();
      await waitForFeed(page);
      // Marks the point in the log from which requests belong to the refresh.
      const before = feedRequests.length;
      assert.ok(before >= 2, 'the first load asked for guides and articles');

      const refresh = page.getByRole('button', { name: 'Refresh' });
      await press(page, refresh, { name: 'the refresh control' });
      // Every refresh control has to be free of `aria-busy`, since the page may hold more than
      // one.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[aria-label="Refresh"]')).every(
          (node) => node.getAttribute('aria-busy') !== 'true',
        ),
      );
      // The two requests may go out in either order, hence the sort. The exact comparison also
      // fails if one of them is sent twice.
      const asked = feedRequests.slice(before).sort();
      assert.deepEqual(asked, ['/api/articles/', '/api/guides/']);
      await app.screenshot('reach-today-refreshed');
      await expectNoSeriousViolations(page, 'Today after a refresh');
    }));

  it('a press on its tab while shown brings the feed back to its top', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      const favourites = page.getByTestId('favoritesBlock').getByRole('heading');
      await scrollIntoReach(page, favourites, { name: "the favourites' heading" });
      const feed = page.getByTestId('Today');
      // The premise of the test: at the top already, the final wait would be met without the press
      // doing anything.
      assert.ok((await scrollState(feed)).top > 0);
      await press(page, page.getByRole('tab', { name: 'Today' }));
      // The node is passed as a handle because the function runs in the page, where a locator has
      // no meaning. It may be null by type, hence the check.
      await page.waitForFunction(
        (box) => box !== null && box.scrollTop === 0,
        await feed.elementHandle(),
      );
    }));
});

/**
 * The left edges of a row's frames, once the row has come to rest; after `move`, once it has
 * moved and come to rest (a snap may set in a few frames after a wheel).
 */
async function restingEdges(row: Locator, move?: () => Promise<void>): Promise<number[]> {
  const first = row.getByRole('listitem').first();
  // Taken before the move, so that the wait after it can tell the new resting place from the old
  // one.
  const from = move === undefined ? undefined : await heldStill(first);
  await move?.();
  await heldStill(first, { from });
  // Edges are relative to the window and rounded, so they compare with whole numbers. Frames
  // scrolled out to the left come out negative.
  return row
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().x)));
}

/** A mouse drag along a row from its middle, by `dx`, in small steps as a hand moves. */
async function dragSideways(page: Page, row: Locator, dx: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 80 points off the middle, against the direction of the drag, to keep the path near the
  // centre: with the middle at 195, a drag of -150 runs from 275 to 125.
  const x = box.x + box.width / 2 + (dx < 0 ? 80 : -80);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

describe('sideways rows', () => {
  it('rest card by card on Today, the next card peeking in; a drag moves them and opens nothing', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      const width = page.viewportSize()!.width;
      const guides = page.getByTestId('guidesBlock').getByRole('list');
      await guides.getByRole('listitem').nth(2).waitFor();
      // A frame holds its card 10 points in from each side.
      let edges = await restingEdges(guides);
      assert.equal(edges[0], 20);
      // The next card starts 10 points inside its frame, so this sum is where the card itself
      // begins. It has to lie within the window to be seen.
      assert.ok(edges[1]! + 10 < width, 'the next card peeks in at the edge');
      // The distance from one frame to the next, by which the row moves when it goes on by one
      // card.
      const step = edges[1]! - edges[0]!;

      const box = (await guides.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // More than half a step, so the row has to settle on the next card. With a step of 300 the
      // wheel gives 210, the row goes on to 300, and the second frame stands where the first was,
      // at 20.
      edges = await restingEdges(guides, () => page.mouse.wheel(step * 0.7, 0));
      assert.equal(edges[1], 20, 'a sideways wheel brings the next card to rest');

      // Dragging to the left moves the row onwards. At 0.6 of a step it again passes the halfway
      // point, so the third frame comes to 20.
      edges = await restingEdges(guides, () => dragSideways(page, guides, -step * 0.6));
      assert.equal(edges[2], 20, 'a drag brings the card after it');
      assert.equal(await page.getByTestId('GuideDetail').count(), 0, 'the drag opened nothing');
      await app.screenshot('reach-guides-row-dragged');

      const places = page.getByTestId('suggestionsBlock').getByRole('list');
      await scrollIntoReach(page, places.getByRole('listitem').first(), { name: 'a place row' });
      const placeBox = (await places.boundingBox())!;
      await page.mouse.move(placeBox.x + placeBox.width / 2, placeBox.y + placeBox.height / 2);
      edges = await restingEdges(places, () => page.mouse.wheel(100, 0));
      // Exactly one frame may start within the first 165 points, and it must start at 10. A row
      // that stopped between two cards would give another edge or none.
      assert.deepEqual(
        edges.filter((edge) => edge >= 0 && edge < 165),
        [10],
        `a place row rests at a card's start: ${edges.join(', ')}`,
      );
    }));

  it('a pill row of the filter sheet moves by a mouse drag, which presses no pill', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await openDiscover(page);
      await raiseFilterSheet(page);
      await press(page, page.getByRole('button', { name: 'More ambience' }).first());
      const picker = page.getByTestId('LocationSubTypeList');
      await picker.waitFor();
      // Five choices, so that their pills together are wider than the row and leave it something
      // to scroll.
      const chosen = ['Cosy', 'Romantic', 'Trendy', 'Family', 'Business lunch'];
      for (const name of chosen) await press(page, picker.getByRole('button', { name }));
      await press(page, picker.getByRole('button', { name: 'Close' }).last());
      await picker.waitFor({ state: 'detached' });
      await heldStill(handleOf(page));
      // The sheet comes back raised, but not always (yet): a person raises it by its handle.
      await raiseFilterSheet(page);

      const scroller = page.getByTestId('ambiencePills');
      await scrollIntoReach(page, scroller, { name: 'the row of ambience pills' });
      // A `max` of zero means the row has no vertical scroll of its own.
      assert.ok((await scrollState(scroller)).max === 0, 'only sideways');
      assert.ok(
        await scroller.evaluate((box) => box.scrollWidth > box.clientWidth),
        'the pills are wider than the row',
      );
      // Kept whole and not just as a number: passed as `from` below, it makes `heldStill` wait for
      // a rest after the drag.
      const resting = await heldStill(scroller);
      const before = resting.scrollLeft;
      await dragSideways(page, scroller, -150);
      const after = (await heldStill(scroller, { from: resting })).scrollLeft;
      // `scrollLeft` grows as the pointer goes left. The drag covers 150 points, and more than 100
      // of them must arrive in the row.
      assert.ok(after > before + 100, `the row moved by ${after - before}`);
      // All five pills are still there and the picker has stayed closed, which shows that the drag
      // did not act as a press on one of them.
      for (const name of chosen) {
        await page.getByTestId('filterConfig').getByRole('button', { name }).first().waitFor();
      }
      assert.equal(await page.getByTestId('LocationSubTypeList').count(), 0);
      await app.screenshot('reach-pill-row-dragged');
    }));
});

describe('the lists of the other tabs', () => {
  it('bring their last entry into reach by wheel: a cards list, the districts, More and a legal page', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      // The promise is created before the press that causes the request, as a response that has
      // already passed would not be seen.
      const firstPage = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/guides/',
      );
      await press(page, page.getByTestId('guidesBlock').getByRole('button', { name: /View all/ }));
      const list = page.getByTestId('CardsList');
      await list.getByRole('button').first().waitFor();
      // Its first page drawn whole.
      await (await firstPage).finished();
      await nextFrames(page);
      // `last()` is resolved when the press happens, so the page of entries has to be complete by
      // then or an earlier guide would be pressed.
      await press(page, list.getByRole('button').last(), { name: 'the last guide of the list' });
      await page.getByTestId('GuideDetail').waitFor();
      await press(page, page.getByRole('button', { name: 'Close' }).last());
      await page.getByTestId('GuideDetail').waitFor({ state: 'detached' });

      await press(page, page.getByRole('tab', { name: 'Kieze' }));
      const districts = page.getByTestId('District');
      await districts.getByRole('button').first().waitFor();
      await scrollIntoReach(page, districts.getByRole('button').last(), {
        name: 'the last district',
      });
      // The district with the longest list of neighbourhoods.
      const [district] = [...app.server.city.districts].sort(
        (a, b) => b.neighbourhoods.length - a.neighbourhoods.length,
      );
      // Exact, so that a district whose name merely contains this one does not match.
      await press(page, districts.getByRole('button', { name: district!.name, exact: true }));
      await page.getByRole('heading', { name: district!.name }).waitFor();
      const neighbourhoods = page.getByTestId('DistrictNeighborhoods');
      await neighbourhoods.getByRole('button').first().waitFor();
      await scrollIntoReach(page, neighbourhoods.getByRole('button').last(), {
        name: 'the last neighbourhood',
      });
      await expectNoSeriousViolations(page, 'the neighbourhoods of a district');

      await press(page, page.getByRole('tab', { name: 'More' }));
      const more = page.getByTestId('More');
      await press(page, more.getByRole('button').last(), { name: 'the last entry of More' });
      const credits = page.frameLocator('iframe').first();
      // The credits are a document of their own inside the frame. Its main heading has to be there
      // before the last link can be looked for.
      await credits.getByRole('heading', { level: 1 }).waitFor();
      await scrollIntoReach(page, credits.getByRole('link').last(), {
        name: 'the last link of the credits',
      });
      await app.screenshot('reach-credits-end');
    }));
});

/** A tap at the control's centre; it must show whole in the window already. */
async function tapWhole(page: Page, control: Locator) {
  // Does not scroll: if the control is not in view, the assertion fails. That lets a test use the
  // tap itself as proof of where the control is.
  const box = (await control.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  assert.ok(box.y >= 0 && box.y + box.height <= height && box.x + box.width <= width);
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

describe('by touch', () => {
  it('a tap that closes a sheet presses nothing beneath it', () =>
    withApp({ hasTouch: true }, async (app) => {
      const { page } = app;
      await page.getByTestId('Cookies').waitFor();
      await tapWhole(page, page.getByRole('button', { name: 'Accept all' }));
      await page.getByTestId('PushNotificationsPermission').waitFor();
      // The browser follows a tap with a click where it lifted: what lies there gets it.
      await afterEvent(page, 'click', () =>
        tapWhole(page, page.getByRole('button', { name: 'Not now' })),
      );
      await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
      // The click that follows the tap lands where the sheet was. Had it reached the tab bar
      // beneath, another tab would be selected now.
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Today');
      await tapWhole(page, page.getByRole('tab', { name: 'Search' }));
      await page.getByTestId('GPSPermission').waitFor();
      await afterEvent(page, 'click', () =>
        tapWhole(page, page.getByRole('button', { name: 'Not now' })),
      );
      await page.getByTestId('GPSPermission').waitFor({ state: 'detached' });
      // The same check for the position sheet: Search is still selected after the late click.
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Search');
    }));

  it('a swipe scrolls a place page to its favourite button, which a tap then sets', () =>
    withApp({ hasTouch: true }, async (app) => {
      const { page } = app;
      const place = app.server.city.places[0]!;
      await openDetail(app, `/PlaceDetail/${place.id}`, 'PlaceDetail', place.name);
      const favourite = page.getByRole('button', { name: 'Add to Favorites' });
      await expectBelowTheWindow(page, favourite);
      const scroller = pageScroller(page, 'PlaceDetail');
      // The resting state before the swipe, against which the wait below recognises that the page
      // has moved.
      const resting = await heldStill(scroller);
      // Over the text below the pictures, away from the map, which a finger would move.
      await swipe(page, { x: 195, y: 700 }, 0, -500);
      // The finger travels 500 points. The bound of 200 asks only for a clear scroll, not for an
      // exact distance.
      assert.ok((await heldStill(scroller, { from: resting })).scrollTop > 200);
      // Also checks the swipe's result, since `tapWhole` fails unless the button now shows whole
      // in the window.
      await tapWhole(page, favourite);
      await page.getByRole('button', { name: 'Remove from Favorites' }).waitFor();
    }));
});
