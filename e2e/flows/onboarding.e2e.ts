/*
 * Drives the app in a browser through its first start, through links that arrive during or after
 * it, and through the sheet that asks for the position. Each test steers a session from outside:
 * routes on `/api/` hold or abort the server's answers, local storage shows what the app has
 * persisted, and hooks on `window` carry navigation, analytics and messages. The helpers at the
 * top either read such state once or wait for it. The tests wait for a sign that a step has
 * happened before they assert that something is absent, because a count of zero is also true while
 * the app has not got that far.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, openApp, withApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';
import { afterEvent, nextFrames } from '../settled';

// Registered at the top level, so it runs once after every suite here, not between tests.
after(closeBrowser);

/**
 * The `key` tells two pages with the same name and parameters apart, which the place page test
 * depends on.
 */
type RouteView = { name: string; key: string; params?: Record<string, unknown> };

/**
 * What the app and the tests put on `window`. Every member is optional because it exists only once
 * one side has set it, and the casts go through `unknown` because the DOM's own `Window` type does
 * not declare these names.
 */
type PageWindow = {
  __pantrovaOfferNavigation?: boolean;
  __pantrovaNavigation?: {
    navigate(name: string, params?: object): void;
    rootRoutes(): RouteView[];
    currentRoute(): RouteView | undefined;
  };
  __pantrovaAnalytics?: { name: string; params: Record<string, string> }[];
  __pantrovaAnalyticsCollection?: boolean;
};

/** Holds every API request until the returned function is called: the splash screen stays. */
async function holdApi(page: Page): Promise<() => void> {
  // The executor below runs synchronously, so the real resolver has replaced this empty function
  // before `holdApi` returns. The initial value only satisfies the type checker, which does not
  // follow the assignment into the callback.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route stays installed after the release. Later requests then wait on a promise that is
  // already resolved and go straight through.
  await page.route('**/api/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The stored consent in the persisted tree, once a write has happened. */
const storedConsent = (page: Page) =>
  page.evaluate(() => {
    // The tree is encoded twice: the root is a JSON object whose `settings` is itself a JSON
    // string, hence the nested parse. Undefined means nothing has been written yet, which differs
    // from a stored `false`.
    const root = localStorage.getItem('persist:root');
    if (root === null) return undefined;
    const settings = JSON.parse(JSON.parse(root).settings) as { cookiesAllowed: unknown };
    return settings.cookiesAllowed;
  });

/**
 * Polls where `storedConsent` reads once, and treats a missing tree as not yet written. The wanted
 * value goes in as an argument because the function runs in the page, where this closure does not
 * exist.
 */
const waitForConsent = (page: Page, value: boolean) =>
  page.waitForFunction((expected) => {
    const root = localStorage.getItem('persist:root');
    return root !== null && JSON.parse(JSON.parse(root).settings).cookiesAllowed === expected;
  }, value);

/**
 * Undefined if the flag was never set, so a strict comparison with `false` also proves that the
 * app switched collection off explicitly.
 */
const collection = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).__pantrovaAnalyticsCollection);

const screenViews = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as PageWindow).__pantrovaAnalytics ?? [])
      .filter((event) => event.name === 'screen_view')
      .map((event) => event.params.screen_name),
  );

/** The answer to the start's request of the classifications, from the next start on. */
const classificationsAnswered = (page: Page) =>
  page.waitForEvent('requestfinished', {
    // Only the path is compared, so a query string does not matter. The listener sees no past
    // events: it has to be created before the request can finish and awaited afterwards.
    predicate: (request) => new URL(request.url()).pathname === '/api/classifications/',
  });

/**
 * Waits until the start's steps have run: the classifications answered, the version recorded,
 * and the frames after drawn, by which the splash would have led on.
 */
async function startDone(page: Page, answered: Promise<unknown>): Promise<void> {
  // The version is polled as a stored value, so one left by an earlier start would pass at once. A
  // test that starts the app a second time has to remove it first.
  await answered;
  await page.waitForFunction(() => localStorage.getItem('@appVersion') !== null);
  await nextFrames(page);
}

/**
 * This also passes for an element that never appeared, so callers wait for the sheet to show
 * before they wait for it to go.
 */
const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).waitFor({ state: 'detached' });

/** Waits until the article page shows the article of `id` (its title, as the server has it). */
async function articleShown(page: Page, id: string): Promise<void> {
  // Resolving against the page's address keeps the origin and replaces the path, so it works from
  // any route of the app.
  const answer = await page.request.get(new URL(`/api/articles/${id}`, page.url()).toString());
  const { title } = (await answer.json()) as { title: string };
  await page.getByTestId('ArticleDetail').getByRole('heading', { name: title }).waitFor();
}

/**
 * Opens a session on the API address itself and parses the JSON that the browser shows as body
 * text. Callers use the id in a different session, so they rely on that session having the same
 * article.
 */
async function articleId(): Promise<string> {
  const probe = await openApp({ path: '/api/articles/?limit=1' });
  try {
    const body = JSON.parse((await probe.page.locator('body').textContent()) ?? '{}') as {
      articles: { id: string }[];
    };
    // With no article this throws, and the `finally` still closes the probe session.
    return body.articles[0]!.id;
  } finally {
    await probe.close();
  }
}

describe('the first start', () => {
  it('splash, Today with the consent sheet; accept leads to the push sheet; not now closes it', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // The hold has to be in place before the reload, so that the new start's first request is
      // already caught. Until `release` is called the splash cannot lead on, which gives the
      // accessibility check a steady screen.
      const release = await holdApi(page);
      await page.reload();
      await page.getByTestId('splash').waitFor();
      await expectNoSeriousViolations(page, 'the splash screen');
      release();

      await page.getByTestId('Today').waitFor();
      await page.getByTestId('Cookies').waitFor();
      await app.screenshot('consent-sheet');
      await expectNoSeriousViolations(page, 'the consent sheet');
      // Nothing above the consent sheet answers a tap: it must be answered.
      await afterEvent(page, 'pointerup', () => page.mouse.click(195, 60));
      assert.equal(await page.getByTestId('Cookies').count(), 1);

      await press(page, page.getByRole('button', { name: 'Accept all' }));
      await page.getByTestId('PushNotificationsPermission').waitFor();
      await gone(page, 'Cookies');
      await waitForConsent(page, true);
      // Read once without polling: the wait for the stored consent before it is what gives the app
      // time to apply the answer.
      assert.equal(await collection(page), true);
      await app.screenshot('push-sheet');
      await expectNoSeriousViolations(page, 'the push sheet');

      await press(page, page.getByRole('button', { name: 'Not now' }));
      await gone(page, 'PushNotificationsPermission');
      await page.getByTestId('Today').waitFor();
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Today');

      // The next start: consent is stored, push messages can still be asked for.
      await page.reload();
      // The sheet has to show first. Only then does the zero count of consent sheets say something
      // about this start, and not about a page still loading.
      await page.getByTestId('PushNotificationsPermission').waitFor();
      assert.equal(await page.getByTestId('Cookies').count(), 0);
      // A tap above the push sheet closes it like its not-now button.
      await page.mouse.click(195, 60);
      await gone(page, 'PushNotificationsPermission');
      await page.getByTestId('Today').waitFor();
    }));

  it('a refusal is stored: the consent sheet never comes back and analytics stays off', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await page.getByTestId('Cookies').waitFor();
      await press(page, page.getByRole('button', { name: 'Refuse' }));
      await page.getByTestId('PushNotificationsPermission').waitFor();
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await gone(page, 'PushNotificationsPermission');
      await waitForConsent(page, false);
      assert.equal(await collection(page), false);

      // Taken before the tab changes, so the comparison covers exactly the switch to Search.
      // Waiting for Discover in between makes sure there was a view that could have been recorded.
      const viewsBefore = await screenViews(page);
      await press(page, page.getByRole('tab', { name: 'Search' }));
      await page.getByTestId('Discover').waitFor();
      assert.deepEqual(await screenViews(page), viewsBefore, 'no screen view kept while off');

      // Two starts, because a start that lost the refusal while writing its own state would only
      // show it at the following one.
      for (let start = 0; start < 2; start += 1) {
        await page.reload();
        await page.getByTestId('PushNotificationsPermission').waitFor();
        assert.equal(await page.getByTestId('Cookies').count(), 0);
        assert.equal(await storedConsent(page), false);
        assert.equal(await collection(page), false);
        await press(page, page.getByRole('button', { name: 'Not now' }));
        await gone(page, 'PushNotificationsPermission');
      }
    }));

  it('the offline alert when the server cannot be reached, and the splash screen stays', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // The request fails at network level, with no response at all, which is a different case
      // from a server that answers with an error.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      // A device without a copy of the content kept from an earlier start.
      await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('@offline/'))
          .forEach((key) => localStorage.removeItem(key)),
      );
      await page.reload();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await page.getByText('Check your internet connection!').waitFor();
      await press(page, dialog.getByRole('button', { name: 'OK' }));
      await dialog.waitFor({ state: 'detached' });
      // Gives the app time to move on after the alert, so that the checks for the splash and for
      // the absent Today look at the settled state.
      await nextFrames(page);
      await page.getByTestId('splash').waitFor();
      assert.equal(await page.getByTestId('Today').count(), 0);
      assert.equal(await page.getByTestId('Cookies').count(), 0);
    }));
});

describe('a linked page', () => {
  it('opened at start is not covered by the consent sheet, which waits for Today', async () => {
    const id = await articleId();
    // A resolved placeholder until `beforeOpen` replaces it. The listener belongs there because
    // the first load may already have finished its request by the time the callback of `withApp`
    // runs.
    let answered: Promise<unknown> = Promise.resolve();
    const beforeOpen = async (page: Page) => {
      answered = classificationsAnswered(page);
    };
    await withApp({ path: `/ArticleDetail/${id}`, beforeOpen }, async (app) => {
      const { page } = app;
      await page.getByTestId('ArticleDetail').waitFor();
      await startDone(page, answered);
      assert.equal(await page.getByTestId('Cookies').count(), 0);
      await press(page, page.getByRole('button', { name: 'Close' }));
      // Shows that the consent sheet was postponed and not dropped: it comes once closing the
      // article has led to Today.
      await page.getByTestId('Cookies').waitFor();
    });
  });

  it('that arrives while the splash screen loads stays when the loading ends', async () => {
    const id = await articleId();
    await withApp(
      {
        // Messages opened from the background, delivered by the test.
        initScript: `window.__pantrovaFakeMessaging = {
          onNotificationOpenedApp(listener) {
            window.__openMessage = listener;
            return () => undefined;
          },
        };`,
      },
      async (app) => {
        const { page } = app;
        // Installed before the reload, so the message can be delivered while the splash is certain
        // to be up.
        const release = await holdApi(page);
        await page.reload();
        await page.getByTestId('splash').waitFor();
        // Held, this start's steps have not begun: what they answer and record from now on is
        // theirs, not the first start's.
        const answered = classificationsAnswered(page);
        // Any version recorded before the reload would satisfy the wait in `startDone`
        // immediately, and the checks after it would run too early.
        await page.evaluate(() => localStorage.removeItem('@appVersion'));
        // The fake sets `__openMessage` only when the app registers its listener. Delivering
        // earlier would call something undefined.
        await page.waitForFunction(() => '__openMessage' in window);
        await page.evaluate((link) => {
          (window as unknown as { __openMessage: (message: object) => void }).__openMessage({
            data: { link },
          });
        }, `pantrova://ArticleDetail/${id}`);
        await page.getByTestId('ArticleDetail').waitFor();
        release();
        // The splash chain ends by recording the version; the linked page must outlast it.
        await startDone(page, answered);
        await page.getByTestId('ArticleDetail').waitFor();
        // Checked after the release, since the article's content comes through the API that was
        // held until then.
        await articleShown(page, id);
        assert.equal(await page.getByTestId('Cookies').count(), 0);
        assert.equal(new URL(page.url()).pathname, `/ArticleDetail/${id}`);
      },
    );
  });

  it('of a notification pressed while the page is open opens without reloading the page', async () => {
    const id = await articleId();
    await withApp(
      {
        // Foreground messages delivered by the test, and the browser's notifications,
        // allowed and pressed by the test.
        initScript: `window.__shown = [];
          window.__pantrovaFakeMessaging = {
            onMessage(listener) {
              window.__deliver = listener;
              return () => undefined;
            },
          };
          window.Notification = class {
            static permission = 'granted';
            static async requestPermission() { return 'granted'; }
            constructor() { this.onclick = null; this.onclose = null; window.__shown.push(this); }
            close() {}
          };`,
      },
      async (app) => {
        const { page } = app;
        await page.getByTestId('Cookies').waitFor();
        await press(page, page.getByRole('button', { name: 'Accept all' }));
        await gone(page, 'Cookies');
        await page.getByTestId('Today').waitFor();
        await page.evaluate((link) => {
          const marked = window as unknown as {
            __samePage: boolean;
            __deliver: (m: object) => void;
          };
          // A property on `window` is lost when the document is loaded again, so finding it later
          // proves that the page is still the same one.
          marked.__samePage = true;
          marked.__deliver({
            notification: { title: 'Neu', body: 'Ein Artikel' },
            data: { remote: 'true', link },
          });
        }, `pantrova://ArticleDetail/${id}`);
        // The fake `Notification` adds itself to the list when constructed. Exactly one is
        // required: with two, this wait would time out.
        await page.waitForFunction(
          () => (window as unknown as { __shown: unknown[] }).__shown.length === 1,
        );
        // The app has put its own handler on the fake's `onclick`, so calling it stands for the
        // user's press.
        await page.evaluate(() =>
          (window as unknown as { __shown: { onclick: () => void }[] }).__shown[0]!.onclick(),
        );
        await page.getByTestId('ArticleDetail').waitFor();
        await articleShown(page, id);
        assert.equal(
          await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
          true,
          'the page was loaded again',
        );
      },
    );
  });
});

describe('the position sheet', () => {
  // Handed over as an init script, which runs before the app's own scripts on every load. It is
  // sent as source, so it must not use anything from this scope.
  const offerNavigation = () => {
    (window as unknown as PageWindow).__pantrovaOfferNavigation = true;
  };
  // `evaluate` takes a single argument, so name and parameters travel as a pair and the casts
  // restore their types inside the page.
  const navigate = (page: Page, name: string, params?: object) =>
    page.evaluate(
      ([route, routeParams]) =>
        (window as unknown as PageWindow).__pantrovaNavigation!.navigate(
          route as string,
          routeParams as object | undefined,
        ),
      [name, params] as const,
    );
  const rootRoutes = (page: Page) =>
    page.evaluate(() => (window as unknown as PageWindow).__pantrovaNavigation!.rootRoutes());
  const currentRoute = (page: Page) =>
    page.evaluate(() => (window as unknown as PageWindow).__pantrovaNavigation!.currentRoute());

  it('returns to the Discover tab that asked, telling it the answer', () =>
    withApp({ initScript: offerNavigation }, async (app) => {
      const { page, context } = app;
      await passStartupPrompts(page);
      // The Search tab's first display asks for the position itself.
      await press(page, page.getByRole('tab', { name: 'Search' }));
      await page.getByTestId('Discover').waitFor();
      await page.getByTestId('GPSPermission').waitFor();
      await expectNoSeriousViolations(page, 'the position sheet');
      await app.screenshot('position-sheet');
      // Permission and position are set before the press, so the browser answers "Allow" without a
      // prompt and has a place to report.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
      await press(page, page.getByRole('button', { name: 'Allow' }));
      await gone(page, 'GPSPermission');
      await page.getByTestId('Discover').waitFor();
      // Discover is told, locates the user and sets the parameter back.
      await page.waitForFunction(() => {
        // The parameter has to be `false`, not merely absent: undefined would mean that Discover
        // was never told, and `true` that it has not yet dealt with the answer.
        const route = (window as unknown as PageWindow).__pantrovaNavigation!.currentRoute();
        const params = route?.params as { gpsPermissionHasNowBeenGranted?: boolean } | undefined;
        return route?.name === 'Discover' && params?.gpsPermissionHasNowBeenGranted === false;
      });
      // The user's position shows as a dot on the map, drawn over the markers.
      await page.locator('.leaflet-userLocation-pane path').first().waitFor();
      const layers = await page.evaluate(() =>
        ['.leaflet-userLocation-pane', '.leaflet-marker-pane'].map((pane) =>
          Number(getComputedStyle(document.querySelector(pane)!).zIndex),
        ),
      );
      // A layer whose z-index is `auto` becomes `NaN`, and the comparison then fails, so both
      // layers need a number of their own.
      assert.ok(layers[0]! > layers[1]!, `the dot's layer ${layers[0]}, the markers' ${layers[1]}`);
      // A single root route shows that the sheet was taken off the stack and that no second tab
      // navigator was pushed in returning.
      assert.deepEqual(
        (await rootRoutes(page)).map((root) => root.name),
        ['TabBarNavigator'],
      );

      // Given by now, the permission needs no sheet: it returns at once.
      await navigate(page, 'GPSPermission', { lastRoute: 'Discover' });
      await page.waitForFunction(
        () =>
          (window as unknown as PageWindow).__pantrovaNavigation!.currentRoute()?.name ===
          'Discover',
      );
      assert.equal(await page.getByTestId('GPSPermission').count(), 0);
    }));

  it('returns to the place page that asked, not to a second one, whatever the answer', () =>
    withApp({ initScript: offerNavigation }, async (app) => {
      const { page } = app;
      // A place the server has: the page of an unknown one closes itself.
      const placeId = app.server.city.places[0]!.id;
      await passStartupPrompts(page);
      await navigate(page, 'PlaceDetail', { placeId });
      await page.getByTestId('PlaceDetail').waitFor();
      // Noted once before the loop. A newly pushed place page would have the same name and
      // `placeId` but another key.
      const placePage = (await currentRoute(page))!.key;

      // The browser refuses by itself here: a refusal for good, then not now, then a tap above.
      for (const answer of ['Allow', 'Not now', 'above']) {
        await navigate(page, 'GPSPermission', { lastRoute: 'PlaceDetail', lastId: placeId });
        await page.getByTestId('GPSPermission').waitFor();
        if (answer === 'above') await page.mouse.click(195, 60);
        else await press(page, page.getByRole('button', { name: answer }));
        await gone(page, 'GPSPermission');
        const route = await currentRoute(page);
        assert.equal(route?.key, placePage, `${answer}: the same place page`);
        // An exact comparison: the place's id must survive the return, and the answer must be
        // reset to `false` so that the next round starts from the same state.
        assert.deepEqual(route?.params, { placeId, gpsPermissionHasNowBeenGranted: false });
        assert.equal(
          (await rootRoutes(page)).filter((root) => root.name === 'PlaceDetail').length,
          1,
        );
        // The check on the routes counts entries in the navigator's stack, this one counts pages
        // in the document. A duplicate in either place fails the test.
        assert.equal(await page.getByTestId('PlaceDetail').count(), 1);
      }
    }));
});
