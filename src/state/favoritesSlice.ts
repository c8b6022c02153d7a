/*
 * Holds the user's favourite lists as plain data: the action creators reduce a record to its id
 * and kind, and favoriteReducer builds a new state from the action without touching the old one.
 * List ids are not unique, so the built-in list is known by its position, the first one with the
 * id "all", and the add, rename and delete cases all go by builtInIndex. The shape checks at the
 * end test unknown values for this same structure, the built-in list included.
 */
import type { Action } from '@reduxjs/toolkit';

import type { BaseContent } from '../models/BaseContent';
import { Guide } from '../models/Guide';
import { Place } from '../models/Place';
import { actionGuard, isListOf, isRecord, isString } from './guards';

/**
 * The object gives the values at run time, and the type of the same name gives their union.
 * ITEM_TYPES is built from it too, so a kind added here also passes the shape check.
 */
export const FavoriteListItemType = {
  PLACE: 'place',
  GUIDE: 'guide',
} as const;

export type FavoriteListItemType = (typeof FavoriteListItemType)[keyof typeof FavoriteListItemType];

/** Only the id and kind are kept; the record itself is fetched again when it is shown. */
export type FavoriteListItem = {
  readonly id: string;
  /**
   * Null for a record that is neither a Place nor a Guide, such as an article; it then counts as a
   * favourite by id alone.
   */
  readonly type: FavoriteListItemType | null;
};

export type FavoriteList = {
  /**
   * The name in lower case, set on creation and on renaming. It can repeat: "Bars" and "bars" both
   * get 'bars'.
   */
  readonly id: string;
  readonly name: string;
  /** Oldest first: the newest favourite is the last item. */
  readonly items: readonly FavoriteListItem[];
};

export type FavoritesState = {
  readonly favoriteLists: readonly FavoriteList[];
};

export const ALL_FAVORITES_LIST_ID = 'all';

export const ADD_TO_FAVORITE_LIST = 'ADD_TO_FAVORITE_LIST';
export const REMOVE_FROM_FAVORITE_LISTS = 'REMOVE_FROM_FAVORITE_LISTS';
export const CREATE_FAVORITE_LIST = 'CREATE_FAVORITE_LIST';
export const RENAME_FAVORITE_LIST = 'RENAME_FAVORITE_LIST';
export const DELETE_FAVORITE_LIST = 'DELETE_FAVORITE_LIST';

export type FavoritesAction =
  | { type: typeof ADD_TO_FAVORITE_LIST; item: FavoriteListItem; favoriteListId: string }
  | { type: typeof REMOVE_FROM_FAVORITE_LISTS; baseContentId: string }
  | { type: typeof CREATE_FAVORITE_LIST; listName: string }
  | { type: typeof RENAME_FAVORITE_LIST; favoriteListId: string; newName: string }
  | { type: typeof DELETE_FAVORITE_LIST; favoriteListId: string };

/**
 * Has to name every type of FavoritesAction: the reducer returns the state unchanged for an action
 * this guard turns away.
 */
const isFavoritesAction = actionGuard<FavoritesAction>([
  ADD_TO_FAVORITE_LIST,
  REMOVE_FROM_FAVORITE_LISTS,
  CREATE_FAVORITE_LIST,
  RENAME_FAVORITE_LIST,
  DELETE_FAVORITE_LIST,
]);

export const initialFavoritesState = (): FavoritesState => ({
  favoriteLists: [{ id: ALL_FAVORITES_LIST_ID, name: 'All', items: [] }],
});

/**
 * Decides by class, so a plain copy of a place, made by spreading or from JSON, gives null.
 */
export function favoriteItemTypeOf(record: unknown): FavoriteListItemType | null {
  if (record instanceof Place) return FavoriteListItemType.PLACE;
  if (record instanceof Guide) return FavoriteListItemType.GUIDE;
  return null;
}

// The action carries the item rather than the record: class instances stay out of the store.
export const addToFavoriteList = (
  baseContent: BaseContent,
  favoriteListId: string,
): FavoritesAction => ({
  type: ADD_TO_FAVORITE_LIST,
  item: { id: baseContent.id, type: favoriteItemTypeOf(baseContent) },
  favoriteListId,
});
/**
 * Carries no kind, so a place and a guide that share this id are both removed.
 */
export const removeFromFavoriteLists = (baseContentId: string): FavoritesAction => ({
  type: REMOVE_FROM_FAVORITE_LISTS,
  baseContentId,
});
export const createFavoriteList = (listName: string): FavoritesAction => ({
  type: CREATE_FAVORITE_LIST,
  listName,
});
export const renameFavoriteList = (favoriteListId: string, newName: string): FavoritesAction => ({
  type: RENAME_FAVORITE_LIST,
  favoriteListId,
  newName,
});
export const deleteFavoriteList = (favoriteListId: string): FavoritesAction => ({
  type: DELETE_FAVORITE_LIST,
  favoriteListId,
});

/**
 * Ids are unique only within a kind: place 'p1' and guide 'p1' are two items.
 */
const sameItem = (a: FavoriteListItem, b: FavoriteListItem): boolean =>
  a.id === b.id && a.type === b.type;

/**
 * Returns the same list object when the item is already there, which keeps its position. Otherwise
 * the item goes to the end, as newest, in a fresh object with just its two fields.
 */
const withItem = (list: FavoriteList, item: FavoriteListItem): FavoriteList =>
  list.items.some((entry) => sameItem(entry, item))
    ? list
    : { ...list, items: [...list.items, { id: item.id, type: item.type }] };

/**
 * The first match is the built-in list, since the reducer appends created lists behind it and
 * keeps the order.
 */
const builtInIndex = (lists: readonly FavoriteList[]): number =>
  lists.findIndex((list) => list.id === ALL_FAVORITES_LIST_ID);

/**
 * Every add mirrors into the first list "all", also when the target id names no list: the item
 * is still a favourite, and hearts and the Today row read "all". That list is built in, so
 * renaming or deleting it is ignored; a user list that happens to share its id is not protected.
 */
export function favoriteReducer(
  state: FavoritesState = initialFavoritesState(),
  action: Action,
): FavoritesState {
  if (!isFavoritesAction(action)) return state;
  const lists = state.favoriteLists;
  switch (action.type) {
    case ADD_TO_FAVORITE_LIST: {
      const targetId = action.favoriteListId === '' ? ALL_FAVORITES_LIST_ID : action.favoriteListId;
      // An unknown id gives -1, which equals no index, so "all" alone gets the item. With the
      // lists all, bars, bars and the id 'bars', `target` is 1 and `all` is 0: the second 'bars'
      // stays as it is.
      const target = lists.findIndex((list) => list.id === targetId);
      const all = builtInIndex(lists);
      return {
        favoriteLists: lists.map((list, index) =>
          index === target || index === all ? withItem(list, action.item) : list,
        ),
      };
    }
    case REMOVE_FROM_FAVORITE_LISTS:
      return {
        favoriteLists: lists.map((list) => ({
          ...list,
          items: list.items.filter((item) => item.id !== action.baseContentId),
        })),
      };
    // Neither an existing id nor an empty name is refused; a repeated name simply adds one more
    // list.
    case CREATE_FAVORITE_LIST:
      return {
        favoriteLists: [
          ...lists,
          { id: action.listName.toLowerCase(), name: action.listName, items: [] },
        ],
      };
    case RENAME_FAVORITE_LIST: {
      // Compared by index, not id. After creating "All" the ids are 'all', 'all'; renaming 'all'
      // to "Top" skips index 0 and turns index 1 into 'top'. If several other lists share the id,
      // all of them are renamed.
      const all = builtInIndex(lists);
      return {
        favoriteLists: lists.map((list, index) =>
          list.id === action.favoriteListId && index !== all
            ? { ...list, id: action.newName.toLowerCase(), name: action.newName }
            : list,
        ),
      };
    }
    // Removes every list with this id except the built-in one. Items stay favourites because
    // adding had mirrored them into "all".
    case DELETE_FAVORITE_LIST: {
      const all = builtInIndex(lists);
      return {
        favoriteLists: lists.filter(
          (list, index) => list.id !== action.favoriteListId || index === all,
        ),
      };
    }
  }
}

/**
 * Null belongs here because stored articles have it. Undefined does not, so an item without a type
 * fails the check.
 */
const ITEM_TYPES: readonly unknown[] = [...Object.values(FavoriteListItemType), null];

export const isFavoriteListItem = (value: unknown): value is FavoriteListItem =>
  isRecord(value) && isString(value.id) && ITEM_TYPES.includes(value.type);

export const isFavoriteList = (value: unknown): value is FavoriteList =>
  isRecord(value) &&
  isString(value.id) &&
  isString(value.name) &&
  isListOf(value.items, isFavoriteListItem);

// Without "all" adding would have nowhere to mirror to, so such a slice does not pass.
export const isFavoritesState = (value: unknown): value is FavoritesState =>
  isRecord(value) &&
  isListOf(value.favoriteLists, isFavoriteList) &&
  builtInIndex(value.favoriteLists) !== -1;
