import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PLACE_CARD_WIDTH } from '../../components/cards/PlaceCard';
import { dragToScroll } from '../../platform/dragToScroll';
import { scrollSnap } from '../../platform/scrollSnap';

/** Room on each side of a card in a row. */
const CARD_MARGIN = 10;
const PLACE_STEP = PLACE_CARD_WIDTH + 2 * CARD_MARGIN;
const PLACE_ROW_HEIGHT = 158;
/** Room before the editorial card at rest, and after the last one. */
const EDITORIAL_INSET = 20;

export type FeedRowItem = { key: string; card: ReactNode };

type Props = {
  items: readonly FeedRowItem[];
  windowWidth: number;
} & ({ kind: 'editorial'; height: number } | { kind: 'places' });

/**
 * A sideways row of the feed, a list of cards for screen readers. Editorial rows move a card
 * 40 points narrower than the window at a time, and the next card peeks in at the edge; place
 * rows snap from card to card. The rows span the window, so that nothing clips the next card.
 */
export function FeedRow(props: Props) {
  const { items, windowWidth } = props;
  const editorial = props.kind === 'editorial';
  const step = editorial ? windowWidth - 2 * EDITORIAL_INSET : PLACE_STEP;
  const inset = editorial ? EDITORIAL_INSET : CARD_MARGIN;
  return (
    <ScrollView
      ref={dragToScroll}
      horizontal
      role="list"
      snapToInterval={step}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={[
        styles.row,
        { height: editorial ? props.height : PLACE_ROW_HEIGHT },
        scrollSnap.row(inset),
      ]}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {items.map(({ key, card }) => (
        <View key={key} role="listitem" style={[styles.frame, { width: step }, scrollSnap.item]}>
          {card}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  frame: { paddingHorizontal: CARD_MARGIN },
});
