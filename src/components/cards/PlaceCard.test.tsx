/*
 * Renders the two place cards inside the app wrapper and drives them as a user would, by
 * accessible name, presses and re-renders. Effects are read from two places: the favourites in the
 * test store, which the heart changes, and the `onSelect` mock, which the body calls. That keeps
 * the two touch targets apart in the assertions.
 */
import { screen } from '@testing-library/react-native';

import { placeRecord } from '../../../jest/contentRecords';
import { renderWithApp } from '../../../jest/renderWithApp';
import { memoryStorage, restartTestStore, stopTestStores } from '../../../jest/testStores';
import { DataType } from '../../navigation/DataType';
import { addToFavoriteList } from '../../state/favoritesSlice';
import { PlaceCard } from './PlaceCard';
import { PlaceCardBig } from './PlaceCardBig';
import { titled } from '../../../jest/titled';

afterEach(stopTestStores);

describe('PlaceCard', () => {
  it('reports (place, "Place") for a tap and toggles the favourite on its heart alone', async () => {
    const place = placeRecord();
    const onSelect = jest.fn();
    const { store, user } = await renderWithApp(<PlaceCard place={place} onSelect={onSelect} />);

    await user.press(screen.getByRole('button', { name: 'Add to Favorites' }));
    // The heart lies beside the pressable body, so its press must reach the store and leave
    // `onSelect` uncalled.
    expect(onSelect).not.toHaveBeenCalled();
    expect(store.getState().favorites.favoriteLists[0].items).toEqual([
      { id: place.id, type: 'place' },
    ]);

    await user.press(screen.getByRole('button', { name: titled('Zur Linde') }));
    expect(onSelect).toHaveBeenCalledWith(place, DataType.PLACE);
  });

  it('strikes through the title of an unpublished place', async () => {
    await renderWithApp(<PlaceCard place={placeRecord({ published: false })} />);
    expect(screen.getByText('Zur Linde')).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('shows a loading bar and no heart for no place', async () => {
    // `onSelect` is given all the same, so the absence of buttons can come from the missing place
    // alone.
    await renderWithApp(<PlaceCard place={null} onSelect={jest.fn()} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('PlaceCardBig', () => {
  it('follows a new place with a fresh title and heart, but not a new copy of the same place', async () => {
    // The store is made by hand so that the second place is a favourite before the first render;
    // the heart's name then changes because the place does.
    const app = await restartTestStore(memoryStorage());
    const first = placeRecord({ name: 'Zur Linde' });
    const second = placeRecord({ name: 'Café Anna' });
    app.store.dispatch(addToFavoriteList(second, 'all'));
    const onSelect = jest.fn();
    const result = await renderWithApp(<PlaceCardBig place={first} onSelect={onSelect} />, {
      store: app.store,
    });
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).toBeOnTheScreen();

    await result.rerender(<PlaceCardBig place={second} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: 'Remove from Favorites' })).toBeOnTheScreen();
    await result.user.press(screen.getByRole('button', { name: titled('Café Anna') }));
    expect(onSelect).toHaveBeenCalledWith(second, DataType.PLACE);

    // The copy keeps the id of `second`, and the card keys its cell by id, so the cell is not
    // remounted and the title held in its state stays "Café Anna". A spread copies own properties
    // only; the fresh record supplies what the model has on its prototype.
    const renamed = Object.assign(placeRecord(), { ...second, title: 'Café Berta' });
    await result.rerender(<PlaceCardBig place={renamed} onSelect={onSelect} />);
    expect(screen.getByRole('button', { name: titled('Café Anna') })).toBeOnTheScreen();
  });
});
