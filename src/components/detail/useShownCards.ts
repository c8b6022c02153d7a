import { useCallback, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

/** Cards drawn at first and added at each step: a guide of thousands opens like one of twenty. */
export const CARDS_PER_STEP = 20;
/** How close to its end, in points, a page may scroll before the next cards are drawn. */
export const NEAR_END_POINTS = 800;

/** How many of `total` cards to draw after one more step from `shown`. */
const nextShown = (shown: number, total: number): number => Math.min(total, shown + CARDS_PER_STEP);

/** Whether a scroll view's position lies within `NEAR_END_POINTS` of its content's end. */
export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END_POINTS;
}

/**
 * The number of a record's place cards drawn so far, and the step that draws more: the page
 * takes it when it scrolls near its end, the cards' own button when pressed.
 */
export function useShownCards(total: number) {
  const [shown, setShown] = useState(CARDS_PER_STEP);
  const onShowMore = useCallback(() => setShown((before) => nextShown(before, total)), [total]);
  return { shown: Math.min(shown, total), onShowMore };
}
