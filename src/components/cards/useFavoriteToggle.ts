import { useCallback, useMemo } from 'react';

import type { Place } from '../../models/Place';
import { FavoriteManager } from '../../state/FavoriteManager';
import type { FavoritesState } from '../../state/favoritesSlice';
import {
  addToFavoriteList,
  ALL_FAVORITES_LIST_ID,
  removeFromFavoriteLists,
} from '../../state/favoritesSlice';
import { useAppSelector, useAppStore } from '../../state/hooks';

/** Whether the place (or, while it loads, the record with `placeId`) is a favourite. */
function isFavoriteIn(
  favorites: FavoritesState,
  place: Place | null | undefined,
  placeId: string | undefined,
): boolean {
  const manager = new FavoriteManager(() => favorites);
  if (place !== null && place !== undefined) return manager.isFavoriteBaseContent(place);
  return placeId !== undefined && manager.isFavorite(placeId);
}

/**
 * The heart of a place card or page: whether the place is a favourite now, followed through
 * the store, so a change made on another screen shows here too; and the toggle, which asks the
 * store afresh at each press. A page whose place is still loading passes its `placeId`.
 */
export function useFavoriteToggle(place: Place | null | undefined, placeId?: string) {
  const store = useAppStore();
  const isFavorite = useAppSelector((state) => isFavoriteIn(state.favorites, place, placeId));
  const favorites = useMemo(() => new FavoriteManager(() => store.getState().favorites), [store]);
  const toggleFavorite = useCallback(() => {
    if (place === null || place === undefined) return;
    store.dispatch(
      favorites.isFavoriteBaseContent(place)
        ? removeFromFavoriteLists(place.id)
        : addToFavoriteList(place, ALL_FAVORITES_LIST_ID),
    );
  }, [favorites, place, store]);
  return { isFavorite, toggleFavorite };
}
