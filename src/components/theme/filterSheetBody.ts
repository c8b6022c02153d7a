import type { SafeAreaInsets } from './StyleGuideHelper';
import { StyleGuideHelper } from './StyleGuideHelper';

/** The filter sheet's drag handle, drawn above its content within the sheet's height. */
export const FILTER_SHEET_HANDLE_HEIGHT = 24;

type Insets = Pick<SafeAreaInsets, 'top' | 'bottom'>;

/**
 * The room under the search bar when the filter sheet rests at its highest: the sheet's height
 * less its handle and the search bar, so that whatever fills it ends above the tab bar.
 */
export function filterSheetBodyHeight(windowHeight: number, insets: Insets): number {
  const sheet = StyleGuideHelper.highestSheetHeight(windowHeight, insets);
  return Math.max(0, sheet - FILTER_SHEET_HANDLE_HEIGHT - StyleGuideHelper.searchBarHeight);
}

/**
 * The body's room while the on-screen keyboard is shown: the keyboard rises from the screen's
 * bottom edge, so only the part of it above the tab bar covers the sheet.
 */
export function filterSheetBodyAboveKeyboard(
  windowHeight: number,
  insets: Insets,
  keyboardHeight: number,
): number {
  const covered = Math.max(0, keyboardHeight - StyleGuideHelper.tabBarHeight - insets.bottom);
  return Math.max(0, filterSheetBodyHeight(windowHeight, insets) - covered);
}
