import type { ViewStyle } from 'react-native';

/**
 * Styles that make a sideways row come to rest at the start of a card. A browser ignores the
 * scroll view's `snapToInterval`; CSS scroll snapping does the same there.
 */
export const scrollSnap = {
  /** The row; `inset` is the room before the card it rests on. */
  row: (inset: number): ViewStyle =>
    ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: inset }) as ViewStyle,
  /** Each card's frame. */
  item: { scrollSnapAlign: 'start' } as ViewStyle,
};
