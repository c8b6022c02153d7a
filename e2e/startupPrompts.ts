import type { Page } from 'playwright-core';
import { press } from './person';

const LABELS = {
  en: { accept: 'Accept all', notNow: 'Not now' },
  de: { accept: 'Alle akzeptieren', notNow: 'Nicht jetzt' },
} as const;

export type PromptOptions = {
  language?: keyof typeof LABELS;
};

/**
 * Answers the questions of a first start as a user would: accepts the cookies, then "not now"
 * to the push sheet that follows. Until then the sheets hide the tab bar from queries.
 */
export async function passStartupPrompts(
  page: Page,
  { language = 'en' }: PromptOptions = {},
): Promise<void> {
  const labels = LABELS[language];
  await page.getByTestId('Cookies').waitFor();
  await press(page, page.getByRole('button', { name: labels.accept }));
  await page.getByTestId('Cookies').waitFor({ state: 'detached' });
  await page.getByTestId('PushNotificationsPermission').waitFor();
  await press(page, page.getByRole('button', { name: labels.notNow }));
  await page.getByTestId('PushNotificationsPermission').waitFor({ state: 'detached' });
}

/**
 * Answers "not now" to the position sheet that the Search tab opens at its first display
 * while the browser could still ask for the position.
 */
export async function passPositionSheet(
  page: Page,
  { language = 'en' }: PromptOptions = {},
): Promise<void> {
  await page.getByTestId('GPSPermission').waitFor();
  await press(page, page.getByRole('button', { name: LABELS[language].notNow }));
  await page.getByTestId('GPSPermission').waitFor({ state: 'detached' });
}
