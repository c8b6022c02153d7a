/*
 * Opens guide, article and place pages by their links and checks what they show, where their
 * buttons lead and how they close. Expected names, dates and addresses are taken from the records
 * of the session's own server, so the tests pick a record with the needed properties and compare
 * the page with it. Each test navigates only after its routes and permissions are set, then waits
 * for the page's heading before it acts. Pages lie over one another and over Today, so most
 * lookups are limited to one page by its test id.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ArticleRecord, GuideRecord, PlaceRecord } from '../../server/city/types';
import { expectNoSeriousViolations } from '../axe';
import type { AppSession, OpenOptions } from '../harness';
import { closeBrowser, withApp as withAppOf } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';
import { heldStill, nextFrames } from '../settled';

after(closeBrowser);

/**
 * Fixes the harness's third argument for this whole file, so that a test passes only its options
 * and its body.
 */
const withApp = (options: OpenOptions, run: (app: AppSession) => Promise<void>) =>
  withAppOf(options, run, 'detail-failure');

const UNKNOWN_ID = '000000000000000000000000';

/** Opens `path` of the app in the session's page, as a link from outside would. */
async function follow(app: AppSession, path: string): Promise<void> {
  // A path with a leading slash replaces any path of the server's address. The navigation loads
  // the app anew, so nothing kept only in memory carries over.
  await app.page.goto(new URL(path, app.server.url).toString());
}

/**
 * Expects every id a guide or article names to exist among the places; a missing one surfaces as
 * an error when its name is read.
 */
const placeById = (app: AppSession, id: string) =>
  app.server.city.places.find((place) => place.id === id)!;

/** A guide with at least three places, the first of which has every contact line as a link. */
function richGuide(app: AppSession): { guide: GuideRecord; place: PlaceRecord } {
  for (const guide of app.server.city.guides) {
    // Also makes the access to the first place id below valid.
    if (guide.placeIds.length < 3) continue;
    const place = placeById(app, guide.placeIds[0]!);
    // A website must begin with 'http' here, since the test later looks for it as a link; a guide
    // whose first place lacks any of the three is passed over.
    if (place.phone !== '' && place.email !== '' && place.website.startsWith('http')) {
      return { guide, place };
    }
  }
  // Fails with a clear reason when the sample data changes, instead of with a puzzling wait on the
  // page.
  throw new Error('the sample city has no such guide');
}

/**
 * axe on the page once it is the open dialog named by its record: the name comes with the
 * record, and the page beneath is hidden from readers by then.
 */
async function expectAccessible(page: Page, where: string, title: string): Promise<void> {
  await page.getByRole('dialog', { name: title, exact: true }).waitFor();
  // axe examines the page as it stands at one moment, so the opened dialog gets a few frames to
  // finish drawing.
  await nextFrames(page);
  await expectNoSeriousViolations(page, where);
}

/**
 * Limited to the guide page, so that markers on another page's map do not count.
 */
const markers = (page: Page) => page.getByTestId('GuideDetail').locator('.pantrova-marker');
const detail = (page: Page, name: string) => page.getByTestId(name);

describe('the guide page', () => {
  it('shows its places on a map and as cards; a card opens the place, whose favourite button counts', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const { guide, place } = richGuide(app);
      await follow(app, `/GuideDetail/${guide.id}`);
      const guidePage = detail(page, 'GuideDetail');
      await guidePage.getByRole('heading', { name: guide.title }).waitFor();
      for (const id of guide.placeIds) {
        // Names match as parts of longer labels, so several buttons can fit; without first(),
        // Playwright fails a wait that finds more than one.
        await guidePage
          .getByRole('button', { name: placeById(app, id).name })
          .first()
          .waitFor();
      }
      // The count below reads once and would find 0 on a map still being built, so the first
      // marker is waited for here.
      await page.waitForFunction(() => document.querySelectorAll('.pantrova-marker').length > 0);
      assert.ok((await markers(page).count()) > 0);
      await app.screenshot('guide-page');
      await expectAccessible(page, 'the guide page', guide.title);

      // A marker opens its place, as a card does; the browser's back returns.
      await press(page, markers(page).first());
      await detail(page, 'PlaceDetail').waitFor();
      // The guide page stays open beneath with a Close button of its own; the last one in the
      // document belongs to the place on top.
      await press(page, page.getByRole('button', { name: 'Close' }).last());
      await detail(page, 'PlaceDetail').waitFor({ state: 'detached' });

      await press(page, guidePage.getByRole('button', { name: place.name }).first());
      const placePage = detail(page, 'PlaceDetail');
      await placePage.getByRole('heading', { name: place.name }).waitFor();
      await placePage.getByText(`${place.street} ${place.houseNumber}`).waitFor();
      await placePage.getByRole('link', { name: place.phone }).waitFor();
      await placePage.getByRole('link', { name: place.email }).waitFor();
      await placePage.getByRole('link', { name: place.website }).waitFor();
      // The address follows the page opened by the card, though the visit began at the guide's
      // link.
      assert.equal(new URL(page.url()).pathname, `/PlaceDetail/${place.id}`);
      await app.screenshot('place-page');
      await expectAccessible(page, 'the place page', place.name);

      await press(page, placePage.getByRole('button', { name: 'Add to Favorites' }));
      // The changed name shows that the favourite is set, which the favourites row on Today
      // depends on after both pages close.
      await placePage.getByRole('button', { name: 'Remove from Favorites' }).waitFor();
      // Scrolled by the wheel to its end, where the press landed.
      await app.screenshot('place-page-favourite');

      // Closing both pages shows Today, whose favourites row now holds the place.
      await press(page, placePage.getByRole('button', { name: 'Close' }));
      // The place lies over the guide, so the guide can be closed only after it.
      await press(page, guidePage.getByRole('button', { name: 'Close' }));
      await page.getByTestId('Today').waitFor();
      // The visit began at a link to a guide, so the startup prompts are answered only now that
      // Today is open.
      await passStartupPrompts(page);
      await page.getByTestId('Today').getByText(place.name).first().waitFor();
    }));

  it('a guide without places shows the map without markers', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const guide = app.server.city.guides.find((g) => g.placeIds.length === 0)!;
      await follow(app, `/GuideDetail/${guide.id}`);
      await detail(page, 'GuideDetail').getByRole('heading', { name: guide.title }).waitFor();
      // Zero markers would also be counted before there is a map at all, so the map and its first
      // tile are awaited before counting.
      await page.locator('.leaflet-container').waitFor();
      // Markers go on the map before its tiles come in.
      await page.locator('.leaflet-tile-loaded').first().waitFor();
      await nextFrames(page);
      assert.equal(await markers(page).count(), 0);
    }));

  it('a link to an id the server does not know closes after the alert, onto Today', () =>
    withApp({}, async (app) => {
      const { page } = app;
      await follow(app, `/GuideDetail/${UNKNOWN_ID}`);
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // A page the server no longer has is no network failure.
      await dialog.getByText('This page no longer exists').waitFor();
      // The page is expected to go while the alert still stands; its closing does not wait for the
      // press on OK.
      await detail(page, 'GuideDetail').waitFor({ state: 'detached' });
      await press(page, dialog.getByRole('button', { name: 'OK' }));
      await page.getByTestId('Today').waitFor();
      await passStartupPrompts(page);
      // The lookup must find exactly one selected tab, as reading the text of several would fail.
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Today');
    }));
});

describe('the article page', () => {
  it('shows the date as dd.MM.yyyy and its places', () =>
    withApp({}, async (app) => {
      const { page } = app;
      // The type guard lets the code below use placeIds, which an article may lack; the article
      // needs at least two places and a date.
      const article = app.server.city.articles.find(
        (a): a is ArticleRecord & { placeIds: string[] } =>
          (a.placeIds?.length ?? 0) > 1 && a.publicationDate !== undefined,
      )!;
      await follow(app, `/ArticleDetail/${article.id}`);
      const articlePage = detail(page, 'ArticleDetail');
      await articlePage.getByRole('heading', { name: article.title }).waitFor();
      // Day and month are those of the test process's time zone, so the browser must share it.
      // Months count from 0, hence the + 1: 5 March 2024 becomes 05.03.2024.
      const date = new Date(article.publicationDate!);
      const two = (n: number) => String(n).padStart(2, '0');
      const shown = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
      await articlePage.getByText(shown, { exact: true }).waitFor();
      for (const id of article.placeIds) {
        await articlePage
          .getByRole('button', { name: placeById(app, id).name })
          .first()
          .waitFor();
      }
      await app.screenshot('article-page');
      await expectAccessible(page, 'the article page', article.title);
    }));
});

describe('a place page opened by link', () => {
  it('shows the names of its services, though the classifications come after the place', () =>
    withApp({}, async (app) => {
      const { page, context } = app;
      const place = app.server.city.places.find((p) => p.published && p.services.length >= 2)!;
      // Holds every classification answer back for 1.5 seconds, so the place arrives first, with
      // only the ids of its services. The route is set before the page opens, in time for the
      // first request.
      await context.route('**/api/classifications/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await follow(app, `/PlaceDetail/${place.id}`);
      const placePage = detail(page, 'PlaceDetail');
      await placePage.getByRole('heading', { name: place.name }).waitFor();
      // Turns the service list into a lookup from id to English name, since the place record holds
      // ids only and the page is expected in English.
      const names = Object.fromEntries(
        app.server.city.classifications.services.map((service) => [service.id, service.name.en]),
      );
      for (const id of place.services) {
        await placePage.getByText(names[id]!, { exact: true }).waitFor();
      }
      await app.screenshot('place-page-by-link');
    }));
});

describe('locate me on the place page', () => {
  const somePlace = (app: AppSession) => app.server.city.places.find((p) => p.published)!;

  it('with the position granted draws the user on the map', () =>
    withApp({}, async (app) => {
      const { page, context } = app;
      const place = somePlace(app);
      // A hundredth of a degree of latitude is about 1.1 km, so the user stands clearly apart from
      // the place, to the north-east.
      const user = { latitude: place.latitude + 0.01, longitude: place.longitude + 0.01 };
      // Permission and position are set before the page opens, so the press on the button finds
      // both in place.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(user);
      await follow(app, `/PlaceDetail/${place.id}`);
      const placePage = detail(page, 'PlaceDetail');
      await placePage.getByRole('heading', { name: place.name }).waitFor();
      await press(page, placePage.getByRole('button', { name: 'Show my position' }));
      const dot = placePage.locator('.leaflet-userLocation-pane path');
      await dot.waitFor();
      // The map has moved so that both the user and the place are in view.
      const map = placePage.getByTestId('place-map');
      // The dot's whole box must lie within the map, edges included. In a map from x=0 to 390, a
      // dot at 376 with a width of 16 ends at 392 and is out of view.
      const inView = async () => {
        const frame = (await map.boundingBox())!;
        const at = (await dot.boundingBox())!;
        return (
          at.x >= frame.x &&
          at.x + at.width <= frame.x + frame.width &&
          at.y >= frame.y &&
          at.y + at.height <= frame.y + frame.height
        );
      };
      // The map moves there with an animation, which a busy machine draws in more steps: the
      // user counts as in view once the dot rests there.
      for (const until = Date.now() + 10_000; Date.now() < until;) {
        // Resting once is not enough, as the dot can hold still before the map has moved; a rest
        // out of view is followed by another look until the 10 seconds are over.
        await heldStill(dot);
        if (await inView()) break;
      }
      // Measures once more after the loop, which also ends when time runs out; the message then
      // gives both boxes.
      assert.ok(
        await inView(),
        `the user is in view: ${JSON.stringify([await map.boundingBox(), await dot.boundingBox()])}`,
      );
      // With the position already granted, the app has no reason to ask for it.
      assert.equal(await page.getByTestId('GPSPermission').count(), 0);
    }));

  it('without the position opens the position sheet, whose "Not now" returns to the place', () =>
    withApp({}, async (app) => {
      const { page } = app;
      const place = somePlace(app);
      await follow(app, `/PlaceDetail/${place.id}`);
      const placePage = detail(page, 'PlaceDetail');
      await placePage.getByRole('heading', { name: place.name }).waitFor();
      // No permission was granted in this session, so the same button leads to the position sheet
      // instead of the dot.
      await press(page, placePage.getByRole('button', { name: 'Show my position' }));
      await page.getByTestId('GPSPermission').waitFor();
      await press(page, page.getByRole('button', { name: 'Not now' }));
      await page.getByTestId('GPSPermission').waitFor({ state: 'detached' });
      await placePage.getByRole('heading', { name: place.name }).waitFor();
      assert.equal(await page.locator('.leaflet-userLocation-pane path').count(), 0);
    }));
});

describe('sharing', () => {
  it('copies the page link, which opens the same page in a new browser context', () =>
    withApp(
      // The link goes to the clipboard where the browser has no share sheet.
      { initScript: 'delete Navigator.prototype.share;' },
      async (app) => {
        const { page, context } = app;
        // Reading is needed by the test itself, which fetches the copied link from the clipboard
        // below.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        const place = app.server.city.places.find((p) => p.published)!;
        await follow(app, `/PlaceDetail/${place.id}`);
        const placePage = detail(page, 'PlaceDetail');
        await placePage.getByRole('heading', { name: place.name }).waitFor();
        await press(page, placePage.getByRole('button', { name: 'Share' }));
        await page.getByTestId('toast').getByText('Link copied').waitFor();
        const link = await page.evaluate(() => navigator.clipboard.readText());
        // Compared in full, so a link with a query or any other addition fails.
        assert.equal(link, new URL(`/PlaceDetail/${place.id}`, app.server.url).toString());

        // A new context shares no storage, permissions or init script with the first, so the page
        // has to open from the link alone. The window size is not inherited either and is given
        // again.
        const other = await context
          .browser()!
          .newContext({ viewport: { width: 390, height: 844 } });
        try {
          const fresh = await other.newPage();
          await fresh.goto(link);
          await fresh
            .getByTestId('PlaceDetail')
            .getByRole('heading', { name: place.name })
            .waitFor();
        } finally {
          // Runs when a wait above fails too, so the extra context does not stay open in the
          // browser.
          await other.close();
        }
      },
    ));
});
