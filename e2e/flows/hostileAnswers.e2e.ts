/*
 * Drives the real app in a browser against answers altered on their way to the page, very large
 * data and a storage with little room left. Tests run inside a session that opens the app, fails
 * on page errors and closes it again. Altered answers start as the server's own, so only the
 * changed field differs from normal. Routes and listeners are set on an app that is already open,
 * which is why many tests reload or navigate before they look. The storage tests instead seed
 * localStorage through a script given to openApp.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import type { Page, Route } from 'playwright-core';

import { generateCity } from '../../server/city/generate';
import type { AppSession, OpenOptions } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { titled } from '../../jest/titled';
import { press } from '../person';
import { mapSettled, placeRequests } from '../mapLoad';
import { heldStill, untilHolds } from '../settled';
import { storedFilter } from '../storedFilter';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

// Answers a broken or hostile server could send, put in place of the content server's own by
// request interception, and a device whose storage is nearly full.

type Json = { [key: string]: unknown };

/** Answers requests to `pattern` with the server's answer as `change` leaves it. */
async function changeAnswers(page: Page, pattern: string | RegExp, change: (body: Json) => void) {
  // The route stays in force for later matching requests too, until it is unrouted. `change` edits
  // the parsed body in place and its return value is ignored; status and headers are taken over
  // from the fetched response.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    change(body);
    // JSON.stringify writes a lone surrogate as its escape: the answer stays valid JSON.
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

const pageErrors = (app: AppSession) =>
  app.consoleLines.filter((line) => line.startsWith('pageerror'));

/**
 * Opening happens before the try, so a failed start leaves nothing here to close. The page error
 * check sits inside it, so a page error prints the last 40 console lines just as a failed step
 * does.
 */
async function session(options: OpenOptions, run: (app: AppSession) => Promise<void>) {
  const app = await openApp(options);
  try {
    await run(app);
    assert.deepEqual(pageErrors(app), []);
  } catch (error) {
    console.error(app.consoleLines.slice(-40).join('\n'));
    throw error;
  } finally {
    await app.close();
  }
}

/** Answers "not now" to the push sheet when a start shows it. */
async function passPushSheet(page: Page) {
  const sheet = page.getByTestId('PushNotificationsPermission');
  // The sheet may not come at all, so running out of the 5 seconds is no failure; the count below
  // decides whether there is anything to answer.
  await sheet.waitFor({ timeout: 5_000 }).catch(() => undefined);
  if ((await sheet.count()) === 0) return;
  await press(page, page.getByRole('button', { name: 'Not now' }));
  await sheet.waitFor({ state: 'detached' });
}

/** Drags the filter sheet up by its handle, above its search field, as a finger lifts it. */
async function raiseSheet(page: Page) {
  const field = await page.getByPlaceholder('Name or street (3+ characters)').boundingBox();
  if (field === null) throw new Error('the filter sheet is not drawn');
  // The grip is 30 pixels above the field's top edge: with the field at y 500, the drag starts at
  // 470, goes to 370 in 5 moves and then to 80 in 20. The many small moves make it a drag rather
  // than one jump.
  const from = field.y - 30;
  await page.mouse.move(195, from);
  await page.mouse.down();
  await page.mouse.move(195, from - 100, { steps: 5 });
  await page.mouse.move(195, 80, { steps: 20 });
  await page.mouse.up();
  // Presses that follow need the sheet at rest, or they could aim at a place a button has already
  // left.
  await heldStill(page.getByTestId('filterSheet'), { frames: 6 });
}

/** Durations of the page's long tasks, from a PerformanceObserver set before the app starts. */
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__longTasks.push(entry.duration); });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * The 0 covers a page without long tasks, where Math.max of nothing would give -Infinity. The
 * session must have been opened with LONG_TASKS, since without it there is no array to spread.
 */
const longestTask = (page: Page) =>
  page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));

/**
 * Gives each index its own id of 24 hex digits: index 0 is e000000 with 17 leading f's, index 4999
 * ends in e001387.
 */
const hexId = (index: number) => (0xe000000 + index).toString(16).padStart(24, 'f');

describe('hostile answers', () => {
  it('a picture id holding a lone surrogate leaves Today drawn with the fallback picture, also offline', () =>
    session({}, async (app) => {
      const { page } = app;
      // Filled in when the altered answer passes through, so it has a value only after the reload
      // has fetched the guides.
      let title = '';
      await changeAnswers(page, /\/api\/guides\/\?/, (body) => {
        const guides = body.guides as Json[];
        // Half of a surrogate pair is a legal JavaScript string but no valid Unicode text;
        // encodeURIComponent, for one, throws a URIError on it.
        guides[0]!.mainImage = { id: '\ud800', credits: '' };
        title = String(guides[0]!.title);
      });
      await page.reload();
      await passStartupPrompts(page);
      await page.getByTestId('Today').waitFor();
      const card = page.getByRole('button', { name: titled(title) }).first();
      await card.locator('img[src*="fallback"]').first().waitFor();
      // The offline half below needs this copy. Reloading before it is written would leave the
      // next start without a stored feed to draw.
      await page.waitForFunction(() => localStorage.getItem('@offline/todayFeed') !== null);
      await app.screenshot('hostile-picture-id');

      await page.unroute(/\/api\/guides\/\?/);
      // From here every request under /api/ fails as if the network were gone, so the guide's card
      // can come only from what the browser kept. The page itself still loads, as its own address
      // does not match the pattern.
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await passPushSheet(page);
      await page.getByTestId('Today').waitFor();
      await page
        .getByRole('button', { name: titled(title) })
        .first()
        .waitFor();
      // Counted after the card has shown, since a count does not wait and would be 0 on a page not
      // yet drawn.
      assert.equal(await page.getByText('Something went wrong').count(), 0);
    }));

  it('a place with a bad latitude in the visible area ends the map load, each page asked once', () =>
    session({}, async (app) => {
      const { page } = app;
      const requests = placeRequests(page);
      // Evaluated anew at each call, so the same function gives the count before and after the
      // second rest. Only searches with a bounding box count; other place requests, such as those
      // for Today, are left out.
      const asked = () =>
        requests.asked
          .filter((url) => url.searchParams.get('search')?.includes('boundingBox'))
          .map((url) => url.search);
      await changeAnswers(page, /\/api\/places\/\?/, (body) => {
        // The guard passes over answers without a list or with an empty one. In the others the
        // first place gets a latitude that is text, so each non-empty page of the load carries a
        // bad one.
        const places = body.places as Json[] | undefined;
        if (places !== undefined && places.length > 0) places[0]!.latitude = 'x';
      });
      await passStartupPrompts(page);
      await press(page, page.getByRole('tab', { name: 'Search' }));
      await passPositionSheet(page);
      await page.locator('.pantrova-marker').first().waitFor();
      await mapSettled(page, requests);
      const settled = asked().length;
      // A load that went round again would have asked once more by the end of a second rest.
      await mapSettled(page, requests);
      assert.equal(asked().length, settled, 'the map load has ended');
      // The lower bound keeps the test from passing on a map that asked for nothing; the upper one
      // bounds a load that would page on and on.
      assert.ok(settled > 0 && settled <= 10, `${settled} requests for the visible area`);
      // Pages of one load differ in their query strings, so a repeated page makes the set smaller:
      // 4 requests with one repeated give a set of 3.
      assert.equal(new Set(asked()).size, settled, 'no page was asked for twice');
      console.log(`map pages asked with a bad latitude on each: ${settled}`);
    }));

  it('a place titled with 100,000 letters opens its page at once', () =>
    session({ initScript: LONG_TASKS }, async (app) => {
      const { page } = app;
      const place = app.server.city.places[0]!;
      // The closing $ limits the change to the request for this single place; list requests have a
      // query after the path and keep their short names.
      await changeAnswers(page, new RegExp(`/api/places/${place.id}$`), (body) => {
        body.name = 'W'.repeat(100_000);
      });
      // Taken before the navigation, so the measured time covers loading the app as well as
      // drawing the page.
      const started = Date.now();
      await page.goto(new URL(`/PlaceDetail/${place.id}`, app.server.url).toString());
      await page.getByTestId('PlaceDetail').getByRole('heading').first().waitFor();
      const opened = Date.now() - started;
      const longest = await longestTask(page);
      console.log(
        `a 100,000-letter title: page open after ${opened} ms, longest task ${longest} ms`,
      );
      assert.ok(opened < 2_000, `opened after ${opened} ms`);
      assert.ok(longest < 500, `a task of ${longest} ms`);
      await app.screenshot('hostile-long-title');
    }));

  it('a guide of 5,000 places opens within 3 s', () =>
    session({ initScript: LONG_TASKS }, async (app) => {
      const { page } = app;
      const guide = app.server.city.guides[0]!;
      const model = app.server.city.places[0]!;
      await changeAnswers(page, new RegExp(`/api/guides/${guide.id}$`), (body) => {
        // All 5,000 entries copy the guide's first place and differ only in id and name. The names
        // run from 1 to 5,000, so the waits below can tell by number which cards are drawn.
        const [first] = body.places as Json[];
        body.places = Array.from({ length: 5_000 }, (_, index) => ({
          ...first,
          id: hexId(index),
          name: `${model.name} ${index + 1}`,
        }));
      });
      const started = Date.now();
      await page.goto(new URL(`/GuideDetail/${guide.id}`, app.server.url).toString());
      const detail = page.getByTestId('GuideDetail');
      await detail.getByRole('button', { name: titled(`${model.name} 1`) }).waitFor();
      const opened = Date.now() - started;
      console.log(
        `a guide of 5,000 places: open after ${opened} ms, longest task ${await longestTask(page)} ms`,
      );
      assert.ok(opened < 3_000, `opened after ${opened} ms`);
      // The rest waits to be drawn until the page scrolls near its end.
      await detail.getByRole('button', { name: 'Show more places' }).waitFor({ state: 'attached' });
      // Card 1 is on screen and card 21 is absent from the document, which shows that the long
      // list is held back and not merely scrolled out of view.
      assert.equal(
        await detail.getByRole('button', { name: titled(`${model.name} 21`) }).count(),
        0,
      );
    }));

  it('600 favourites all come into the favourites list', () => {
    // The same generated city is handed to the server below, so the ids stored as favourites are
    // ids the server knows. With 700 places, 100 are left that are no favourites.
    const city = generateCity({ places: 700, seed: 'e2e' });
    const ids = city.places.slice(0, 600).map((place) => place.id);
    // Each slice is a JSON string inside the outer JSON object, the form storedState reads back
    // with two rounds of parsing.
    const tree = {
      filter: JSON.stringify({
        currentFilter: storedFilter(),
        savedPresets: [],
      }),
      favorites: JSON.stringify({
        favoriteLists: [
          { id: 'all', name: 'All', items: ids.map((id) => ({ id, type: 'place' })) },
        ],
      }),
      settings: JSON.stringify({ cookiesAllowed: false, fcmToken: null }),
      _persist: JSON.stringify({ version: 2, rehydrated: true }),
    };
    // The inner stringify makes the text to store, the outer one turns that text into a string
    // literal for the script. The sessionStorage mark outlives a reload in the same tab, so the
    // reload does not write the seed over what the app has stored since.
    const initScript = `if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('persist:root', ${JSON.stringify(JSON.stringify(tree))});
    }`;
    return session({ server: { places: 700, city }, initScript }, async (app) => {
      const { page } = app;
      const answered: { ids: number; length: number; status: number }[] = [];
      page.on('response', (response) => {
        const url = new URL(response.url());
        const search = url.searchParams.get('search');
        // Only lookups by id are recorded, each with the number of ids asked for, the length of
        // its full address and its status.
        if (url.pathname !== '/api/places/' || search === null || !search.includes('"ids"')) return;
        const asked = (JSON.parse(search) as { ids: string[] }).ids.length;
        answered.push({ ids: asked, length: response.url().length, status: response.status() });
      });
      await page.reload();
      await passPushSheet(page);
      await page.getByTestId('Today').waitFor();
      await press(page, page.getByRole('button', { name: 'View all: My favorites' }));
      const list = page.getByTestId('CardsList').filter({ visible: true });
      const names = new Set(city.places.slice(0, 600).map((place) => place.name));
      const firstCard = list.getByRole('button', { name: /./ }).first();
      await firstCard.waitFor();
      // A card's name goes on after its title; its first text is the title alone.
      const firstTitle = await firstCard.locator('[dir="auto"]').first().textContent();
      assert.ok(names.has(firstTitle ?? ''), 'a favourite shows');
      // Earlier lookups, such as those for Today, may stand before these. The last six must add up
      // to exactly 600 ids, as six requests of 100 would; a lost or repeated batch changes the
      // sum.
      const listed = answered.slice(-6);
      console.log(`600 favourites asked in ${JSON.stringify(listed)}`);
      assert.equal(
        listed.reduce((all, entry) => all + entry.ids, 0),
        600,
      );
      // The ids travel in the address, so its length grows with the batch; asking for all 600 at
      // once would make it far longer.
      assert.ok(listed.every((entry) => entry.status === 200 && entry.length < 8_000));
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await app.screenshot('hostile-600-favourites');
    });
  });

  it('the map zoomed out by 15 wheel steps shows no alert', () =>
    session({}, async (app) => {
      const { page } = app;
      const statuses: number[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/api/places/') statuses.push(response.status());
      });
      const requests = placeRequests(page);
      await passStartupPrompts(page);
      await press(page, page.getByRole('tab', { name: 'Search' }));
      await passPositionSheet(page);
      await page.locator('.pantrova-marker').first().waitFor();
      // Wheel events go to whatever lies under the pointer, so it has to rest on the map first.
      await page.mouse.move(200, 250);
      // Each step once the map has zoomed to the last one and loaded its places; an alert of
      // a failed load has shown by then.
      for (let step = 0; step < 15; step++) {
        await page.mouse.wheel(0, 300);
        await mapSettled(page, requests);
      }
      await app.screenshot('hostile-zoomed-out');
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      // Comparing the filtered list with an empty one, instead of using a plain true or false,
      // prints the unexpected status codes when the check fails.
      assert.deepEqual(
        statuses.filter((status) => status !== 200),
        [],
      );
    }));
});

// Fills localStorage to its quota, then frees `free` characters. Runs once per tab.
const NEARLY_FULL = (free: number) => `
  if (!sessionStorage.getItem('filled')) {
    sessionStorage.setItem('filled', '1');
    var chunk = 1 << 20, index = 0, sizes = [];
    while (chunk >= 1) {
      try {
        localStorage.setItem('other-app-' + index, 'x'.repeat(chunk));
        sizes.push(chunk);
        index++;
      } catch (error) {
        chunk = Math.floor(chunk / 2);
      }
    }
    var big = sizes.findIndex(function (size) { return size > ${free}; });
    localStorage.setItem('other-app-' + big, 'x'.repeat(sizes[big] - ${free}));
  }
`;

const OFFLINE_COPIES = ['classifications', 'todayFeed', 'favoritePlaces'];

/** Waits until the app has written each offline copy of a first start, or logged that it could not. */
const offlineCopiesWritten = (app: AppSession) =>
  untilHolds(
    app.page,
    async () => {
      const stored = await app.page.evaluate(
        (keys) => keys.filter((key) => localStorage.getItem(`@offline/${key}`) !== null),
        OFFLINE_COPIES,
      );
      // A copy that finds no room never appears in storage. Its logged failure counts as finished
      // too, or the wait would run its full 30 seconds on a full device.
      const failed = (key: string) =>
        app.consoleLines.some(
          (line) => line.includes('DeviceCache') && line.includes(`${key} failed`),
        );
      return OFFLINE_COPIES.every((key) => stored.includes(key) || failed(key));
    },
    'the offline copies',
    30_000,
  );

/** The characters the offline copies of a first start take, read on a device with room. */
async function offlineCopiesSize(): Promise<number> {
  let size = 0;
  await session({}, async (app) => {
    await passStartupPrompts(app.page);
    await offlineCopiesWritten(app);
    // Keys take up room as well as values, so both lengths are added: a 18-character key with a
    // 1,000-character value counts 1,018.
    size = await app.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('@offline/'))
        .reduce((all, key) => all + key.length + localStorage.getItem(key)!.length, 0),
    );
  });
  return size;
}

/** How many favourites the stored state holds in its first list, and its presets' names. */
const storedState = (page: Page) =>
  page.evaluate(() => {
    // Missing entries fall back to empty objects, so a store not yet written reads as 0 favourites
    // and no presets instead of throwing inside the polling.
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    return {
      favourites: JSON.parse(root.favorites ?? '{}').favoriteLists?.[0]?.items?.length ?? 0,
      presets: (JSON.parse(root.filter ?? '{}').savedPresets ?? []).map(
        (preset: { name: string }) => preset.name,
      ),
    };
  });

/**
 * What the steps below leave behind: one heart pressed and one filter saved under this name.
 */
const KEPT = { favourites: 1, presets: ['Abend'] };

describe('a device whose storage is nearly full', () => {
  // The room is given as a function because the second case has to open an app of its own to
  // measure it, which must wait until the test runs. If the copies take 60,000 characters, 60,800
  // are left free.
  const cases: [string, () => Promise<number>][] = [
    ['85,000 characters left', async () => 85_000],
    // The offline copies fit and take the last room before the store writes again.
    ['room for the offline copies and little more', async () => (await offlineCopiesSize()) + 800],
  ];
  for (const [name, free] of cases) {
    it(`keeps a favourite and a preset over a reload, ${name}`, async () =>
      session({ initScript: NEARLY_FULL(await free()) }, async (app) => {
        const { page } = app;
        await passStartupPrompts(page);
        await page.getByTestId('Today').waitFor();
        // The offline copies are written as the feed arrives, before the store writes again.
        await offlineCopiesWritten(app);
        const heart = page.getByRole('button', { name: 'Add to Favorites' }).first();
        await press(page, heart);
        // The changed label shows the favourite in the running app only; whether it reached
        // storage is checked further down.
        await page.getByRole('button', { name: 'Remove from Favorites' }).first().waitFor();

        await press(page, page.getByRole('tab', { name: 'Search' }));
        await passPositionSheet(page);
        const controls = page.getByTestId('filterConfig');
        await press(page, controls.getByRole('button', { name: 'Restaurants' }));
        await raiseSheet(page);
        await press(page, controls.getByRole('button', { name: 'Save filters as favorites' }));
        await page.getByLabel('Please enter a name to save these filter settings.').fill('Abend');
        await press(page, page.getByRole('button', { name: 'OK', exact: true }));
        await controls.getByRole('button', { name: 'Abend', exact: true }).waitFor();
        // The store writes a moment later; one that never does fails the check after the reload.
        await untilHolds(
          page,
          async () => isDeepStrictEqual(await storedState(page), KEPT),
          'the store written',
          30_000,
        ).catch(() => undefined);
        await app.screenshot('nearly-full-saved');
        const kept = await page.evaluate(() =>
          Object.keys(localStorage)
            .filter((key) => !key.startsWith('other-app-'))
            .map((key) => `${key}: ${localStorage.getItem(key)!.length}`),
        );
        console.log(`entries beside the filler on a nearly full device: ${kept.join(', ')}`);

        // The reload drops everything held in memory, so what is found afterwards must have come
        // through localStorage.
        await page.reload();
        await passPushSheet(page);
        const stored = await storedState(page);
        // These lines are only counted for the log. A first write that failed is no error here as
        // long as the state is stored in the end.
        const failedFirst = app.consoleLines.filter((line) =>
          line.includes('writing the state failed'),
        );
        console.log(
          `stored after the reload on a nearly full device: ${JSON.stringify(stored)}, ` +
            `store writes that needed room made first: ${failedFirst.length}`,
        );
        assert.deepEqual(stored, KEPT);
        await press(page, page.getByRole('tab', { name: 'Search' }));
        // Asked again at the tab's first display after the start.
        await passPositionSheet(page);
        // Storage holding the preset is not enough: the restarted app must also have read it and
        // offer it as a button.
        await page
          .getByTestId('filterConfig')
          .getByRole('button', { name: 'Abend', exact: true })
          .waitFor();
      }));
  }
});
