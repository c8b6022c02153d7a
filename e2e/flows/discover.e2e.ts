/*
 * Drives the app's map and search screen in a real browser and checks both what is drawn and which
 * place requests go out. `withDiscover` opens a session, records requests from before the first
 * prompt on, brings the page to the Search tab and hands page and record to the test. The record
 * is a growing array: a test notes its length, acts, then lets `requestAfter` look only at what
 * came later, so older loads cannot satisfy the check. The request's `search` value tells the two
 * kinds of load apart, with a bounding box for the map and without one for a text search.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import type { AppSession, OpenOptions } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { panMap } from '../mapGestures';
import { restsAtZoom } from '../mapTiles';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';
import { titled } from '../../jest/titled';
import { raiseFilterSheet } from '../filterSheet';
import { press } from '../person';
import { nextFrames } from '../settled';

// Runs once after the last suite. The tests themselves close just their own app session, in
// `withDiscover`.
after(closeBrowser);

/**
 * The decoded `search` parameter. `boundingBox` holds corner points as [longitude, latitude] pairs
 * and is absent when the request searches by text.
 */
type Search = Record<string, unknown> & { boundingBox?: [number, number][] };
/**
 * One page of a load; `skip` is the number of places before it, so 0 marks the first page. The
 * record is shared and changes later: `last` is filled in when the response arrives.
 */
type PlaceRequest = {
  skip: number;
  search: Search;
  /** Set once answered: whether the answer was the last page of its search. */
  last?: boolean;
};
/**
 * The edges of a search rectangle, in the units of the request's longitudes and latitudes.
 */
type Box = { west: number; east: number; south: number; north: number };

const PLACEHOLDER = 'Name or street (3+ characters)';

/** Every place request the page sends from now on, decoded, in order, and how it was answered. */
function recordPlaceRequests(page: Page): PlaceRequest[] {
  // The same array is returned at once and filled by the listener afterwards, so callers must keep
  // this reference and read it again rather than copy it.
  const seen: PlaceRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path must match exactly, so suggestions, tiles and other calls never enter the record.
    if (url.pathname !== '/api/places/') return;
    const record: PlaceRequest = {
      skip: Number(url.searchParams.get('skip')),
      search: JSON.parse(url.searchParams.get('search') ?? '{}') as Search,
    };
    // Pushed when the request is sent, not when it is answered. This keeps the array in sending
    // order even if answers overtake each other.
    seen.push(record);
    // Not awaited, so recording never holds up the page. With a total of 230, a page with skip 100
    // and 100 places gives 200 >= 230, so `last` is false; skip 200 with 30 places reaches 230 and
    // gives true. A request without a readable answer ends in the catch and also gets false, so
    // `last` being defined means finished, not successful.
    void request
      .response()
      .then((response) => response?.json() as Promise<{ places: unknown[]; totalCount: number }>)
      .then(({ places, totalCount }) => (record.last = record.skip + places.length >= totalCount))
      .catch(() => (record.last = false));
  });
  return seen;
}

/**
 * Takes minimum and maximum over the corners, so their order does not matter: [[13.4, 52.5],
 * [13.3, 52.6]] gives west 13.3, east 13.4, south 52.5, north 52.6. A text search has no box and
 * gives undefined, which callers use as the test for a map request.
 */
const boxOf = ({ boundingBox }: Search): Box | undefined => {
  if (boundingBox === undefined) return undefined;
  const longitudes = boundingBox.map(([longitude]) => longitude);
  const latitudes = boundingBox.map(([, latitude]) => latitude);
  return {
    west: Math.min(...longitudes),
    east: Math.max(...longitudes),
    south: Math.min(...latitudes),
    north: Math.max(...latitudes),
  };
};

/** Waits until a request after the first `from` ones satisfies `test`; answers it. */
async function requestAfter(
  seen: PlaceRequest[],
  from: number,
  test: (request: PlaceRequest) => boolean,
  what: string,
): Promise<PlaceRequest> {
  // Ten seconds for the whole wait, not for one round. The array is searched before the clock is
  // looked at, so a request that is already there is found without any delay.
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Sliced anew in each round because the listener keeps appending, and because `test` may read
    // `last`, which can change on a record seen before.
    const found = seen.slice(from).find(test);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`no place request ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** In the map's upper part, above the filter sheet at its first position. */
const ABOVE_THE_SHEET = { x: 200, y: 250 };

/**
 * Matches single places and clusters alike. The locator is evaluated on use, so one call made
 * after a pan sees the markers of that moment.
 */
const markers = (page: Page) => page.locator('.pantrova-marker');

/** The zoom level of the map's newest tiles. */
const tileZoom = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-loaded')].map((tile) =>
        Number(new URL(tile.src).pathname.split('/')[2]),
      ),
    ),
  );
/**
 * Clusters share the marker class and differ by the end of their accessible label, so a change to
 * that wording would leave this locator without matches.
 */
const clusters = (page: Page) => page.locator('.pantrova-marker[aria-label$="places, zoom in"]');

/** Presses "Zoom out" and waits until the map rests at the wider level. */
async function zoomOut(page: Page) {
  // The condition accepts any level, so this just waits for the map to rest and takes the level it
  // rests at. Without it, a press during a running zoom would be compared with a level in between.
  const before = await restsAtZoom(page, () => true, 'before zooming out');
  await press(page, page.getByRole('button', { name: 'Zoom out' }));
  await restsAtZoom(page, (zoom) => zoom < before, `wider than zoom ${before}`);
}

/** Waits until the map element has the size it is shown at, or none once its screen is hidden. */
const mapShown = (page: Page, shown: boolean) =>
  page.waitForFunction((expected) => {
    // The comparison with 0 is evaluated before `===`, so this reads as "has a width" equals
    // `expected`. A missing map element satisfies neither case: hidden means still in the document
    // with width 0.
    const map = document.querySelector('.leaflet-container');
    return map !== null && map.clientWidth > 0 === expected;
  }, shown);

/** The Search tab after a first start, its position sheet answered "Not now". */
async function withDiscover(
  options: OpenOptions,
  run: (app: AppSession, seen: PlaceRequest[]) => Promise<void>,
) {
  const app = await openApp(options);
  try {
    // Attached before the prompts are answered, so the map's very first load is in the record and
    // tests can search it from index 0.
    const seen = recordPlaceRequests(app.page);
    await passStartupPrompts(app.page);
    await press(app.page, app.page.getByRole('tab', { name: 'Search' }));
    await app.page.getByTestId('Discover').waitFor();
    await app.page.getByTestId('GPSPermission').waitFor();
    await expectNoSeriousViolations(app.page, 'the position sheet over the map');
    await press(app.page, app.page.getByRole('button', { name: 'Not now' }));
    // Waits for the sheet to leave the document, since `run` goes on to press and drag on the map
    // beneath it.
    await app.page.getByTestId('GPSPermission').waitFor({ state: 'detached' });
    await run(app, seen);
  } catch (error) {
    // The page's console output is printed only for a failed test, before the error is passed on.
    // The session is closed in either case.
    console.error(app.consoleLines.join('\n'));
    throw error;
  } finally {
    await app.close();
  }
}

describe('the Discover map', () => {
  it('shows the places of the visible area, loads a new area after a pan, and zooms into a tapped cluster', () =>
    withDiscover({}, async (app, seen) => {
      const { page } = app;
      await markers(page).first().waitFor();
      await expectNoSeriousViolations(page, 'Discover with the filter controls');
      await app.screenshot('discover-filter');
      // The area before the pan, to compare with. The filter on the box skips any request that has
      // none, which is what makes the non-null assertion hold.
      const first = boxOf(
        (await requestAfter(seen, 0, (r) => boxOf(r.search) !== undefined, 'of the map')).search,
      )!;

      const before = seen.length;
      await panMap(page, -150, 0, ABOVE_THE_SHEET);
      // Asking for skip 0 picks the start of a new load; a later page of the previous area could
      // still be sent after `before` was taken.
      const moved = boxOf(
        (await requestAfter(seen, before, (r) => r.skip === 0, 'after the pan')).search,
      )!;
      // Both edges must move. Dragging the map 150 pixels to the left brings eastern ground into
      // view, while a mere zoom would push one edge east and the other west.
      assert.ok(moved.west > first.west && moved.east > first.east, 'the new area lies east');

      // Zoomed out, the city's places gather in clusters; a tapped one opens up.
      for (let step = 0; step < 3; step++) await zoomOut(page);
      await clusters(page).first().waitFor();
      // Its area was loaded with the wide view: the zoom shows in the tiles, not in a request.
      const wide = await tileZoom(page);
      await press(page, clusters(page).first());
      await restsAtZoom(page, (zoom) => zoom > wide, `closer than zoom ${wide}`);
      const zoomed = await tileZoom(page);
      assert.ok(zoomed > wide, `the map zoomed in: tiles of zoom ${wide}, then ${zoomed}`);
    }));
});

describe('the Discover map behind another tab', () => {
  it('keeps its places and loads nothing while hidden, nor when shown again', () =>
    withDiscover({}, async (app, seen) => {
      const { page } = app;
      await markers(page).first().waitFor();
      // The map's load has ended with the last page of its area.
      await requestAfter(
        seen,
        0,
        (r) => boxOf(r.search) !== undefined && r.last === true,
        'ending the first load',
      );
      // Taken after the last page was answered. Counted earlier, trailing pages of the first load
      // would look like requests made while hidden.
      const before = seen.length;
      await press(page, page.getByRole('tab', { name: 'Today' }));
      await page.getByTestId('Today').waitFor();
      // Hidden, the map has no size: it has taken in that its screen went.
      await mapShown(page, false);
      await nextFrames(page);
      await press(page, page.getByRole('tab', { name: 'Search' }));
      await markers(page).first().waitFor();
      await mapShown(page, true);
      // Gives the shown map frames in which it could start a load before the record is compared;
      // checked at once, a late request would go unnoticed.
      await nextFrames(page);
      assert.deepEqual(seen.slice(before), []);
    }));
});

describe('the Discover search', () => {
  it('suggests, searches the chosen text, shows the results and the place sheet', () =>
    withDiscover({}, async (app, seen) => {
      const { page, server } = app;
      // A name of two or more words, so the typed part is normally just its beginning. Four
      // characters also meet the three the field asks for.
      const name = server.city.places.find((place) => place.name.split(' ').length >= 2)!.name;
      const part = name.slice(0, 4);
      await press(page, page.getByLabel(PLACEHOLDER));
      // Typed key by key with 30 ms between, as the suggestions are to follow typing and not a
      // single change of value.
      await page.getByLabel(PLACEHOLDER).pressSequentially(part, { delay: 30 });
      const suggestions = page.getByTestId('suggestionList');
      await suggestions.getByRole('button', { name, exact: true }).waitFor();
      await expectNoSeriousViolations(page, 'Discover with the suggestions');
      await app.screenshot('discover-suggestions');

      const before = seen.length;
      await press(page, suggestions.getByRole('button', { name, exact: true }));
      // The missing bounding box singles out the text search from map loads that may run at the
      // same time.
      const search = await requestAfter(
        seen,
        before,
        (r) => r.search.boundingBox === undefined,
        'for the search',
      );
      assert.equal(search.search.searchTerm, name);
      const results = page.getByTestId('searchResultList');
      await results
        .getByRole('button', { name: titled(name) })
        .first()
        .waitFor();
      // Choosing a suggestion replaces the four typed characters in the field with the full name.
      assert.equal(await page.getByLabel(PLACEHOLDER).inputValue(), name);
      await expectNoSeriousViolations(page, 'Discover with the search result');
      await app.screenshot('discover-search-result');

      await press(page, results.getByRole('button', { name: titled(name) }).first());
      const sheet = page.getByTestId('placeSheet');
      await sheet.waitFor();
      await expectNoSeriousViolations(page, 'Discover with the place sheet');
      await app.screenshot('discover-place-sheet');

      await press(page, sheet.getByRole('button', { name: titled(name) }));
      await page.getByTestId('PlaceDetail').waitFor();
      // Going back from the detail screen must find the place sheet still open; closing that sheet
      // then uncovers the results, which were kept under it.
      await page.goBack();
      await sheet.waitFor();
      await press(page, sheet.getByRole('button', { name: 'Close' }));
      await results.waitFor();
      assert.equal(await sheet.count(), 0);
    }));
});

describe('the Discover map without its server', () => {
  it('shows the alert, keeps the markers, and loads again after the server is back', () =>
    withDiscover({ server: { places: 3000, latencyMs: 150 } }, async (app, seen) => {
      const { page } = app;
      await markers(page).first().waitFor();
      // A wide view holds many pages; the server goes away while they come.
      await zoomOut(page);
      await zoomOut(page);
      // Noted before the third zoom, so the first page found after it belongs to the widest view
      // and not to the two before.
      const lastZoom = seen.length;
      await zoomOut(page);
      // Pages of the last view's load, after its first.
      const lastView = await requestAfter(seen, lastZoom, (r) => r.skip === 0, 'for the last view');
      // Searches from the record behind `lastView`, found by identity. A skip of 100 or more shows
      // that this load is past its first page, so the server goes away with places already
      // delivered.
      await requestAfter(
        seen,
        seen.indexOf(lastView) + 1,
        (r) => r.skip >= 100,
        'for a later page',
      );
      await app.server.close();
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      assert.ok((await alert.textContent())?.includes('Check your internet connection!'));
      await app.screenshot('discover-server-gone');
      await press(page, alert.getByRole('button', { name: 'OK' }));
      // The places of the pages that came stay on the map.
      await markers(page).first().waitFor();

      await app.restartServer();
      // Counted after the restart, so requests that failed while the server was gone cannot pass
      // for the new load.
      const afterRestart = seen.length;
      await panMap(page, 0, 120, ABOVE_THE_SHEET);
      // The first page of its load answered.
      await requestAfter(
        seen,
        afterRestart,
        (r) => r.skip === 0 && r.last !== undefined,
        'answered after the server is back',
      );
      // Lets the page draw the answer first; an alert raised by it would otherwise appear after
      // the count.
      await nextFrames(page);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    }));
});

/** The map request that the next filter change brings: its search record. */
async function searchAfter(seen: PlaceRequest[], change: () => Promise<void>, what: string) {
  // Must be read before `change` runs, because the request may be recorded before `change`
  // returns.
  const from = seen.length;
  await change();
  const request = await requestAfter(
    seen,
    from,
    (r) => r.skip === 0 && r.search.boundingBox !== undefined,
    `after ${what}`,
  );
  // The box depends on the map's position, so it is split off. What remains can be compared as a
  // whole, as the reset check does.
  const { boundingBox, ...search } = request.search;
  assert.ok(boundingBox !== undefined);
  return search;
}

describe('the Discover filter', () => {
  it('sends each section of the filter with the next map load; reset empties it', () =>
    withDiscover({}, async (app, seen) => {
      const { page } = app;
      const controls = page.getByTestId('filterConfig');
      await markers(page).first().waitFor();
      await raiseFilterSheet(page);
      const ALL_PRICES = ['<10', '<25', '<60', '>60'];

      let search = await searchAfter(
        seen,
        () => press(page, controls.getByRole('button', { name: 'Restaurants' })),
        'a category',
      );
      assert.deepEqual(search.categories, ['eat']);

      search = await searchAfter(
        seen,
        async () => {
          await press(page, controls.getByRole('button', { name: 'More cuisines', exact: true }));
          const picker = page.getByTestId('CuisinesList');
          await press(page, picker.getByRole('checkbox').first());
          await press(page, picker.getByRole('button', { name: 'Close' }).first());
        },
        'a cuisine from the picker',
      );
      // The sheet comes back from a picker to the position it rose from.
      await raiseFilterSheet(page);
      // Checks the count rather than the value, since the test takes whichever cuisine stands
      // first in the picker.
      assert.equal((search.cuisines as string[]).length, 1);

      search = await searchAfter(
        seen,
        async () => {
          await press(page, controls.getByRole('button', { name: 'More ambience', exact: true }));
          await press(
            page,
            page.getByTestId('LocationSubTypeList').getByRole('button', { name: 'Cosy' }),
          );
        },
        'an ambience from the picker',
      );
      assert.equal((search.locationSubTypes as string[]).length, 1);
      // Pressing an ambience leaves its picker open, unlike the cuisine step, which closes it by
      // button. Here the free area near its corner is pressed, and the sheet is raised once the
      // picker is gone.
      await press(page, page.getByTestId('pickerEmptyArea'), { position: { x: 20, y: 20 } });
      await page.getByTestId('LocationSubTypeList').waitFor({ state: 'detached' });
      await raiseFilterSheet(page);

      search = await searchAfter(
        seen,
        async () => {
          // Pressed where it rests, the thumb takes the keyboard without moving.
          await press(page, page.getByLabel('Highest price band'));
          await page.keyboard.press('ArrowLeft');
        },
        'the price slider',
      );
      // One step left lowers the upper end by one band: of the four, '<10', '<25' and '<60' remain
      // and '>60' drops out.
      assert.deepEqual(search.priceCategories, ALL_PRICES.slice(0, 3));

      search = await searchAfter(
        seen,
        () => press(page, controls.getByRole('button', { name: 'Wi-Fi', exact: true })),
        'a service',
      );
      assert.deepEqual(search.services, ['wifi']);
      search = await searchAfter(
        seen,
        () => press(page, controls.getByRole('button', { name: 'Vegan', exact: true })),
        'the vegan pill',
      );
      assert.equal((search.specialDiets as string[]).length, 1);
      search = await searchAfter(
        seen,
        () => press(page, controls.getByRole('button', { name: 'New (unrated Places)' })),
        'unrated places',
      );
      assert.equal(search.unratedPlace, true);
      // The category from the first step is still sent, so later sections add to the filter
      // instead of replacing it.
      assert.deepEqual(search.categories, ['eat']);

      search = await searchAfter(
        seen,
        () => press(page, controls.getByRole('button', { name: 'Reset filter' })),
        'the reset',
      );
      // Compared as a whole object: a cuisine, service or diet left behind by the reset would fail
      // here, even as an empty list.
      assert.deepEqual(search, { searchTerm: null, priceCategories: ALL_PRICES });
    }));

  it('saves a preset through the prompt, loads, updates and deletes it, and keeps it over a reload', () =>
    withDiscover({}, async (app, seen) => {
      const { page } = app;
      const controls = page.getByTestId('filterConfig');
      await markers(page).first().waitFor();
      await raiseFilterSheet(page);
      await press(page, controls.getByRole('button', { name: 'Restaurants' }));
      await press(page, controls.getByRole('button', { name: 'Save filters as favorites' }));
      await page.getByLabel('Please enter a name to save these filter settings.').fill('Abend');
      await app.screenshot('preset-prompt');
      await expectNoSeriousViolations(page, 'the preset name prompt');
      await press(page, page.getByRole('button', { name: 'OK', exact: true }));
      const preset = controls.getByRole('button', { name: 'Abend', exact: true });
      await preset.waitFor();
      // A newly saved preset counts as the active one, without being pressed.
      assert.equal(await preset.getAttribute('aria-pressed'), 'true');

      // Changed and updated, the preset holds the change.
      await press(page, controls.getByRole('button', { name: 'Bars & Cafés' }));
      await press(page, controls.getByRole('button', { name: 'Update filter Abend' }));
      await press(page, controls.getByRole('button', { name: 'Reset filter' }));
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Abend"]')?.getAttribute('aria-pressed') === 'false',
      );
      // The reset has emptied the filter by now, so both categories in the request can only come
      // from the preset: 'eat' from saving, 'drink' from the update.
      const search = await searchAfter(seen, () => press(page, preset), 'loading the preset');
      assert.deepEqual(search.categories, ['eat', 'drink']);

      // The page starts anew in the same session, so the prompts and the sheet have to be passed
      // again before the preset can be looked for.
      await page.reload();
      // The push question is asked again at a new start, as long as it can be.
      await page.getByTestId('PushNotificationsPermission').waitFor();
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
      await press(page, page.getByRole('tab', { name: 'Search' }));
      await passPositionSheet(page);
      await raiseFilterSheet(page);
      await page
        .getByTestId('filterConfig')
        .getByRole('button', { name: 'Abend', exact: true })
        .waitFor();

      await press(page, page.getByRole('button', { name: 'Remove: Abend' }));
      await page.getByRole('button', { name: 'Abend', exact: true }).waitFor({ state: 'detached' });
    }));
});
