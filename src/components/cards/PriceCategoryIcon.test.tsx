/*
 * Expects signs for the four known bands and empty text otherwise; `toString` shows that a name
 * inherited by the lookup table does not count as a band.
 */
import { render, screen } from '@testing-library/react-native';

import { PriceCategoryIcon } from './PriceCategoryIcon';

describe('PriceCategoryIcon', () => {
  it.each([
    ['<10', '€'],
    ['<25', '€€'],
    ['<60', '€€€'],
    ['>60', '€€€€'],
    ['', ''],
    ['<100', ''],
    ['toString', ''],
    [undefined, ''],
  ])('shows "%s" as "%s"', async (category, text) => {
    await render(<PriceCategoryIcon category={category} />);
    expect(screen.root).toHaveTextContent(text, { exact: true });
  });
});
