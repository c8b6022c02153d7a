import type { Page } from 'playwright-core';

/** The accessible name of the focused element as the page states it, "" for none. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });

/** Presses Tab until the focused element's name matches; fails after `limit` steps. */
export async function tabToName(page: Page, name: RegExp, limit = 60): Promise<void> {
  const seen: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (name.test(now)) return;
    seen.push(now);
  }
  throw new Error(
    `Tab never reached ${name} in ${limit} steps; it went through: ${seen.join(' | ')}`,
  );
}
