import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PLACE_CARD_WIDTH } from '../../components/cards/PlaceCard';

/** Room on each side of a card in a row. */
const CARD_MARGIN = 10;
const PLACE_STEP = PLACE_CARD_WIDTH + 2 * CARD_MARGIN;
const PLACE_ROW_HEIGHT = 158;

export type FeedRowItem = { key: string; card: ReactNode };

type Props = {
  items: readonly FeedRowItem[];
  windowWidth: number;
} & ({ kind: 'editorial'; height: number } | { kind: 'places' });

/**
 * A sideways row of the feed, a list of cards for screen readers. Editorial rows turn a page
 * per card, 40 points narrower than the window and not clipped, so that the next card peeks
 * in; place rows snap from card to card.
 */
export function FeedRow(props: Props) {
  const { items, windowWidth } = props;
  if (props.kind === 'editorial') {
    const page = windowWidth - 40;
    return (
      <ScrollView
        horizontal
        pagingEnabled
        role="list"
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews={false}
        style={[styles.editorialRow, { width: page, height: props.height }]}
      >
        {items.map(({ key, card }) => (
          <View key={key} role="listitem" style={[styles.editorialFrame, { width: page }]}>
            {card}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <ScrollView
      horizontal
      role="list"
      snapToInterval={PLACE_STEP}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={styles.placeRow}
      contentContainerStyle={styles.placeContent}
    >
      {items.map(({ key, card }) => (
        <View key={key} role="listitem" style={styles.placeFrame}>
          {card}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  editorialRow: { marginHorizontal: 20, flexGrow: 0, overflow: 'visible' },
  editorialFrame: { paddingHorizontal: CARD_MARGIN },
  placeRow: { height: PLACE_ROW_HEIGHT, flexGrow: 0 },
  placeContent: { paddingHorizontal: CARD_MARGIN },
  placeFrame: { width: PLACE_STEP, paddingHorizontal: CARD_MARGIN },
});
