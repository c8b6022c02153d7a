import type { ViewStyle } from 'react-native';

/**
 * Styles that make a sideways row come to rest at the start of a card. The phones snap by
 * the scroll view's `snapToInterval`, so they need none.
 */
export const scrollSnap = {
  /** The row; `inset` is the room before the card it rests on. */
  row: (_inset: number): ViewStyle => ({}),
  /** Each card's frame. */
  item: {} as ViewStyle,
};
