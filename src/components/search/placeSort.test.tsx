/*
 * Checks how the result list orders its cards with and without a known user position. The position
 * is fed in through injected permission and read functions, and the order is then read back from
 * the accessibility labels of the drawn cards. The sort choice is also checked in the store.
 */
import { act, screen } from '@testing-library/react-native';

import { placeRecord } from '../../../jest/contentRecords';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { Places } from '../../models/Places';
import { forgetPosition, readPosition } from '../../services/distance/userPosition';
import { SearchResultList } from './SearchResultList';

// The position is set outside the rendered tree, so it is dropped after each test; otherwise the
// test that expects no choice could start with one known.
afterEach(async () => {
  await act(async () => forgetPosition());
  await stopTestStores();
});

/**
 * Same longitude as the two located places, so latitude alone decides: "Near" is 0.001 degrees
 * away (about 110 metres), "Far" 0.04 (about 4.4 kilometres).
 */
const user = { latitude: 52.52, longitude: 13.405 };
// In the server's order: the far one first, one without coordinates, the near one last.
const results = () =>
  Object.assign(new Places(), {
    places: [
      placeRecord({ id: 'far', name: 'Far', latitude: 52.56, longitude: 13.405 }),
      placeRecord({ id: 'nowhere', name: 'Nowhere', latitude: 0, longitude: 0 }),
      placeRecord({ id: 'near', name: 'Near', latitude: 52.521, longitude: 13.405 }),
    ],
  });

/**
 * Titles in drawing order: other buttons are filtered out by name, and the label is cut at its
 * first comma.
 */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => /^(Far|Near|Nowhere)\b/.test(label))
    .map((label) => label.split(',')[0]);

describe("the result list's order", () => {
  it('offers no choice and keeps the server order while no position is known', async () => {
    await renderWithApp(<SearchResultList places={results()} onSelect={jest.fn()} />);
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
    expect(cardTitles()).toEqual(['Far', 'Nowhere', 'Near']);
  });

  it('sorts nearest first on the device when "Distance" is chosen, and keeps the choice', async () => {
    const { store, user: person } = await renderWithApp(
      <SearchResultList places={results()} onSelect={jest.fn()} />,
    );
    await act(() => readPosition({ granted: async () => true, read: async () => user }));
    expect(screen.getByRole('radio', { name: 'Relevance' })).toBeChecked();
    // Knowing the position only offers the choice; the server's order stays until "Distance" is
    // pressed.
    expect(cardTitles()).toEqual(['Far', 'Nowhere', 'Near']);

    await person.press(screen.getByRole('radio', { name: 'Distance' }));
    expect(screen.getByRole('radio', { name: 'Distance' })).toBeChecked();
    expect(cardTitles()).toEqual(['Near', 'Far', 'Nowhere']);
    expect(store.getState().settings.placeSort).toBe('distance');

    // Pressing the chosen option again must not switch it off.
    await person.press(screen.getByRole('radio', { name: 'Distance' }));
    expect(store.getState().settings.placeSort).toBe('distance');
    await person.press(screen.getByRole('radio', { name: 'Relevance' }));
    expect(cardTitles()).toEqual(['Far', 'Nowhere', 'Near']);
  });
});
