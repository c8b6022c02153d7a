import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, withApp } from '../harness';
import { scrollIntoReach } from '../person';
import { passStartupPrompts } from '../startupPrompts';
import { waitForFeed } from '../waitForFeed';

after(closeBrowser);

// One press opens one screen: a double tap does not press what the new screen shows there.

/** Double-clicks the control at its centre, once it is in reach. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  const { box } = await scrollIntoReach(page, control);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 30 });
}

/** Resolves after the page has drawn twice: what a click changed is on screen by then. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

describe('a double tap', () => {
  it('on "View all" opens the list and nothing of it; on its back button goes back once', () =>
    withApp(
      {},
      async (app) => {
        const { page } = app;
        await passStartupPrompts(page);
        await waitForFeed(page);
        await doubleTap(page, page.getByRole('button', { name: 'View all: Guides' }));
        await page.getByRole('heading', { name: 'Guides' }).waitFor();
        const list = page.getByTestId('CardsList').filter({ visible: true });
        await list.getByRole('button').nth(3).waitFor();
        await twoFrames(page);
        assert.equal(await page.getByTestId('GuideDetail').count(), 0, 'no guide opened');

        await doubleTap(page, page.getByRole('button', { name: 'Today', exact: true }).first());
        await page.getByTestId('CardsList').waitFor({ state: 'detached' });
        await twoFrames(page);
        assert.equal(await page.getByTestId('GuideDetail').count(), 0, 'no header guide opened');
        assert.equal(await page.getByRole('tab', { selected: true }).textContent(), 'Today');
      },
      'one-press-failed',
    ));
});
