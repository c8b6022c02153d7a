import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { distanceInMetres } from '../../src/services/distance/distanceInMetres';
import { formatDistance } from '../../src/services/distance/formatDistance';
import { titled } from '../../jest/titled';
import type { AppSession } from '../harness';
import { closeBrowser, withApp } from '../harness';
import { press } from '../person';
import { afterEvent, heldStill, nextFrames } from '../settled';
import { passStartupPrompts } from '../startupPrompts';
import { waitForFeed } from '../waitForFeed';

after(closeBrowser);

const PLACEHOLDER = 'Name or street (3+ characters)';
// Near the sample city's centre, where its places lie.
const HERE = { latitude: 52.521, longitude: 13.405 };
/**
 * Group 1 is the number as shown, group 2 the spoken unit. The comma in front and the comma or end
 * behind keep it to a separate part of the label, as in 'Café, 350 metres away'. The pattern's
 * source is also handed to the browser, which rebuilds it there.
 */
const AWAY = /, ([\d.,]+) (metres|kilometres) away(, |$)/;

type Card = { title: string; distance: string };

/** The place cards in `scope` that tell a distance, by the title their names start with. */
async function distanceCards(page: Page, scope = page.locator('body')): Promise<Card[]> {
  // Reads the labels present at this moment without waiting, so callers first wait until distances
  // can be there. A button without a label becomes '' and drops out below.
  const names = await scope
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // 'Café, Torstraße 1, 1.2 kilometres away' gives the title 'Café, Torstraße 1' and the distance
  // '1.2 km'. The unit is shortened because the comparison is made on the short text that
  // formatDistance returns.
  return names.flatMap((name) => {
    const match = AWAY.exec(name);
    if (match === null) return [];
    return [
      {
        title: name.slice(0, match.index),
        distance: `${match[1]} ${match[2] === 'metres' ? 'm' : 'km'}`,
      },
    ];
  });
}

/**
 * The distances the sample city's coordinates give for the places that the card's name may
 * start with: a city may hold two places of one name.
 */
function expectedDistances(app: AppSession, name: string): string[] {
  // The title may carry more than the name, hence the prefix match. The comma in it keeps a place
  // called 'Bar' from matching 'Barometer', while 'Bar, Torstraße 1' still matches.
  const places = app.server.city.places.filter(
    (record) => name === record.name || name.startsWith(`${record.name}, `),
  );
  assert.ok(places.length > 0, `no place of the city is called ${name}`);
  return places.map((place) => formatDistance(distanceInMetres(HERE, place), 'en'));
}

function assertDistances(app: AppSession, cards: Card[], where: string) {
  // Without this an empty list would pass, as the loop would have nothing to compare.
  assert.ok(cards.length > 0, `${where} shows distances`);
  for (const card of cards) {
    const expected = expectedDistances(app, card.title);
    assert.ok(
      expected.includes(card.distance),
      `${card.title} in ${where}: ${card.distance}, from the city ${expected.join(' or ')}`,
    );
  }
}

/** The most common street of the city: a search that finds several places. */
function busyStreet(app: AppSession): string {
  // Places without a street are not counted. On a tie the street met first wins, since Map keeps
  // insertion order and the sort is stable; so both calls in the test search for the same street.
  // A city with no street at all would make the last line throw.
  const counts = new Map<string, number>();
  for (const place of app.server.city.places) {
    if (place.street !== '') counts.set(place.street, (counts.get(place.street) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

async function searchResults(app: AppSession, term: string) {
  const { page } = app;
  await press(page, page.getByRole('tab', { name: 'Search' }));
  await page.getByTestId('Discover').waitFor();
  // The field keeps the last search across a reload, which may come into it a moment after
  // a press, or while the sheet still moves under the press: it is pressed and emptied until
  // it stays empty, then typed anew.
  const field = page.getByLabel(PLACEHOLDER);
  for (let look = 0; look < 10; look++) {
    await press(page, field);
    await page.keyboard.press('Control+A');
    await afterEvent(page, 'keyup', () => page.keyboard.press('Backspace'));
    // Empty once the sheet has brought the field to rest.
    await heldStill(field);
    if ((await field.inputValue()) === '') break;
  }
  assert.equal(await field.inputValue(), '', 'the search field empties');
  await field.pressSequentially(term, { delay: 20 });
  await page.keyboard.press('Enter');
  const results = page.getByTestId('searchResultList');
  await results.getByRole('radio', { name: 'Relevance' }).waitFor();
  return results;
}

/**
 * Makes shown distances comparable: '1.2 km' loses three characters and becomes 1200, '350 m'
 * loses two and becomes 350. The number needs a decimal point and no grouping comma, or Number
 * gives NaN.
 */
const metres = (distance: string) =>
  distance.endsWith(' km') ? Number(distance.slice(0, -3)) * 1000 : Number(distance.slice(0, -2));

/**
 * The first start's cookie question. A browser that grants some permissions refuses the others,
 * so no push sheet follows it here.
 */
async function acceptCookies(page: Page) {
  await page.getByTestId('Cookies').waitFor();
  await press(page, page.getByRole('button', { name: 'Accept all' }));
  // Waits until the sheet has left the document, so that it cannot cover what is pressed next.
  await page.getByTestId('Cookies').waitFor({ state: 'detached' });
}

describe('near me', () => {
  it('shows distances from the position on cards, results and the place page', async () => {
    await withApp(
      { position: HERE },
      async (app) => {
        const { page } = app;
        await acceptCookies(page);
        await page.getByTestId('Today').waitFor();
        // Cards can be there before their distances, so this polls until one label tells one. The
        // function runs in the browser and cannot see AWAY, which is why the source is passed as
        // an argument.
        await page.waitForFunction((away) => {
          return [...document.querySelectorAll('[aria-label]')].some((node) =>
            new RegExp(away).test(node.getAttribute('aria-label') ?? ''),
          );
        }, AWAY.source);
        assertDistances(app, await distanceCards(page), 'Today');
        await app.screenshot('near-me-today');

        const results = await searchResults(app, busyStreet(app));
        const relevance = await distanceCards(page, results);
        assertDistances(app, relevance, 'the results');

        await press(page, results.getByRole('radio', { name: 'Distance' }));
        // The cards are read only once the choice is marked as checked.
        await results.getByRole('radio', { name: 'Distance', checked: true }).waitFor();
        const sorted = await distanceCards(page, results);
        const order = sorted.map(({ distance }) => metres(distance));
        // The copy matters: sort works in place, so sorting order itself would compare the array
        // with itself. Places whose distances round to the same text count as equal and may stand
        // either way round.
        assert.deepEqual(
          order,
          [...order].sort((a, b) => a - b),
          'nearest first',
        );
        await app.screenshot('near-me-results-by-distance');

        // The choice outlives a reload.
        await page.reload();
        // The reload clears the screen, so the search is made again. Distance is not pressed this
        // time: it has to be checked already.
        const again = await searchResults(app, busyStreet(app));
        await again.getByRole('radio', { name: 'Distance', checked: true }).waitFor();
        const reloaded = (await distanceCards(page, again)).map(({ distance }) => metres(distance));
        assert.deepEqual(
          reloaded,
          [...reloaded].sort((a, b) => a - b),
          'nearest first after a reload',
        );

        const first = (await distanceCards(page, again))[0];
        await press(page, again.getByRole('button', { name: first.title }).first());
        const sheet = page.getByTestId('placeSheet');
        await sheet.waitFor();
        assertDistances(app, await distanceCards(page, sheet), 'the place sheet');

        // The place page says it beside the street.
        await press(page, sheet.getByRole('button', { name: titled(first.title) }).first());
        const placePage = page.getByTestId('PlaceDetail');
        // Here the label is the distance alone, without a title, so the pattern is anchored at
        // both ends. The visible text is the short form, such as '350 m', and is what gets
        // compared.
        const told = placePage.getByLabel(/^[\d.,]+ (metres|kilometres) away$/);
        await told.waitFor();
        const shown = (await told.textContent()) ?? '';
        assert.ok(
          expectedDistances(app, first.title).includes(shown),
          `the place page of ${first.title} tells ${shown}`,
        );
        await app.screenshot('near-me-place-page');
        await press(page, placePage.getByRole('button', { name: 'Close' }));
        // The place page has to be gone before the tab bar is used again.
        await placePage.waitFor({ state: 'detached' });

        // A cards list of Today's places.
        await press(page, page.getByRole('tab', { name: 'Today' }));
        await press(page, page.getByRole('button', { name: "View all: Editor's recommendations" }));
        const list = page.getByTestId('CardsList').filter({ visible: true });
        await list.getByRole('button').first().waitFor();
        // The wait looks only inside the cards list; cards of Today that remain in the document
        // could otherwise satisfy it too early.
        await page.waitForFunction(
          (away) =>
            [...document.querySelectorAll('[data-testid="CardsList"] [aria-label]')].some((node) =>
              new RegExp(away).test(node.getAttribute('aria-label') ?? ''),
            ),
          AWAY.source,
        );
        assertDistances(app, await distanceCards(page, list), 'a cards list');
        await app.screenshot('near-me-cards-list');
      },
      'near-me-failure',
    );
  });

  it('shows no distance without the permission', async () => {
    await withApp({}, async (app) => {
      const { page } = app;
      await passStartupPrompts(page);
      await page.getByTestId('Today').waitFor();
      // Today reads whether it may use the position as it shows, before its rows come: once its
      // place cards are drawn, it has its answer.
      await page.getByTestId('suggestionsBlock').getByRole('listitem').first().waitFor();
      await waitForFeed(page);
      await nextFrames(page);
      assert.deepEqual(await distanceCards(page), []);
    });
  });
});
