/*
 * Tests the two pickers that edit the current filter, one for cuisines and one for ambience, from
 * opening to the stored result. withDiscover brings the app to the Discover tab with its prompts
 * answered, openPicker navigates to a picker by its route, and storedNames reads the choice back
 * from the persisted state. The two differ in when they write: the cuisine picker on closing, the
 * ambience picker on each toggle. Closing either must return to Discover and have it handle the
 * `editFilter` parameter.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import type { AppSession, OpenOptions } from '../harness';
import { closeBrowser, withApp } from '../harness';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';
import { press } from '../person';

after(closeBrowser);

type RouteView = { name: string; params?: Record<string, unknown> };
type PageWindow = {
  __pantrovaOfferNavigation?: boolean;
  __pantrovaNavigation?: {
    navigate(name: string, params?: object): void;
    currentRoute(): RouteView | undefined;
  };
};
type StoredItem = { id: string; name: string };

/**
 * Runs in the page as an initScript and asks the app to expose its navigation hook, without which
 * openPicker and the check of the current route would throw.
 */
const offerNavigation = () => {
  (window as unknown as PageWindow).__pantrovaOfferNavigation = true;
};

// The filter sheet that opens the pickers belongs to the Discover screen; the pickers are
// reached here the way that screen reaches them, by their routes.
const openPicker = (page: Page, name: 'CuisinesList' | 'LocationSubTypeList') =>
  page.evaluate(
    (route) => (window as unknown as PageWindow).__pantrovaNavigation!.navigate(route),
    name,
  );

/** Waits until the persisted current filter's `field` holds exactly these names. */
const storedNames = (page: Page, field: 'cuisines' | 'locationSubTypes', names: string[]) =>
  page.waitForFunction(
    ([key, expected]) => {
      // The persisted tree is JSON whose slices are JSON strings in turn, hence the two parses.
      // Until the first write there is no entry, and the wait goes on.
      const root = localStorage.getItem('persist:root');
      if (root === null) return false;
      const filter = JSON.parse(JSON.parse(root).filter) as {
        currentFilter: Record<string, StoredItem[]>;
      };
      // A field missing from the filter counts as an empty choice.
      const held = (filter.currentFilter[key as string] ?? []).map((item) => item.name);
      // Comparing the JSON texts makes the order count: Romantic, Cosy does not match Cosy,
      // Romantic.
      return JSON.stringify(held) === JSON.stringify(expected);
    },
    [field, names] as const,
  );

/**
 * `language` selects the button and tab labels used on the way, so it has to fit `locale`, which
 * the app is opened with. As the options are spread last, an initScript among them would replace
 * offerNavigation.
 */
const withDiscover = (
  options: OpenOptions & { language: 'en' | 'de' },
  run: (app: AppSession) => Promise<void>,
) =>
  withApp({ initScript: offerNavigation, ...options }, async (app) => {
    await passStartupPrompts(app.page, { language: options.language });
    await press(
      app.page,
      app.page.getByRole('tab', { name: options.language === 'de' ? 'Suche' : 'Search' }),
    );
    await app.page.getByTestId('Discover').waitFor();
    // Has to follow the switch to Discover, because that tab's first display is what brings up the
    // position sheet.
    await passPositionSheet(app.page, { language: options.language });
    await run(app);
  });

async function expectBackOnDiscoverWithSheet(page: Page, picker: string) {
  // Waits for the picker to be gone before it looks at the route, so the state checked is the one
  // after closing.
  await page.getByTestId(picker).waitFor({ state: 'detached' });
  // Discover lifts its sheet for `editFilter` and sets it back: false shows it was sent and seen.
  await page.waitForFunction(() => {
    const route = (window as unknown as PageWindow).__pantrovaNavigation!.currentRoute();
    return route?.name === 'Discover' && route.params?.editFilter === false;
  });
}

describe('the cuisine picker', () => {
  it('searches whatever the case and accents, and writes the ticked cuisines once on closing', () =>
    withDiscover({ locale: 'de-DE', language: 'de' }, async (app) => {
      const { page } = app;
      await openPicker(page, 'CuisinesList');
      const picker = page.getByTestId('CuisinesList');
      await picker.waitFor();
      await picker.getByRole('heading', { name: 'Länder' }).waitFor();
      await expectNoSeriousViolations(page, 'the cuisine picker');

      const field = page.getByLabel('Suche nach Land');
      await field.fill('ITAL');
      await press(page, page.getByRole('checkbox', { name: 'italienisch' }));
      // A single checkbox proves that the search narrowed the list and that ticking an entry did
      // not bring the others back.
      assert.equal(await page.getByRole('checkbox').count(), 1);
      // Plain a has to find Ä. The earlier tick must also survive while its entry is filtered out,
      // which the stored list below confirms.
      await field.fill('athiop');
      await press(page, page.getByRole('checkbox', { name: 'Äthiopisch' }));
      assert.equal(
        await page.getByRole('checkbox', { name: 'Äthiopisch' }).getAttribute('aria-checked'),
        'true',
      );
      await field.fill('quark');
      await page.getByText('Es wurden keine Inhalte gefunden.').waitFor();
      await expectNoSeriousViolations(page, 'the cuisine picker finding nothing');
      await app.screenshot('cuisine-picker-nothing-found');

      await press(page, page.getByRole('button', { name: 'Text löschen' }));
      await page.getByRole('checkbox', { name: 'Afrikanisch' }).waitFor();
      // Clearing the text brings the whole list back; more than five entries is enough to tell it
      // from a filtered one.
      assert.ok((await page.getByRole('checkbox').count()) > 5);
      await press(
        page,
        page.getByRole('dialog', { name: 'Länder' }).getByRole('button', { name: 'Schließen' }),
      );
      await expectBackOnDiscoverWithSheet(page, 'CuisinesList');
      // The names are expected in the order they were ticked.
      await storedNames(page, 'cuisines', ['italienisch', 'Äthiopisch']);

      // Opened again: the choices show ticked; closing by the empty area applies the untick.
      await openPicker(page, 'CuisinesList');
      await page.getByRole('checkbox', { name: 'italienisch', checked: true }).waitFor();
      await press(page, page.getByRole('checkbox', { name: 'italienisch' }));
      await press(page, page.getByTestId('pickerEmptyArea'), { position: { x: 20, y: 20 } });
      await expectBackOnDiscoverWithSheet(page, 'CuisinesList');
      // Only the unticked entry may go, so reopening must have started from the stored choice and
      // not from an empty one.
      await storedNames(page, 'cuisines', ['Äthiopisch']);
    }));
});

describe('the ambience picker', () => {
  it('writes every toggle at once and closes to the filter sheet', () =>
    withDiscover({ locale: 'en-US', language: 'en' }, async (app) => {
      const { page } = app;
      await openPicker(page, 'LocationSubTypeList');
      await page.getByTestId('LocationSubTypeList').waitFor();
      await page.getByRole('heading', { name: 'Ambience' }).waitFor();
      await expectNoSeriousViolations(page, 'the ambience picker');

      await press(page, page.getByRole('button', { name: 'Romantic' }));
      // Checked while the picker is still open: each toggle has to reach the store without any
      // closing step.
      await storedNames(page, 'locationSubTypes', ['Romantic']);
      await press(page, page.getByRole('button', { name: 'Cosy' }));
      await storedNames(page, 'locationSubTypes', ['Romantic', 'Cosy']);
      await press(page, page.getByRole('button', { name: 'Romantic' }));
      // A second press takes the entry out again and leaves the other one in place.
      await storedNames(page, 'locationSubTypes', ['Cosy']);
      assert.equal(
        await page.getByRole('button', { name: 'Cosy' }).getAttribute('aria-pressed'),
        'true',
      );
      await app.screenshot('ambience-picker');

      await press(page, page.getByTestId('pickerEmptyArea'), { position: { x: 20, y: 20 } });
      await expectBackOnDiscoverWithSheet(page, 'LocationSubTypeList');
      // Closing must not write anything different from what the toggles have already stored.
      await storedNames(page, 'locationSubTypes', ['Cosy']);
    }));
});
