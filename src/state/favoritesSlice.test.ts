/*
 * Exercises the favourites reducer by folding real action creators over a fresh state and
 * comparing a short text form of the lists, so that ids, names, kinds and order are checked
 * together. Separate tests cover what the texts cannot show: that actions are plain data, that an
 * old state is left unaltered, that foreign actions return the very same object, and that the
 * shape check turns away damaged values.
 */
import type { Action } from '@reduxjs/toolkit';

import { Article } from '../models/Article';
import { Guide } from '../models/Guide';
import { Place } from '../models/Place';
import type { FavoritesState } from './favoritesSlice';
import {
  addToFavoriteList,
  createFavoriteList,
  deleteFavoriteList,
  favoriteReducer,
  initialFavoritesState,
  isFavoritesState,
  removeFromFavoriteLists,
  renameFavoriteList,
} from './favoritesSlice';

/**
 * Assigns onto a real instance because favoriteItemTypeOf decides by `instanceof`; a plain `{ id
 * }` would get the type null.
 */
const record = <T extends Place | Guide | Article>(kind: new () => T, id: string): T =>
  Object.assign(new kind(), { id });

const place = record(Place, 'p1');
const otherPlace = record(Place, 'p2');
const guide = record(Guide, 'p1');
const article = record(Article, 'a1');

/**
 * Applies the actions left to right, each on the state the previous one returned. `reduce` also
 * passes an index and the array, which the reducer does not take.
 */
const run = (state: FavoritesState, ...actions: Action[]): FavoritesState =>
  actions.reduce(favoriteReducer, state);

/**
 * An undefined state selects the reducer's default parameter, and the unknown action type returns
 * that default untouched.
 */
const fresh = () => favoriteReducer(undefined, { type: '@@INIT' });

/** Each list as `id: item ids with their kinds`, which reads better than nested records. */
const summary = (state: FavoritesState) =>
  state.favoriteLists.map(
    (list) =>
      `${list.id}(${list.name}): ${list.items.map((item) => `${item.id}/${item.type}`).join(' ')}`,
  );

describe('favourite items', () => {
  it.each([
    ['a place', place, { id: 'p1', type: 'place' }],
    ['a guide', guide, { id: 'p1', type: 'guide' }],
    ['an article', article, { id: 'a1', type: null }],
  ])('are built in the action from %s, as plain data', (_, content, item) => {
    const action = addToFavoriteList(content, 'all');
    expect(action).toEqual({ type: 'ADD_TO_FAVORITE_LIST', item, favoriteListId: 'all' });
    // The article's null type survives the trip through JSON, where an undefined one would drop
    // out of the text.
    expect(JSON.parse(JSON.stringify(action))).toEqual(action);
  });
});

describe('favoriteReducer', () => {
  it('starts with the one empty list "all"', () => {
    expect(fresh()).toEqual({ favoriteLists: [{ id: 'all', name: 'All', items: [] }] });
    expect(isFavoritesState(initialFavoritesState())).toBe(true);
  });

  it.each<[string, Action[], string[]]>([
    ['the empty list id stands for "all"', [addToFavoriteList(place, '')], ['all(All): p1/place']],
    [
      'adding twice keeps one item',
      [addToFavoriteList(place, 'all'), addToFavoriteList(place, 'all')],
      ['all(All): p1/place'],
    ],
    [
      'a place and a guide of one id are two items',
      [addToFavoriteList(place, 'all'), addToFavoriteList(guide, 'all')],
      ['all(All): p1/place p1/guide'],
    ],
    [
      'new items go to the end',
      [addToFavoriteList(otherPlace, 'all'), addToFavoriteList(place, 'all')],
      ['all(All): p2/place p1/place'],
    ],
    [
      'adding to a created list mirrors into "all", and adding to "all" afterwards changes nothing',
      [
        createFavoriteList('Date Night'),
        addToFavoriteList(place, 'date night'),
        addToFavoriteList(place, 'all'),
      ],
      ['all(All): p1/place', 'date night(Date Night): p1/place'],
    ],
    [
      'an unknown list id still makes the item a favourite in "all"',
      [addToFavoriteList(place, 'nowhere')],
      ['all(All): p1/place'],
    ],
    [
      'lists of one id: the first one gets the item',
      [createFavoriteList('Bars'), createFavoriteList('bars'), addToFavoriteList(place, 'bars')],
      ['all(All): p1/place', 'bars(Bars): p1/place', 'bars(bars): '],
    ],
    [
      'removing drops the id of every kind from every list, the rest keeping its order',
      [
        createFavoriteList('Later'),
        addToFavoriteList(otherPlace, 'later'),
        addToFavoriteList(place, 'later'),
        addToFavoriteList(guide, 'all'),
        removeFromFavoriteLists('p1'),
      ],
      ['all(All): p2/place', 'later(Later): p2/place'],
    ],
    [
      'removing an id no list holds changes nothing',
      [addToFavoriteList(place, 'all'), removeFromFavoriteLists('zz')],
      ['all(All): p1/place'],
    ],
    [
      'renaming changes id and name, keeping items and place',
      [
        createFavoriteList('A'),
        createFavoriteList('B'),
        addToFavoriteList(place, 'a'),
        renameFavoriteList('a', 'Zed'),
      ],
      ['all(All): p1/place', 'zed(Zed): p1/place', 'b(B): '],
    ],
    [
      'deleting a list keeps its items in "all"',
      [createFavoriteList('A'), addToFavoriteList(place, 'a'), deleteFavoriteList('a')],
      ['all(All): p1/place'],
    ],
    [
      'the built-in "all" is neither renamed nor deleted',
      [
        addToFavoriteList(place, 'all'),
        renameFavoriteList('all', 'Mine'),
        deleteFavoriteList('all'),
      ],
      ['all(All): p1/place'],
    ],
    [
      'a created list named "All" is renamed and deleted like any other',
      [
        createFavoriteList('All'),
        renameFavoriteList('all', 'Top'),
        createFavoriteList('All'),
        deleteFavoriteList('all'),
      ],
      ['all(All): ', 'top(Top): '],
    ],
  ])('%s', (_, actions, lists) => {
    // List ids are the names in lower case, so 'Date Night' is addressed as 'date night'. An empty
    // list ends in a colon and a space, as in 'b(B): ', because nothing is joined after it.
    expect(summary(run(fresh(), ...actions))).toEqual(lists);
  });

  it.each<Action>([
    addToFavoriteList(place, 'all'),
    removeFromFavoriteLists('p1'),
    createFavoriteList('A'),
    renameFavoriteList('all', 'B'),
    deleteFavoriteList('all'),
  ])('$type builds a new state without altering the old one', (action) => {
    // The place is already in "all", so adding it again changes no content, and renaming or
    // deleting the built-in list is ignored. Even then the reducer returns a new outer object,
    // which is what the first expectation pins down.
    const before = run(fresh(), addToFavoriteList(place, 'all'));
    // Taken as text before the action runs: a second reference to `before` would change along with
    // it and hide a write in place.
    const snapshot = JSON.stringify(before);
    expect(favoriteReducer(before, action)).not.toBe(before);
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it.each([['SAVE_PRESET'], ['SET_FCM_TOKEN'], ['UNKNOWN']])(
    'returns the same state for %s',
    (type) => {
      const state = run(fresh(), addToFavoriteList(place, 'all'));
      // Identity matters here: combineReducers keeps its previous root object when no slice
      // returns a new one, so subscribers see no change.
      expect(favoriteReducer(state, { type })).toBe(state);
    },
  );

  it.each([
    ['no "all" list', { favoriteLists: [{ id: 'mine', name: 'Mine', items: [] }] }],
    [
      'an item of an unknown kind',
      { favoriteLists: [{ id: 'all', name: 'All', items: [{ id: 'x', type: 'dish' }] }] },
    ],
    ['lists that are not a list', { favoriteLists: {} }],
  ])('fails the shape check with %s', (_, value) => {
    // The first value has well-formed lists and fails for want of "all" alone. The others fail
    // deeper in: 'dish' is no known item type, and an object stands where the array belongs.
    expect(isFavoritesState(value)).toBe(false);
  });
});
