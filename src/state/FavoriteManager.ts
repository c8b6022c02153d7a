import type { BaseContent } from '../models/BaseContent';
import type { FavoriteList, FavoritesState } from './favoritesSlice';
import { favoriteItemTypeOf } from './favoritesSlice';
import { store } from './store';

/** Answers about favourites from the store as it is at the moment of each call. */
export class FavoriteManager {
  private static instance: FavoriteManager | undefined;

  constructor(
    private readonly favorites: () => FavoritesState = () => store.getState().favorites,
  ) {}

  static getInstance(): FavoriteManager {
    if (FavoriteManager.instance === undefined) {
      FavoriteManager.instance = new FavoriteManager();
    }
    return FavoriteManager.instance;
  }

  /** Any kind of record with this id. */
  isFavorite(id: string): boolean {
    return this.favorites().favoriteLists.some((list) => list.items.some((item) => item.id === id));
  }

  /** A place or guide with its own kind; any other record never is. */
  isFavoriteBaseContent(record: BaseContent): boolean {
    const type = favoriteItemTypeOf(record);
    if (type === null) return false;
    return this.favorites().favoriteLists.some((list) =>
      list.items.some((item) => item.id === record.id && item.type === type),
    );
  }

  getFavoriteList(id: string): FavoriteList | undefined {
    return this.favorites().favoriteLists.find((list) => list.id === id);
  }
}
