import type { Page } from 'playwright-core';

/** Waits until Today shows no loading card: every row of its feed has come, or failed. */
export const waitForFeed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="Today"] [role="progressbar"]') === null,
  );
