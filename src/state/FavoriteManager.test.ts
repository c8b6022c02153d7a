/*
 * Runs a FavoriteManager over a local `state` that the file's own `dispatch` replaces through the
 * real favoriteReducer, so the manager reads the state shapes the reducer builds. `beforeEach`
 * starts over with the one empty list. The last test uses the app store and the shared instance
 * instead.
 */
import type { Action } from '@reduxjs/toolkit';

import { Article } from '../models/Article';
import { Guide } from '../models/Guide';
import { Place } from '../models/Place';
import {
  addToFavoriteList,
  createFavoriteList,
  favoriteReducer,
  initialFavoritesState,
  removeFromFavoriteLists,
} from './favoritesSlice';
import { FavoriteManager } from './FavoriteManager';
import { persistor, store } from './store';

/**
 * Shares the id 'p1' with `guide`, so an answer by id alone cannot tell the two apart.
 */
const place = Object.assign(new Place(), { id: 'p1' });
const otherPlace = Object.assign(new Place(), { id: 'p2' });
const guide = Object.assign(new Guide(), { id: 'p1' });
const article = Object.assign(new Article(), { id: 'a1' });

describe('FavoriteManager', () => {
  let state = initialFavoritesState();
  // The manager gets a function, not the current object: `dispatch` and `beforeEach` assign a new
  // `state`, which a stored value would miss.
  const manager = new FavoriteManager(() => state);
  const dispatch = (action: Action) => {
    state = favoriteReducer(state, action);
  };

  beforeEach(() => {
    state = initialFavoritesState();
  });
  // The app store's pending write would otherwise outlive the file.
  afterAll(() => persistor.flush());

  it('tells a place from a guide of the same id, where isFavorite does not', () => {
    dispatch(addToFavoriteList(place, 'all'));
    expect(manager.isFavorite('p1')).toBe(true);
    expect(manager.isFavoriteBaseContent(place)).toBe(true);
    expect(manager.isFavoriteBaseContent(guide)).toBe(false);
  });

  it('never counts an article as a favourite record', () => {
    dispatch(addToFavoriteList(article, 'all'));
    expect(manager.isFavorite('a1')).toBe(true);
    // The article was stored with type null. favoriteItemTypeOf gives null for it again, and the
    // method answers false before it looks at the lists.
    expect(manager.isFavoriteBaseContent(article)).toBe(false);
  });

  it('reads the state at each call, so a toggle sees its own change', () => {
    expect(manager.isFavoriteBaseContent(place)).toBe(false);
    dispatch(addToFavoriteList(place, 'all'));
    expect(manager.isFavoriteBaseContent(place)).toBe(true);
    dispatch(removeFromFavoriteLists(place.id));
    expect(manager.isFavoriteBaseContent(place)).toBe(false);
  });

  it('finds the first list of an id, the newest favourite last, and none for an unknown id', () => {
    // Makes a second list with the id 'all', at index 1. Both the adds and the lookup take the
    // first match, index 0.
    dispatch(createFavoriteList('All'));
    dispatch(addToFavoriteList(otherPlace, 'all'));
    dispatch(addToFavoriteList(place, 'all'));
    expect(manager.getFavoriteList('all')).toBe(state.favoriteLists[0]);
    expect(manager.getFavoriteList('all')?.items.at(-1)).toEqual({ id: 'p1', type: 'place' });
    expect(manager.getFavoriteList('nope')).toBeUndefined();
  });

  it('reads the app store by default', () => {
    store.dispatch(addToFavoriteList(otherPlace, ''));
    expect(FavoriteManager.getInstance().isFavoriteBaseContent(otherPlace)).toBe(true);
    expect(FavoriteManager.getInstance()).toBe(FavoriteManager.getInstance());
  });
});
