import type { SafeAreaInsets } from '../../components/theme/StyleGuideHelper';
import { StyleGuideHelper } from '../../components/theme/StyleGuideHelper';

/** The filter sheet's lowest position: only the search bar shows. */
export const FILTER_SHEET_LOW = 70;
export const FILTER_SHEET_MIDDLE = 227;
/** The place sheet's only position. */
export const PLACE_SHEET_HEIGHT = 174;

/** The filter sheet's three heights above the tab bar, lowest first. */
export function filterSheetSnapPoints(
  windowHeight: number,
  insets: Pick<SafeAreaInsets, 'top' | 'bottom'>,
): [number, number, number] {
  const highest = StyleGuideHelper.highestSheetHeight(windowHeight, insets);
  // A window too small for the three positions still gets them in order.
  return [FILTER_SHEET_LOW, FILTER_SHEET_MIDDLE, Math.max(FILTER_SHEET_MIDDLE + 1, highest)];
}
