/*
 * Renders a row of each kind and reads the scroll settings and card widths from the drawn
 * elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedRow } from './FeedRow';

const items = ['a', 'b', 'c'].map((key) => ({ key, card: <Text>{key}</Text> }));

describe('FeedRow on the phones', () => {
  // With a window of 390 the editorial step is 390 − 2 × 20 = 350. The 165 of a place row comes
  // from the card's width and margins, not from the window.
  it.each([
    ['an editorial row moves by its card, 40 points narrower than the window', 'editorial', 350],
    ['a place row snaps from place card to place card', 'places', 165],
  ] as const)('%s', async (_, kind, step) => {
    await render(
      kind === 'editorial' ? (
        <FeedRow kind="editorial" height={300} windowWidth={390} items={items} />
      ) : (
        <FeedRow kind="places" windowWidth={390} items={items} />
      ),
    );
    // The row itself is no element a screen reader stops at; its drawn form holds its settings.
    const row = screen.toJSON() as { props: Record<string, unknown> };
    expect(row.props.role).toBe('list');
    expect(row.props.snapToInterval).toBe(step);
    expect(row.props.decelerationRate).toBe('fast');
    // The parent of a card's text is the frame around the card, which carries the width.
    const frames = screen.getAllByText(/^[abc]$/).map((text) => text.parent!);
    expect(frames).toHaveLength(3);
    for (const frame of frames) expect(frame).toHaveStyle({ width: step });
  });
});
