/*
 * Checks in a real browser what the map and search screen keeps while loads are slow, late or
 * failing, and how its credit line and selected pin behave. `withDiscover` attaches the request
 * tracker before the prompts, opens the Search tab and passes page, server and tracker to the
 * test. Timing is forced by delayed or failed routes and server latency, while a sampler inside
 * the page counts markers frame by frame to catch gaps that a check at the end would miss. Tests
 * therefore let the map settle before they take a baseline, and again before they judge the
 * outcome.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import type { AppSession, OpenOptions } from '../harness';
import { closeBrowser, withApp } from '../harness';
import { panMap } from '../mapGestures';
import { titled } from '../../jest/titled';
import { press } from '../person';
import type { PlaceRequests } from '../mapLoad';
import { mapSettled, placeRequests } from '../mapLoad';
import { heldStill, nextFrames, untilHolds } from '../settled';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

const PLACEHOLDER = 'Name or street (3+ characters)';
const CREDIT = 'Sample tiles of the Pantrova content server';
/** In the map's upper part, above the filter sheet at its first position. */
const ABOVE_THE_SHEET = { x: 200, y: 250 };

const markers = (page: Page) => page.locator('.pantrova-marker');
/**
 * The markers that stand for a single place: clusters share the class and are excluded by the end
 * of their label.
 */
const pins = (page: Page) => page.locator('.pantrova-marker:not([aria-label$="places, zoom in"])');

/** Place requests of the map (with a rectangle) or of a search (without). */
const isPlaces = (url: URL) => url.pathname === '/api/places/';
/**
 * Gives the box itself or undefined, not a boolean, so callers compare with undefined. A URL
 * without `search` is read as an empty object and counts as having no box.
 */
const hasBox = (url: URL) => JSON.parse(url.searchParams.get('search') ?? '{}').boundingBox;

type DiscoverSession = AppSession & { requests: PlaceRequests };

/** The Search tab after a first start, its position sheet answered "Not now". */
const withDiscover = (options: OpenOptions, run: (app: DiscoverSession) => Promise<void>) =>
  withApp(options, async (app) => {
    // Created before the first map load can start, so that `mapSettled` also knows of requests
    // sent during the prompts.
    const requests = placeRequests(app.page);
    await passStartupPrompts(app.page);
    await press(app.page, app.page.getByRole('tab', { name: 'Search' }));
    await app.page.getByTestId('Discover').waitFor();
    await passPositionSheet(app.page);
    await run({ ...app, requests });
  });

// Written as text: a function's source would carry the compiler's name helpers into the page.
const START_SAMPLING = `(() => {
  window.markerSamples = [];
  const tick = () => {
    window.markerSamples.push(document.querySelectorAll('.pantrova-marker').length);
    if (window.markerSamples !== undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The number of markers drawn in every frame since the sampling started. */
const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { markerSamples: number[] }).markerSamples.slice());

/** Waits until a new map load has had its first page answered and has ended. */
async function afterMapLoad({ page, requests }: DiscoverSession, start: () => Promise<void>) {
  // The wait is set up before `start` runs; set up afterwards, a quick answer could already have
  // passed. Skip 0 with a box means the first page of a map load, so text searches and later pages
  // do not end the wait.
  const firstPage = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return isPlaces(url) && hasBox(url) !== undefined && url.searchParams.get('skip') === '0';
  });
  await start();
  await firstPage;
  // The first page only proves that the new load began. Its remaining pages can still change the
  // markers, so the caller continues after they are through.
  await mapSettled(page, requests);
}

describe('the Discover map on a slow server', () => {
  it('keeps its markers while a pan and a filter pill load the next places', () =>
    withDiscover({ server: { places: 3000, apiLatencyMs: 700 } }, async (app) => {
      const { page } = app;
      await markers(page).first().waitFor();
      await mapSettled(page, app.requests);

      // Sampling begins with a new array, so the check covers this step alone and not the time
      // before the first markers appeared.
      await page.evaluate(START_SAMPLING);
      await afterMapLoad(app, () => panMap(page, -120, 0, ABOVE_THE_SHEET));
      const duringPan = await samples(page);
      // Guards the check below: `every` is true for an empty array, so without enough frames it
      // would pass having seen nothing.
      assert.ok(duringPan.length > 20, `only ${duringPan.length} frames sampled`);
      assert.ok(
        duringPan.every((count) => count > 0),
        `a frame without markers after the pan: ${duringPan.join(',')}`,
      );
      await app.screenshot('discover-stays-after-pan');

      await page.evaluate(START_SAMPLING);
      await afterMapLoad(app, () =>
        press(page, page.getByTestId('filterConfig').getByRole('button', { name: 'Bars & Cafés' })),
      );
      const duringFilter = await samples(page);
      assert.ok(
        duringFilter.every((count) => count > 0),
        `a frame without markers after the pill: ${duringFilter.join(',')}`,
      );
      await app.screenshot('discover-stays-after-pill');

      // Zoomed into the area just loaded, the map shows its kept places and asks nothing.
      const asked: string[] = [];
      // Added after the filter's load has settled, so its pages are not counted against the zoom.
      page.on('request', (request) => {
        if (isPlaces(new URL(request.url()))) asked.push(request.url());
      });
      await page.evaluate(START_SAMPLING);
      await press(page, page.getByRole('button', { name: 'Zoom in' }));
      // The zoom moves the markers; a load it started would be open or have moved them.
      await mapSettled(page, app.requests);
      assert.deepEqual(asked, []);
      assert.ok(
        (await samples(page)).every((count) => count > 0),
        'a frame without markers',
      );
    }));

  it('drops suggestions that come after the search was submitted', () =>
    withDiscover({ server: { apiLatencyMs: 100 } }, async (app) => {
      const { page, server } = app;
      const name = server.city.places.find((place) => place.name.split(' ').length >= 2)!.name;
      let lateAnswers = 0;
      let answered = 0;
      // Holds each suggestions request for 1.5 seconds. Typing four characters at 30 ms takes far
      // less, so Enter is pressed while the answers are still outstanding.
      await page.route('**/api/search/suggestions/**', async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        lateAnswers++;
        await route.continue();
      });
      page.on('requestfinished', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/search/suggestions/')) answered++;
      });
      const field = page.getByLabel(PLACEHOLDER);
      await press(page, field);
      await page.keyboard.type(name.slice(0, 4), { delay: 30 });
      await page.keyboard.press('Enter');
      const results = page.getByTestId('searchResultList');
      await results
        .getByRole('button', { name: titled(name) })
        .first()
        .waitFor();
      // Every suggestions answer has come, and the page has drawn what it did with them.
      await untilHolds(page, () => answered >= 4, 'four late suggestions', 30_000);
      await nextFrames(page);
      assert.equal(lateAnswers, 4);
      // The list must stay away after the late answers. Checked before they came, this would hold
      // for any page and prove nothing.
      assert.equal(await page.getByTestId('suggestionList').count(), 0);
      assert.ok(await results.isVisible());
      await app.screenshot('discover-stays-results-after-late-suggestions');
    }));
});

describe('a failed search page', () => {
  it('says that loading failed, offers to try again, and keeps results shown before', () =>
    withDiscover({}, async (app) => {
      const { page, server } = app;
      const name = server.city.places.find((place) => place.name.split(' ').length >= 2)!.name;
      // Selects text searches alone, so the map's own loads go through and the alert can be put
      // down to the failed search.
      const searches = (route: Route) => {
        const url = new URL(route.request().url());
        return isPlaces(url) && hasBox(url) === undefined;
      };
      // The route handler reads this variable at each request, so switching it changes the outcome
      // without a new route.
      let failing = true;
      await page.route('**/api/places/**', async (route: Route) => {
        if (failing && searches(route)) await route.fulfill({ status: 500, body: '' });
        else await route.continue();
      });
      const field = page.getByLabel(PLACEHOLDER);
      await press(page, field);
      await page.keyboard.type(name, { delay: 10 });
      await page.keyboard.press('Enter');

      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      const results = page.getByTestId('searchResultList');
      await results.getByText('The places could not be loaded.').waitFor();
      // A failure must not be shown as a search that found nothing.
      assert.equal(await results.getByText('No places could be found').count(), 0);
      await app.screenshot('discover-stays-search-failed');
      await press(page, alert.getByRole('button', { name: 'OK' }));
      await alert.waitFor({ state: 'detached' });
      await expectNoSeriousViolations(page, 'the result list after a failed search');

      failing = false;
      await press(page, results.getByRole('button', { name: 'Try again' }));
      const card = results.getByRole('button', { name: titled(name) }).first();
      await card.waitFor();
      assert.equal(await results.getByText('The places could not be loaded.').count(), 0);

      // A search that fails later keeps the cards shown before, beside the failure.
      failing = true;
      await press(page, field);
      // The field still holds the name, so Enter alone sends the same search again, this time into
      // the failing route.
      await page.keyboard.press('Enter');
      await alert.waitFor();
      await press(page, alert.getByRole('button', { name: 'OK' }));
      await results.getByText('The places could not be loaded.').waitFor();
      // `card` is looked up afresh here, so this shows that the earlier result is still displayed
      // beside the failure message.
      assert.ok(await card.isVisible());
      await app.screenshot('discover-stays-search-failed-again');
    }));
});

describe('the Discover map chrome', () => {
  it('starts at the city centre region, shows its credit behind an "i", and keeps the app on a click on it', () =>
    withDiscover({}, async (app) => {
      const { page } = app;
      await markers(page).first().waitFor();
      // The region's span of longitudes fills the width exactly: no whole zoom step around it.
      const box = await page.evaluate(() => {
        // Reads the browser's own list of loaded resources, which covers requests made before this
        // point without a listener. Entries without a box map to undefined and are passed over;
        // the first one left is the starting area.
        const boxes = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.pathname === '/api/places/' && url.searchParams.has('search'))
          .map((url) => JSON.parse(url.searchParams.get('search')!).boundingBox as number[][]);
        return boxes.find((found) => found !== undefined)!;
      });
      const longitudes = box.map(([longitude]) => longitude!);
      const span = Math.max(...longitudes) - Math.min(...longitudes);
      // The tolerance is absolute: a span of 0.0180 differs by about 0.0003 and passes, while
      // twice the span, as one whole zoom step out would give, fails clearly.
      assert.ok(Math.abs(span - 0.01772500965628865) < 0.0005, `longitudes span ${span}`);

      assert.equal(await page.locator('a[href*="leafletjs"]').count(), 0);
      const credits = page.getByRole('button', { name: 'Map credits' });
      const line = page.getByText(CREDIT);
      assert.equal(await line.isVisible(), false);
      const zoom = (await page.getByRole('button', { name: 'Zoom out' }).boundingBox())!;
      const button = (await credits.boundingBox())!;
      // Compares the left edge of the button with the right edge of the zoom control: with the
      // control at x 10 and 30 wide, the button must start at 40 or further right.
      assert.ok(button.x >= zoom.x + zoom.width, 'the "i" lies beside the zoom buttons');
      // Still in reach with the filter sheet at its highest.
      await press(page, page.getByLabel(PLACEHOLDER));
      // The press on the search field sets the sheet moving. It has to rest before the credits
      // button is pressed, or the press could meet the sheet on its way.
      await heldStill(page.getByTestId('filterSheet'), { frames: 6 });
      await press(page, credits);
      await line.waitFor();
      assert.equal(await credits.getAttribute('aria-expanded'), 'true');
      const locate = await page.getByRole('button', { name: 'Show my position' }).boundingBox();
      const shown = await line.boundingBox();
      assert.ok(
        shown!.x + shown!.width < locate!.x,
        'the credit line ends before the locate button',
      );
      await expectNoSeriousViolations(page, 'the map with its credit line open');
      await app.screenshot('discover-stays-credits');

      // Remembered before the press, since a link in the credit line would show as a changed
      // address.
      const address = page.url();
      await press(page, line);
      await nextFrames(page);
      assert.equal(page.url(), address);
      await page.getByTestId('Discover').waitFor();
      await press(page, credits);
      await line.waitFor({ state: 'hidden' });
    }));

  it('marks the tapped pin while its place sheet is open', () =>
    withDiscover({}, async (app) => {
      const { page } = app;
      await pins(page).first().waitFor();
      // The index found below is used again by `nth`, which counts the pins anew. A load still
      // running could add or remove pins and make it point to another one.
      await mapSettled(page, app.requests);
      // A pin in the map's upper part that nothing covers at its centre.
      const index = await pins(page).evaluateAll((elements) =>
        elements.findIndex((element) => {
          const rect = element.getBoundingClientRect();
          const [x, y] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
          // Asks the page what lies topmost at the pin's centre. The pin itself or a child of it
          // means a press there reaches it; a neighbouring pin or the sheet rules it out. With no
          // match, `findIndex` gives -1 and the assertion stops the test.
          const top = document.elementFromPoint(x, y);
          return y > 120 && y < 450 && top !== null && element.contains(top);
        }),
      );
      assert.ok(index >= 0, 'no pin in reach');
      const pin = pins(page).nth(index);
      const label = await pin.getAttribute('aria-label');
      // Label and size are taken before the press: the label shows that the marked pin is the
      // tapped one, the size is what the enlarged pin is measured against.
      const plain = (await pin.boundingBox())!;
      await press(page, pin);
      const sheet = page.getByTestId('placeSheet');
      await sheet.waitFor();
      const marked = page.locator('.pantrova-marker-selected');
      assert.equal(await marked.count(), 1);
      assert.equal(await marked.getAttribute('aria-label'), label);
      // Measured only once the pin holds still, as a size read while it is changing would be
      // arbitrary.
      await heldStill(marked, { frames: 6 });
      const big = (await marked.boundingBox())!;
      assert.ok(big.width > plain.width && big.height > plain.height, 'the pin is drawn larger');
      await app.screenshot('discover-stays-marked-pin');

      await press(page, sheet.getByRole('button', { name: 'Close' }));
      await sheet.waitFor({ state: 'detached' });
      // The mark belongs to the open sheet, so closing the sheet must leave no marker selected.
      assert.equal(await marked.count(), 0);
    }));
});
