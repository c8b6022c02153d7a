/*
 * Runs the same tests on the feed card and the place row, to show that a distance reaches both the
 * visible text and the button's name. The position outlasts a render, so it is forgotten after
 * each test, before the stores stop.
 */
import { act, screen } from '@testing-library/react-native';

import { placeRecord } from '../../../jest/contentRecords';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { forgetPosition, readPosition } from '../../services/distance/userPosition';
import { PlaceCard } from './PlaceCard';
import { PlaceCardBig } from './PlaceCardBig';

afterEach(async () => {
  await act(async () => forgetPosition());
  await stopTestStores();
});

// 0.00315 degrees of latitude: 350 metres south of the place.
const place = () => placeRecord({ latitude: 52.52, longitude: 13.405 });
/**
 * With equal longitudes only the latitude counts: 0.00315 × about 111,200 metres per degree gives
 * roughly 350.
 */
const user = { latitude: 52.51685, longitude: 13.405 };

const knowPosition = () =>
  act(() => readPosition({ granted: async () => true, read: async () => user }));

describe.each([
  ['a feed card', PlaceCard],
  ['a place row', PlaceCardBig],
])('%s', (_, Card) => {
  it('shows the distance once the position is known, and says it in its name', async () => {
    await renderWithApp(<Card place={place()} onSelect={jest.fn()} />);
    expect(screen.queryByText('350 m')).not.toBeOnTheScreen();
    // The first button is the card's body, which renders before the heart.
    const nameless = screen.getAllByRole('button')[0].props.accessibilityLabel as string;
    expect(nameless).not.toMatch(/away/);

    await knowPosition();
    expect(screen.getByText('350 m')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /, 350 metres away/ })).toBeOnTheScreen();
  });

  it('shows none for a place without coordinates', async () => {
    // The position does become known in this test, so the missing distance is down to the place's
    // zero coordinates.
    await renderWithApp(<Card place={placeRecord({ latitude: 0, longitude: 0 })} />);
    await knowPosition();
    expect(screen.queryByText(/ k?m$/)).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /away/ })).not.toBeOnTheScreen();
  });
});
