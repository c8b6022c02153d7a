/*
 * Sends generated links into the web build by two ways in, a pushed message and an address that
 * starts the app, and sorts where each one ends into the outcomes of `Outcome`. Both tests first
 * answer record ids and pass the startup prompts, then attach the watchers, deliver the links and
 * read the current route out of the page. Faults and counts gather in objects shared by the
 * watchers and the tally and are judged after the last link, so one run can report many faults.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { hostileLinks, unacceptedPage } from '../../jest/hostileLinks';
import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { nextFrames } from '../settled';
import { passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

type RouteView = { name: string; params?: object };
type PageWindow = {
  __pantrovaOfferNavigation?: boolean;
  __pantrovaNavigation?: {
    navigate(name: string, params?: object): void;
    currentRoute(): RouteView | undefined;
  };
  __openMessage?: (message: object) => void;
};

const APP_PREFIX = 'pantrova://';
// What a request of the app may look like: a kind, a sub-kind, a server id, a thumbnail.
const API_SHAPE = /^\/api\/[a-z]+(\/[a-z]+)?(\/|\/[0-9a-f]{24}(\/thumbnail)?)?$/i;
/**
 * Decides what counts as an opened page: a route with any other ending, such as a tab or `Splash`,
 * is tallied as ignored.
 */
const DETAIL = /Detail$/;

type Outcome = 'opened an accepted page' | 'ignored' | 'anything else';

/**
 * The fake hands the app's listener to `window.__openMessage`, so a test delivers a message by
 * calling it. The unsubscribe function does nothing, so the listener stays callable.
 */
const INIT = `window.__pantrovaOfferNavigation = true;
  window.__pantrovaFakeMessaging = {
    onNotificationOpenedApp(listener) {
      window.__openMessage = listener;
      return () => undefined;
    },
  };`;

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as PageWindow).__pantrovaNavigation?.currentRoute());

const RECORD_PATH = /\/api\/(places|guides|articles)\/([0-9a-f]{24})$/;

/**
 * The detail pages close themselves when the server does not know their id, as most of the
 * generated ids are; so that an opened page stays to be seen, every id of the server's shape
 * is answered with one of the city's records under that id.
 */
async function answerEveryId(context: BrowserContext, app: AppSession) {
  const { city } = app.server;
  const known: Record<string, string> = {
    places: city.places[0]!.id,
    guides: city.guides[0]!.id,
    articles: city.articles[0]!.id,
  };
  // Set on the context rather than one page, so the extra pages of the deep link test are answered
  // too.
  await context.route(RECORD_PATH, async (route) => {
    const url = new URL(route.request().url());
    const [, kind, id] = RECORD_PATH.exec(url.pathname)!;
    const knownId = known[kind!]!;
    const response = await route.fetch({ url: url.href.replace(id!, knownId) });
    // Swaps the id back at every place in the body, so the record carries the id the page asked
    // for.
    const body = (await response.text()).split(knownId).join(id!);
    await route.fulfill({ response, body });
  });
}

/** Watches what the links make the page do besides opening a page of the app. */
function watch(page: Page, origin: string, faults: string[]) {
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) faults.push(`request to ${url.origin}`);
    else if (url.pathname.startsWith('/api/') && !API_SHAPE.test(url.pathname)) {
      // `/api/places/123` ends up here, for example: an id needs 24 hex digits, and digits are no
      // sub-kind.
      faults.push(`request of ${url.pathname}`);
    }
  });
  page.on('popup', (popup) => faults.push(`opened ${popup.url()}`));
  page.on('pageerror', (error) => faults.push(`page error ${error.message}`));
}

function tally(counts: Record<Outcome, number>, faults: string[], link: string, route?: RouteView) {
  // An undefined route means the page offers no navigation or has no route yet; it counts as
  // ignored.
  if (route === undefined || !DETAIL.test(route.name)) {
    counts.ignored += 1;
    return;
  }
  const fault = unacceptedPage(route);
  if (fault === undefined) counts['opened an accepted page'] += 1;
  else {
    counts['anything else'] += 1;
    faults.push(`${JSON.stringify(link)}: ${fault}`);
  }
}

/** Prints the counts of one way in, then holds them to the goal: nothing but pages or nothing. */
function reportOutcomes(what: string, counts: Record<Outcome, number>, faults: string[]): void {
  // Printed before the assertions, so the counts are seen when the run fails too.
  process.stdout.write(
    `Hostile links ${what}: ${Object.entries(counts)
      .map(([outcome, count]) => `${count} ${outcome}`)
      .join(', ')}\n`,
  );
  assert.deepEqual(faults, []);
  assert.equal(counts['anything else'], 0);
  // Without this, a run in which every link was ignored would pass.
  assert.ok(counts['opened an accepted page'] > 0);
}

const newCounts = (): Record<Outcome, number> => ({
  'opened an accepted page': 0,
  ignored: 0,
  'anything else': 0,
});

describe('200 hostile links in the web build', () => {
  const links = hostileLinks();

  it('as pushed messages: each opens an accepted page by a server id, or nothing', async () => {
    const app = await openApp({ initScript: INIT });
    const { page } = app;
    const origin = new URL(app.server.url).origin;
    const faults: string[] = [];
    const counts = newCounts();
    try {
      await answerEveryId(app.context, app);
      await passStartupPrompts(page);
      // The listener exists only once the app has subscribed; a message sent earlier would throw.
      await page.waitForFunction(() => '__openMessage' in window);
      watch(page, origin, faults);
      for (const link of links) {
        // The link travels as an argument, so quotes or backslashes in it stay text and never
        // become script.
        await page.evaluate((text) => {
          (window as unknown as PageWindow).__openMessage!({ data: { link: text } });
        }, link);
        // The app follows a link as it comes: two frames later its screens show what it did.
        await nextFrames(page);
        const route = await currentRoute(page);
        tally(counts, faults, link, route);
        // Leaves the detail page before the next link; otherwise an ignored link would be tallied
        // as the page its predecessor opened.
        if (route !== undefined && DETAIL.test(route.name)) {
          await page.evaluate(() =>
            (window as unknown as PageWindow).__pantrovaNavigation!.navigate('TabBarNavigator'),
          );
          // The pattern is written out again because this function runs in the page, where
          // `DETAIL` does not exist.
          await page.waitForFunction(
            () =>
              !/Detail$/.test(
                (window as unknown as PageWindow).__pantrovaNavigation?.currentRoute()?.name ?? '',
              ),
          );
        }
        assert.equal(new URL(page.url()).origin, origin, `${link} left the app`);
      }
      reportOutcomes('as push messages', counts, faults);
    } catch (error) {
      console.error(app.consoleLines.slice(-30).join('\n'));
      throw error;
    } finally {
      await app.close();
    }
  });

  it('as deep links that start the app: each opens an accepted page by a server id, or nothing', async () => {
    const app = await openApp({ initScript: INIT });
    const origin = new URL(app.server.url).origin;
    const faults: string[] = [];
    const counts = newCounts();
    try {
      await answerEveryId(app.context, app);
      await passStartupPrompts(app.page);
      // Pages side by side: each start loads the whole app.
      const pages = [app.page];
      while (pages.length < 8) pages.push(await app.context.newPage());
      pages.forEach((page) => watch(page, origin, faults));
      // Keeps the order of `links`, so one index finds both the path to load and the link to
      // report.
      const paths = links.map((link) =>
        link.startsWith(APP_PREFIX) ? link.slice(APP_PREFIX.length) : link,
      );
      await Promise.all(
        pages.map(async (page, lane) => {
          // With 8 pages, lane 3 takes links 3, 11, 19 and so on, so no link is loaded twice or
          // left out.
          for (let index = lane; index < paths.length; index += pages.length) {
            const path = paths[index]!;
            const address = `${origin}/${path.replace(/^\/+/, '')}`;
            try {
              await page.goto(address, { waitUntil: 'load' });
            } catch {
              // An address the browser itself refuses to load opens nothing of the app.
              counts.ignored += 1;
              // Skips the tally, since the page may still show what an earlier link opened.
              continue;
            }
            // `Splash` is passed over as a stage of the start. Running out of the 4 seconds is no
            // failure: the route is tallied as it then stands.
            await page
              .waitForFunction(
                () => {
                  const name = (
                    window as unknown as PageWindow
                  ).__pantrovaNavigation?.currentRoute()?.name;
                  return name !== undefined && name !== 'Splash';
                },
                undefined,
                { timeout: 4000 },
              )
              .catch(() => undefined);
            tally(counts, faults, links[index]!, await currentRoute(page));
            const at = new URL(page.url());
            // Recorded instead of thrown, so the other lanes go on to their end.
            if (at.origin !== origin) faults.push(`${links[index]} left for ${at.origin}`);
          }
        }),
      );
      reportOutcomes('as deep links', counts, faults);
    } catch (error) {
      console.error(app.consoleLines.slice(-30).join('\n'));
      throw error;
    } finally {
      await app.close();
    }
  });
});
