/*
 * Checks that long texts are cut to a limit, first by calling the cutting function directly and
 * then by rendering the component that draws the result. The 100,000-letter words stand far above
 * both limits, so an uncut text would fail on its length.
 */
import { render, screen } from '@testing-library/react-native';

import { clipText, TEXT_MAX_CHARS, TITLE_MAX_CHARS } from './clipText';
import { Text } from './Text';

describe('clipText', () => {
  // With a limit of 4 the ellipsis leaves three units. In the fourth row the third is the first
  // half of a pair, so it goes too and the result is only 3 long.
  it.each<[string, string, number, string]>([
    ['a text within the limit stays whole', 'Zur Linde', 9, 'Zur Linde'],
    ['a longer one ends in an ellipsis at the limit', 'abcdefghij', 5, 'abcd…'],
    ['an empty text stays empty', '', 3, ''],
    ['a cut never leaves half of a surrogate pair', 'ab\ud83c\udf5ccd', 4, 'ab…'],
    ['a pair before the cut stays whole', 'a\ud83c\udf5cbcd', 4, 'a\ud83c\udf5c…'],
  ])('%s', (_name, text, max, expected) => {
    const clipped = clipText(text, max);
    expect(clipped).toBe(expected);
    expect(clipped.length).toBeLessThanOrEqual(max);
  });

  it('cuts a 100,000-letter word to the limit', () => {
    const clipped = clipText('x'.repeat(100_000), TITLE_MAX_CHARS);
    expect(clipped).toHaveLength(TITLE_MAX_CHARS);
    expect(clipped.endsWith('x…')).toBe(true);
  });
});

describe('Text', () => {
  it.each([
    ['a description', undefined, TEXT_MAX_CHARS],
    ['a title', TITLE_MAX_CHARS, TITLE_MAX_CHARS],
  ])('draws at most its limit of %s', async (_name, maxChars, length) => {
    await render(<Text maxChars={maxChars}>{'w'.repeat(100_000)}</Text>);
    const drawn = screen.getByText(/^w+…$/);
    expect(drawn.props.children).toHaveLength(length);
  });

  it('leaves texts made of several pieces alone', async () => {
    await render(
      <Text>
        {'Zur'} {'Linde'}
      </Text>,
    );
    expect(screen.getByText('Zur Linde')).toBeOnTheScreen();
  });
});
