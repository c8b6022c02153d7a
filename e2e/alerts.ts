import type { Page } from 'playwright-core';

import { press } from './person';

/**
 * Answers the alert on screen with OK and waits until it has gone or given way to the next.
 * Alerts in a row share one box, which the next takes over at once with the same words: the
 * box tells them apart by their place in the row.
 */
export async function answerAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  const place = await dialog.getAttribute('data-alert');
  await press(page, dialog.getByRole('button', { name: 'OK' }));
  await page.waitForFunction((answered) => {
    const box = document.querySelector('[role="alertdialog"]');
    return box === null || box.getAttribute('data-alert') !== answered;
  }, place);
}

/** Answers every offline alert that shows, until none has come for a while; how many it answered. */
export async function dismissAlerts(page: Page): Promise<number> {
  let answered = 0;
  for (;;) {
    try {
      await page.getByRole('alertdialog').waitFor({ timeout: 1500 });
    } catch {
      return answered;
    }
    await answerAlert(page);
    answered += 1;
  }
}
