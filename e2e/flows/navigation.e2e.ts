/*
 * Checks how a visitor gets around the web build: the tab bar after the splash screen, the first
 * screen of each tab, and a direct link to an article. Screen views are read from an array on
 * window, so the expected list follows the whole session, sheets included. The prompts of the
 * start and the position sheet have to be passed at the point where they appear, before the test
 * goes on to the tabs.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../harness';
import { passPositionSheet, passStartupPrompts } from '../startupPrompts';
import { press } from '../person';

after(closeBrowser);

type RecordedEvent = { name: string; params: Record<string, string> };

/**
 * Runs in the page. The fallback to an empty array makes the result [] instead of an error when
 * nothing has been recorded.
 */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __pantrovaAnalytics?: RecordedEvent[] }).__pantrovaAnalytics ?? [])
      .filter((event) => event.name === 'screen_view')
      .map((event) => event.params.screen_name),
  );

const tabLabels = (page: Page) => page.getByRole('tab').allTextContents();

// A label whose text needs more height than its box shows is cut off at its lower edge.
const clippedLabels = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('[role=tab]')].flatMap((tab) =>
    [...tab.querySelectorAll('div')]
      .filter((box) => box.children.length === 0 && box.textContent !== '')
      .filter((box) => box.scrollHeight > box.clientHeight + 0.5 ||
        box.getBoundingClientRect().bottom > tab.getBoundingClientRect().bottom)
      .map((box) => box.textContent))`);

describe('the tab bar', () => {
  for (const [locale, labels, language] of [
    ['en-US', ['Today', 'Search', 'Kieze', 'More'], 'en'],
    ['de-DE', ['Aktuell', 'Suche', 'Kieze', 'Mehr'], 'de'],
  ] as const) {
    it(`follows the splash screen with Today selected (${locale})`, async () => {
      // The slow server keeps the splash screen up long enough to be seen; with quick answers it
      // could be gone before the wait for it begins.
      const app = await openApp({ locale, server: { latencyMs: 800 } });
      try {
        const { page } = app;
        await page.getByTestId('splash').waitFor();
        await page.getByTestId('Today').waitFor();
        await passStartupPrompts(page, { language });
        await page.getByRole('tab').first().waitFor();
        assert.deepEqual(await tabLabels(page), labels);
        assert.equal(await page.getByRole('tab', { selected: true }).textContent(), labels[0]);
        // The list holds the texts of the cut labels, so a failure names them. Both languages are
        // checked because their labels differ in length.
        assert.deepEqual(await clippedLabels(page), []);
        await app.screenshot(`tab-bar-${locale}`);
      } finally {
        await app.close();
      }
    });
  }

  it('shows each stack on its first screen and reports a screen view per route', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await page.getByTestId('Today').waitFor();
      await passStartupPrompts(page);
      // Today comes last because it is already selected at the start; pressed at the end, it is a
      // real change of tab. Label and route differ for some tabs: 'Search' shows 'Discover'.
      for (const [label, route] of [
        ['Search', 'Discover'],
        ['Kieze', 'District'],
        ['More', 'More'],
        ['Today', 'Today'],
      ] as const) {
        await press(page, page.getByRole('tab', { name: label }));
        await page.getByTestId(route).waitFor();
        if (route === 'Discover') await passPositionSheet(page);
      }
      // A sheet counts as a screen of its own, and the screen beneath is reported again once it
      // goes: hence the second 'Today' after the two start sheets and the second 'Discover' after
      // 'GPSPermission'. No 'Today' stands between the two start sheets.
      assert.deepEqual(await screenViews(page), [
        'Splash',
        'Today',
        'Cookies',
        'PushNotificationsPermission',
        'Today',
        'Discover',
        'GPSPermission',
        'Discover',
        'District',
        'More',
        'Today',
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('a link to an article', () => {
  it('opens the article above the tab bar; closing it shows Today', async () => {
    // Loads the API's answer as a page and parses the body's text, so that the link below names an
    // article the server really has.
    const probe = await openApp({ path: '/api/articles/?limit=1' });
    const body = JSON.parse((await probe.page.locator('body').textContent()) ?? '{}') as {
      articles: { id: string; title: string }[];
    };
    await probe.close();
    // The exclamation mark only satisfies the compiler: with an empty list the destructuring
    // throws here, before the app is opened.
    const { id, title } = body.articles[0]!;

    const app = await openApp({ path: `/ArticleDetail/${id}` });
    try {
      const { page } = app;
      await page.getByTestId('ArticleDetail').waitFor();
      await page.getByTestId('ArticleDetail').getByRole('heading', { name: title }).waitFor();
      // count() does not wait, so this check stands after the article's heading has appeared.
      assert.equal(await page.getByTestId('splash').count(), 0);
      await app.screenshot('article-link');
      await press(page, page.getByRole('button', { name: 'Close' }));
      await page.getByTestId('Today').waitFor();
      // The start's questions waited beneath the article; they come now, as on any start.
      await passStartupPrompts(page);
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Today');
    } finally {
      await app.close();
    }
  });
});
