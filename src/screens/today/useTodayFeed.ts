import { useCallback, useEffect, useState } from 'react';

import { ArticleService } from '../../services/ArticleService';
import { ConstantsService } from '../../services/ConstantsService';
import { GuideService } from '../../services/GuideService';
import { PlaceService } from '../../services/PlaceService';
import { FavoriteManager } from '../../state/FavoriteManager';
import { ALL_FAVORITES_LIST_ID, removeFromFavoriteLists } from '../../state/favoritesSlice';
import { useAppStore } from '../../state/hooks';
import type { FeedRows } from './TodayFeedLoader';
import { initialFeedRows, TodayFeedLoader } from './TodayFeedLoader';

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/**
 * The Today feed of a screen: its rows, loaded at creation, checked after every redraw and at
 * each focus; and the pull-to-refresh state. The focus listener is registered when the screen
 * is first shown.
 */
export function useTodayFeed(navigation: FocusSource) {
  const store = useAppStore();
  const [rows, setRows] = useState<FeedRows>(initialFeedRows);
  const [refreshing, setRefreshing] = useState(false);
  const [loader] = useState(() => {
    const favorites = new FavoriteManager(() => store.getState().favorites);
    const constants = ConstantsService.getInstance();
    return new TodayFeedLoader(
      {
        guides: (limit) => GuideService.getInstance().getGuides({ limit }),
        articles: (limit) => ArticleService.getInstance().getArticles({ limit }),
        recommendedPlaces: (limit) => PlaceService.getInstance().getRecommendedPlaces({ limit }),
        placesByIds: (ids) => PlaceService.getInstance().getPlacesByIds(ids),
        favoriteItems: () => favorites.getFavoriteList(ALL_FAVORITES_LIST_ID)?.items ?? [],
        removeFavorite: (id) => store.dispatch(removeFromFavoriteLists(id)),
        now: () => Date.now(),
      },
      {
        itemsLimit: constants.todayItemsLimit,
        maxAgeSeconds: constants.todayForceDataUpdateAfterSeconds,
      },
      (changed) => setRows((shown) => ({ ...shown, ...changed })),
    );
  });

  useEffect(() => {
    loader.start();
    const unsubscribe = navigation.addListener('focus', () => loader.check(true));
    return () => {
      unsubscribe();
      loader.stop();
    };
  }, [loader, navigation]);

  // After the first display and after every redraw; the first one starts the full load.
  useEffect(() => {
    loader.check(false);
  });

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loader.loadData().finally(() => setRefreshing(false));
  }, [loader]);

  return { rows, refreshing, onRefresh };
}
