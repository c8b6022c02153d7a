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
    await press(page, dialog.getByRole('button', { name: 'OK' }));
    answered += 1;
    await dialog.waitFor({ state: 'detached' }).catch(() => undefined);
  }
}
