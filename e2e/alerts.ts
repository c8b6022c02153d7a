import type { Page } from 'playwright-core';

import { press } from './person';

/** Answers every offline alert that shows, until none has come for a while; how many it answered. */
export async function dismissAlerts(page: Page): Promise<number> {
  const dialog = page.getByRole('alertdialog');
  let answered = 0;
  for (;;) {
    try {
      await dialog.waitFor({ timeout: 1500 });
    } catch {
      return answered;
    }
    // Alerts in a row share one box: the next one takes it over at once, with the same words.
    // The box tells them apart by their place in the row.
    const place = await dialog.getAttribute('data-alert');
    await press(page, dialog.getByRole('button', { name: 'OK' }));
    answered += 1;
    await page.waitForFunction((answeredPlace) => {
      const box = document.querySelector('[role="alertdialog"]');
      return box === null || box.getAttribute('data-alert') !== answeredPlace;
    }, place);
  }
}
