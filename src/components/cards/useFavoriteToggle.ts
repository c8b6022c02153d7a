import { useCallback, useMemo, useState } from 'react';

import type { Place } from '../../models/Place';
import { FavoriteManager } from '../../state/FavoriteManager';
import {
  addToFavoriteList,
  ALL_FAVORITES_LIST_ID,
  removeFromFavoriteLists,
} from '../../state/favoritesSlice';
import { useAppStore } from '../../state/hooks';

/**
 * The heart of a place card: whether the place was a favourite when the card was made, and the
 * toggle. It asks the store of the card's Provider afresh at each press, so that a change made
 * elsewhere since is not undone. A page whose place is still loading passes its `placeId`, by
 * which the first answer is given.
 */
export function useFavoriteToggle(place: Place | null | undefined, placeId?: string) {
  const store = useAppStore();
  const favorites = useMemo(() => new FavoriteManager(() => store.getState().favorites), [store]);
  const [isFavorite, setIsFavorite] = useState(() => {
    if (place !== null && place !== undefined) return favorites.isFavoriteBaseContent(place);
    return placeId !== undefined && favorites.isFavorite(placeId);
  });
  const toggleFavorite = useCallback(() => {
    if (place === null || place === undefined) return;
    const wasFavorite = favorites.isFavoriteBaseContent(place);
    store.dispatch(
      wasFavorite
        ? removeFromFavoriteLists(place.id)
        : addToFavoriteList(place, ALL_FAVORITES_LIST_ID),
    );
    setIsFavorite(!wasFavorite);
  }, [favorites, place, store]);
  return { isFavorite, toggleFavorite };
}
