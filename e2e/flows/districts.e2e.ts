/*
 * Compares the district tab with what the server itself answers, from the districts through the
 * neighbourhoods to the places of one neighbourhood. `apiAnswer` fetches the expected data
 * directly, while `rowTexts` and `expectCardsInOrder` read the screen. `districtWithPlaces` picks
 * a path through the lists that ends in places. The offline tests close the server, check the
 * alert and the state left behind, restart the server and expect the failed load to be made up for
 * when the tab is shown again.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { RunningServer } from '../../server/startServer';
import { expectNoSeriousViolations } from '../axe';
import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { passStartupPrompts } from '../startupPrompts';
import { press } from '../person';

after(closeBrowser);

const expectAccessible = (page: Page, where: string) => expectNoSeriousViolations(page, where);

/**
 * Holds just the fields compared here. The cast in `apiAnswer` does not check the answer against
 * it.
 */
type DistrictJson = { name: string; neighbourhoods: string[] };

/** What the server answers the app, unpublished content included, as the app asks for it. */
async function apiAnswer<T>(server: RunningServer, path: string): Promise<T> {
  // Paths are given without a leading slash, which would replace the path of `apiUrl` instead of
  // adding to it.
  const answer = await fetch(new URL(path, server.apiUrl), {
    headers: { 'accept-language': 'en', 'x-gcm-include-unpublished': 'x-gcm-include-unpublished' },
  });
  assert.equal(answer.status, 200, path);
  return (await answer.json()) as T;
}

/**
 * The search is JSON inside one query parameter, so it has to be encoded: names may hold spaces,
 * umlauts or an ampersand.
 */
const placesPath = (district: string, neighbourhood: string) =>
  `places/?search=${encodeURIComponent(JSON.stringify({ district, neighbourhood }))}`;

/**
 * Reads at once without waiting and gives an empty list when there are no buttons. Callers first
 * wait for the rows, unless they expect none.
 */
const rowTexts = (page: Page, screen: string) =>
  page.getByTestId(screen).getByRole('button').allTextContents();

/** A district with a neighbourhood that has places, and the district's position in the list. */
function districtWithPlaces(app: AppSession) {
  const { districts, places } = app.server.city;
  // Callers use this position in the server's data as the row number, so it holds only while the
  // screen shows the same order. If no district had places, the index would be -1 and the next
  // lookup would fail on undefined.
  const index = districts.findIndex((district) =>
    district.neighbourhoods.some((name) => places.some((place) => place.neighbourhood === name)),
  );
  const district = districts[index]!;
  const neighbourhood = district.neighbourhoods.find((name) =>
    places.some((place) => place.neighbourhood === name),
  )!;
  return { index, district, neighbourhood };
}

/** Every name shows in the cards list, in the order given. */
async function expectCardsInOrder(page: Page, names: string[]) {
  const list = page.getByTestId('CardsList');
  // `innerText` takes the list as it is at that moment, so the first name is awaited before.
  // `names` therefore needs at least one entry.
  await list.getByText(names[0]!, { exact: true }).first().waitFor();
  const text = await list.innerText();
  let from = 0;
  for (const name of names) {
    // Each search starts behind the previous hit, so the names must follow one another, and a name
    // given twice must also show twice. If a name of four letters is found at 10, the next search
    // begins at 14.
    const at = text.indexOf(name, from);
    assert.ok(at >= 0, `"${name}" missing or out of order in the cards list`);
    from = at + name.length;
  }
}

/** Past the start-up questions, with Today's feed loaded: its requests are not this tab's. */
async function readyOnToday(app: AppSession) {
  await passStartupPrompts(app.page);
  await app.page.waitForFunction(
    () => document.querySelector('[data-testid="Today"] [role="progressbar"]') === null,
  );
}

async function openDistrictTab(app: AppSession) {
  await readyOnToday(app);
  await press(app.page, app.page.getByRole('tab', { name: 'Kieze' }));
}

describe('the district tab', () => {
  it('lists the districts, their neighbourhoods and the places there as the server has them', async () => {
    const app = await openApp();
    try {
      const { page, server } = app;
      const { districts } = await apiAnswer<{ districts: DistrictJson[] }>(server, 'districts/');
      await openDistrictTab(app);
      await page.getByRole('heading', { name: 'District' }).waitFor();
      // The heading may stand before the rows have come, and `rowTexts` does not wait for them.
      await page.getByTestId('District').getByRole('button').first().waitFor();
      assert.deepEqual(
        await rowTexts(page, 'District'),
        districts.map((district) => district.name),
      );
      await app.screenshot('district-list');
      await expectAccessible(page, 'the district list');

      const { index, district, neighbourhood } = districtWithPlaces(app);
      await press(page, page.getByTestId('District').getByRole('button').nth(index));
      await page.getByRole('heading', { name: district.name }).waitFor();
      assert.deepEqual(await rowTexts(page, 'DistrictNeighborhoods'), district.neighbourhoods);
      await expectAccessible(page, 'the neighbourhoods');

      const { places } = await apiAnswer<{ places: { name: string }[] }>(
        server,
        placesPath(district.name, neighbourhood),
      );
      // The order check needs a first name to wait for; the neighbourhood was chosen because it
      // has places.
      assert.ok(places.length > 0);
      await press(
        page,
        page.getByTestId('DistrictNeighborhoods').getByRole('button', { name: neighbourhood }),
      );
      await page.getByRole('heading', { name: neighbourhood }).waitFor();
      await expectCardsInOrder(
        page,
        places.map((place) => place.name),
      );
      await app.screenshot('district-places');
      await expectAccessible(page, 'the cards list of a neighbourhood');

      await press(page, page.getByRole('button', { name: 'Back' }));
      await page.getByRole('heading', { name: district.name }).waitFor();
      // One level up, the button that leads back is found by the name of the list and not by
      // "Back".
      await press(page, page.getByRole('button', { name: 'District' }));
      await page.getByRole('heading', { name: 'District' }).waitFor();
      // A count of 0 means that the neighbourhoods screen has left the DOM and is not merely
      // covered.
      assert.equal(await page.getByTestId('DistrictNeighborhoods').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('the district tab without a server', () => {
  it('shows the offline alert once, stays usable, and loads the districts when the tab is shown again', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const districtRequests: string[] = [];
      // The event fires when a request is sent, whether or not an answer comes, so the attempt
      // without a server is counted as well.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/districts/')
          districtRequests.push(request.url());
      });
      await readyOnToday(app);
      await app.server.close();
      await press(page, page.getByRole('tab', { name: 'Kieze' }));
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      assert.equal(await dialog.getByRole('heading').textContent(), 'Error');
      await press(page, dialog.getByRole('button', { name: 'OK' }));
      await dialog.waitFor({ state: 'detached' });
      // The failed load has to come to an end: no rows, and no loading sign that would stay on.
      assert.deepEqual(await rowTexts(page, 'District'), []);
      assert.equal(await page.getByTestId('District').getByLabel('Loading').count(), 0);

      await app.restartServer();
      // Leaving the tab and coming back shows it anew, which is what brings the second attempt.
      await press(page, page.getByRole('tab', { name: 'More' }));
      await page.getByTestId('More').waitFor();
      await press(page, page.getByRole('tab', { name: 'Kieze' }));
      await page.getByTestId('District').getByRole('button').first().waitFor();
      assert.equal((await rowTexts(page, 'District')).length, app.server.city.districts.length);
      // One attempt while the server was gone and one after the restart make two.
      assert.equal(districtRequests.length, 2);
      // The locator is looked up again here, so a second alert would be counted.
      assert.equal(await dialog.count(), 0);

      // Once they are there, showing the tab again asks for nothing.
      await press(page, page.getByRole('tab', { name: 'More' }));
      await page.getByTestId('More').waitFor();
      await press(page, page.getByRole('tab', { name: 'Kieze' }));
      await page.getByTestId('District').waitFor();
      assert.equal(districtRequests.length, 2);
    } finally {
      await app.close();
    }
  });

  it('loads a neighbourhood whose first load failed at its next focus', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      const { index, district, neighbourhood } = districtWithPlaces(app);
      await openDistrictTab(app);
      await press(page, page.getByTestId('District').getByRole('button').nth(index));
      await page.getByRole('heading', { name: district.name }).waitFor();

      // Closed only now that the districts and neighbourhoods are on screen, so the places are the
      // first load to fail.
      await app.server.close();
      await press(
        page,
        page.getByTestId('DistrictNeighborhoods').getByRole('button', { name: neighbourhood }),
      );
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await press(page, dialog.getByRole('button', { name: 'OK' }));
      // The neighbourhood's screen stays open in spite of the failure, and it is this screen that
      // gets the next focus below.
      await page.getByRole('heading', { name: neighbourhood }).waitFor();
      const list = page.getByTestId('CardsList');
      // A failed load must not pass for an empty neighbourhood, nor leave the loading sign on.
      assert.equal(await list.getByText('No content was found.').count(), 0);
      assert.equal(await list.getByLabel('Loading').count(), 0);
      await app.screenshot('district-places-offline');

      await app.restartServer();
      // Asked after the restart, since a closed server could not answer.
      const { places } = await apiAnswer<{ places: { name: string }[] }>(
        app.server,
        placesPath(district.name, neighbourhood),
      );
      // Going to Today and back gives the open screen its next focus. The cards are awaited
      // directly, so the tab has to return to the neighbourhood and not to the district list.
      await press(page, page.getByRole('tab', { name: 'Today' }));
      await page.getByTestId('Today').waitFor();
      await press(page, page.getByRole('tab', { name: 'Kieze' }));
      await expectCardsInOrder(
        page,
        places.map((place) => place.name),
      );
      assert.equal(await dialog.count(), 0);
    } finally {
      await app.close();
    }
  });
});
