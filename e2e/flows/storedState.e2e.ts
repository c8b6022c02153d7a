import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from '../harness';
import { closeBrowser, openApp } from '../harness';
import { nextFrames } from '../settled';
import { storedFilter } from '../storedFilter';
import { waitForFeed } from '../waitForFeed';

after(closeBrowser);

const ROOT_KEY = 'persist:root';
const SLICES = ['filter', 'favorites', 'settings'] as const;
type Slice = (typeof SLICES)[number];

const filter = (fields: object = {}) =>
  storedFilter({ priceCategories: ['<10', '<25'], searchTerm: 'pizza', ...fields });

/** What the user saved: a search and a preset, two favourites, the refused consent. */
const SAVED: Record<Slice, unknown> = {
  filter: { currentFilter: filter(), savedPresets: [filter({ id: 'p1', name: 'Lunch' })] },
  favorites: {
    favoriteLists: [
      {
        id: 'all',
        name: 'All',
        items: [
          // Replaced by places of the server's city: Today drops favourites the server lacks.
          { id: 'FAVORITE_ONE', type: 'place' },
          { id: 'FAVORITE_TWO', type: 'place' },
        ],
      },
    ],
  },
  settings: { cookiesAllowed: false, fcmToken: null },
};

type Case = {
  name: string;
  /** The stored text of each slice, and of "_persist"; a slice left out is not stored. */
  inner: Partial<Record<Slice | '_persist', string>>;
  /** The slices whose stored text was readable: each must come through the start. */
  readable: Slice[];
  /** Writes fail on the start, as in a full store. */
  rejectWrites?: boolean;
  /** The outer text, instead of the record of the inner texts. */
  outer?: string;
};

const json = (value: unknown) => JSON.stringify(value);
const current = { _persist: json({ version: 2, rehydrated: true }) };
const sound = Object.fromEntries(SLICES.map((slice) => [slice, json(SAVED[slice])]));

const CASES: Case[] = [
  {
    name: 'broken JSON in the filter',
    inner: { ...sound, ...current, filter: '{"currentFilter":{"cuisines":[' },
    readable: ['favorites', 'settings'],
  },
  {
    name: 'broken JSON in the favourites',
    inner: { ...sound, ...current, favorites: '{"favoriteLists":[{"id":"all",' },
    readable: ['filter', 'settings'],
  },
  {
    name: 'settings of the wrong shape',
    inner: { ...sound, ...current, settings: json({ cookiesAllowed: 'yes', fcmToken: 7 }) },
    readable: ['filter', 'favorites'],
  },
  {
    name: 'favourites of the wrong shape',
    inner: { ...sound, ...current, favorites: json({ favoriteLists: { all: [] } }) },
    readable: ['filter', 'settings'],
  },
  {
    name: 'an entry of version 1, with the push token in the clear',
    inner: {
      ...sound,
      settings: json({ cookiesAllowed: false, fcmToken: 'raw-push-token-of-version-1' }),
      _persist: json({ version: 1, rehydrated: true }),
    },
    readable: ['filter', 'favorites', 'settings'],
  },
  {
    name: 'an entry from before the version was stored, without presets and token',
    inner: {
      filter: json({ currentFilter: { searchTerm: 'pizza', priceCategories: [] } }),
      favorites: sound.favorites!,
      settings: json({ cookiesAllowed: false }),
    },
    readable: ['filter', 'favorites', 'settings'],
  },
  {
    name: 'a store that rejects every write',
    inner: { ...sound, ...current },
    readable: ['filter', 'favorites', 'settings'],
    rejectWrites: true,
  },
  {
    name: 'an outer text that is not JSON',
    inner: {},
    outer: '{"filter":"{}","favorites":',
    readable: [],
  },
];

/**
 * Waits until this start has written its tree over the one the test stored, and Today's rows
 * have come, which may change what it keeps; then the frames after.
 */
async function writtenAgain(page: Page, stored: string): Promise<void> {
  await page.waitForFunction(([key, before]) => localStorage.getItem(key as string) !== before, [
    ROOT_KEY,
    stored,
  ] as const);
  await waitForFeed(page);
  await nextFrames(page);
}

const storedTree = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    const outer = JSON.parse(text) as Record<string, string>;
    return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
  }, ROOT_KEY);

/** The user data of a slice that must survive: what the user saved, as they saved it. */
function lost(slice: Slice, after: Record<string, unknown> | null): boolean {
  const value = after?.[slice] as Record<string, unknown> | undefined;
  if (value === undefined) return true;
  if (slice === 'filter') {
    const { currentFilter } = value as { currentFilter: { searchTerm: unknown } };
    return currentFilter.searchTerm !== 'pizza';
  }
  if (slice === 'settings') return value.cookiesAllowed !== false;
  return JSON.stringify(value) !== favorites;
}

/** The stored favourites of the running case, with the ids of its server's places. */
let favorites = '';

/** `text` with the stand-in ids of the saved favourites replaced by two places of the city. */
function withCityPlaces(text: string, app: AppSession): string {
  const [one, two] = app.server.city.places;
  return text.replace('FAVORITE_ONE', one!.id).replace('FAVORITE_TWO', two!.id);
}

describe('stored state damaged between two starts', () => {
  let casesWithLoss = 0;
  after(() => {
    process.stdout.write(
      `Stored-state faults: ${CASES.length} cases, readable data lost in ${casesWithLoss}\n`,
    );
  });

  for (const fault of CASES) {
    it(`${fault.name}: the app starts and keeps every readable slice`, async () => {
      const app = await openApp({
        // A full store, switched on by the test for the next start only.
        initScript: `(() => {
          if (sessionStorage.getItem('rejectWrites') !== '1') return;
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key, value) {
            if (this === window.localStorage) throw new DOMException('full', 'QuotaExceededError');
            return setItem.call(this, key, value);
          };
        })();`,
      });
      const { page } = app;
      try {
        // The splash stays in the page, hidden, once Today shows: the first of the two that shows.
        await page
          .getByTestId('splash')
          .or(page.getByTestId('Today'))
          .filter({ visible: true })
          .first()
          .waitFor();
        favorites = withCityPlaces(JSON.stringify(SAVED.favorites), app);
        const outer = withCityPlaces(fault.outer ?? JSON.stringify(fault.inner), app);
        await page.evaluate(
          ([key, text, reject]) => {
            localStorage.clear();
            localStorage.setItem(key as string, text as string);
            if (reject) sessionStorage.setItem('rejectWrites', '1');
          },
          [ROOT_KEY, outer, fault.rejectWrites === true] as const,
        );
        app.consoleLines.length = 0;
        await page.reload();
        // Started: Today, under the consent sheet where the consent was not readable.
        await page.getByTestId('Today').waitFor();
        if (fault.rejectWrites) {
          // The store has tried to write and given up once it tells the user.
          await page.getByRole('alertdialog', { name: 'Storage full' }).waitFor();
          await page.evaluate(() => sessionStorage.removeItem('rejectWrites'));
          await page.reload();
          await page.getByTestId('Today').waitFor();
        }
        await writtenAgain(page, outer);
        const afterStart = await storedTree(page);
        const lostSlices = fault.readable.filter((slice) => lost(slice, afterStart));
        if (lostSlices.length > 0) casesWithLoss += 1;
        assert.deepEqual(lostSlices, [], 'readable slices lost');
        if (fault.name.includes('token in the clear')) {
          const settings = afterStart?.settings as { fcmToken: unknown };
          assert.notEqual(settings.fcmToken, 'raw-push-token-of-version-1');
        }
        // Each slice that could not be read is named in the log.
        const dropped = SLICES.filter((slice) => {
          const text = fault.inner[slice];
          return text !== undefined && !fault.readable.includes(slice) && fault.outer === undefined;
        });
        for (const slice of dropped) {
          if (fault.name.startsWith('an entry')) continue;
          assert.ok(
            app.consoleLines.some((line) => line.includes(`stored ${slice}`)),
            `no log line names the dropped ${slice}`,
          );
        }
        const errors = app.consoleLines.filter((line) => line.startsWith('pageerror'));
        assert.deepEqual(errors, []);
      } catch (error) {
        console.error(app.consoleLines.join('\n'));
        throw error;
      } finally {
        await app.close();
      }
    });
  }
});

describe('slow storage', () => {
  it('a restore that takes 10 s still restores everything, and nothing is written before', async () => {
    const app = await openApp({
      // AsyncStorage's web side hands on what localStorage returns; a promise there makes its
      // read of the stored tree as slow as a slow device's, once, for the start the test asks.
      initScript: `(() => {
        if (sessionStorage.getItem('slowRestore') !== '1') return;
        sessionStorage.removeItem('slowRestore');
        window.__restoredAt = null;
        window.__writesAt = [];
        window.__todayAt = null;
        // When Today first shows, whenever that is.
        new MutationObserver(() => {
          if (window.__todayAt === null && document.querySelector('[data-testid="Today"]') !== null) {
            window.__todayAt = Date.now();
          }
        }).observe(document, { childList: true, subtree: true });
        const getItem = Storage.prototype.getItem;
        const setItem = Storage.prototype.setItem;
        let slow = true;
        Storage.prototype.getItem = function (key) {
          const value = getItem.call(this, key);
          if (this !== window.localStorage || key !== '${ROOT_KEY}' || !slow) return value;
          slow = false;
          return new Promise((resolve) => setTimeout(() => {
            window.__restoredAt = Date.now();
            resolve(value);
          }, 10000));
        };
        Storage.prototype.setItem = function (key, value) {
          if (this === window.localStorage && key === '${ROOT_KEY}') window.__writesAt.push(Date.now());
          return setItem.call(this, key, value);
        };
      })();`,
    });
    const { page } = app;
    try {
      // The splash stays in the page, hidden, once Today shows: the first of the two that shows.
      await page
        .getByTestId('splash')
        .or(page.getByTestId('Today'))
        .filter({ visible: true })
        .first()
        .waitFor();
      favorites = withCityPlaces(JSON.stringify(SAVED.favorites), app);
      const tree = JSON.stringify({ ...sound, ...current, favorites });
      await page.evaluate(
        ([key, text]) => {
          localStorage.clear();
          localStorage.setItem(key as string, text as string);
          sessionStorage.setItem('slowRestore', '1');
        },
        [ROOT_KEY, tree] as const,
      );
      await page.reload();
      await page.getByTestId('Today').waitFor({ timeout: 20_000 });
      // The restore writes the tree back once it has ended.
      await page.waitForFunction(() => {
        const marks = window as unknown as { __restoredAt: number | null; __writesAt: number[] };
        return (
          marks.__restoredAt !== null && marks.__writesAt.some((at) => at >= marks.__restoredAt!)
        );
      });
      await waitForFeed(page);
      await nextFrames(page);
      const { restoredAt, writesAt, todayAt } = await page.evaluate(() => {
        const marks = window as unknown as {
          __restoredAt: number;
          __writesAt: number[];
          __todayAt: number | null;
        };
        return {
          restoredAt: marks.__restoredAt,
          writesAt: marks.__writesAt,
          todayAt: marks.__todayAt,
        };
      });
      assert.ok(restoredAt !== null, 'the slow read did not happen');
      assert.ok(todayAt !== null && todayAt >= restoredAt, 'Today before the restore');
      assert.deepEqual(
        writesAt.filter((at) => at < restoredAt),
        [],
        'written before the restore ended',
      );
      const afterStart = await storedTree(page);
      assert.deepEqual(
        SLICES.filter((slice) => lost(slice, afterStart)),
        [],
        'slices lost',
      );
    } catch (error) {
      console.error(app.consoleLines.join('\n'));
      throw error;
    } finally {
      await app.close();
    }
  });
});
