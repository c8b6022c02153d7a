import { useCallback, useEffect, useMemo, useState } from 'react';

import { onConnectionBack } from '../../platform/connectivity';
import { ArticleService } from '../../services/ArticleService';
import { ConstantsService } from '../../services/ConstantsService';
import { GoneFavoritesCheck } from '../../services/GoneFavoritesCheck';
import { GuideService } from '../../services/GuideService';
import { OfflineReading } from '../../services/offline/OfflineReading';
import { PlaceService } from '../../services/PlaceService';
import { FavoriteManager } from '../../state/FavoriteManager';
import { ALL_FAVORITES_LIST_ID } from '../../state/favoritesSlice';
import { useAppSelector, useAppStore } from '../../state/hooks';
import type { FeedRows } from './TodayFeedLoader';
import { initialFeedRows, TodayFeedLoader } from './TodayFeedLoader';
import { stillFavorites, topFavoriteIds } from './todayFeed';

type FocusSource = { addListener(event: 'focus', listener: () => void): () => void };

/**
 * The Today feed of a screen: its rows, loaded at creation, checked after every redraw and at
 * each focus; and the pull-to-refresh state. The focus listener is registered when the screen
 * is first shown. Without a network at the start it shows the feed kept on the device, also
 * when the start finds that out after the feed began, and each full load that arrives
 * replaces the kept one.
 */
export function useTodayFeed(navigation: FocusSource) {
  const store = useAppStore();
  const [favorites] = useState(() => new FavoriteManager(() => store.getState().favorites));
  const favoriteItems = useCallback(
    () => favorites.getFavoriteList(ALL_FAVORITES_LIST_ID)?.items ?? [],
    [favorites],
  );
  // Without a network at the start, the feed kept on the device stands in.
  const keptFeed = useCallback(() => {
    const limit = ConstantsService.getInstance().todayItemsLimit;
    return OfflineReading.getInstance().storedFeed(topFavoriteIds(favoriteItems(), limit));
  }, [favoriteItems]);
  const [seed] = useState(() =>
    OfflineReading.getInstance().readingFromDevice ? keptFeed() : undefined,
  );
  const [rows, setRows] = useState<FeedRows>(() => seed ?? initialFeedRows());
  /** Whether the rows are the ones kept on the device, which may not be current. */
  const [fromDevice, setFromDevice] = useState(seed !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  // The first display comes before the first load starts, which it waits for.
  const [loading, setLoading] = useState(seed === undefined);
  const [loader] = useState(() => {
    const constants = ConstantsService.getInstance();
    return new TodayFeedLoader(
      {
        guides: (limit, quiet) => GuideService.getInstance().getGuides({ limit }, { quiet }),
        articles: (limit, quiet) => ArticleService.getInstance().getArticles({ limit }, { quiet }),
        recommendedPlaces: (limit, quiet) =>
          PlaceService.getInstance().getRecommendedPlaces({ limit }, { quiet }),
        placesByIds: (ids, quiet) => PlaceService.getInstance().getPlacesByIds(ids, { quiet }),
        favoriteItems,
        suspectGone: (askedIds, answer) =>
          GoneFavoritesCheck.getInstance().suspectMissing(askedIds, answer),
        removedAsGone: (id) => GoneFavoritesCheck.getInstance().wasRemoved(id),
        now: () => Date.now(),
        fullLoadArrived: (loaded) => {
          const allIds = topFavoriteIds(favoriteItems(), Infinity);
          OfflineReading.getInstance().saveFeed(loaded, allIds);
          setFromDevice(false);
        },
        loadingChanged: setLoading,
      },
      {
        itemsLimit: constants.todayItemsLimit,
        maxAgeSeconds: constants.todayForceDataUpdateAfterSeconds,
      },
      (changed) => setRows((shown) => ({ ...shown, ...changed })),
      seed,
    );
  });

  useEffect(() => {
    loader.start();
    const unsubscribe = navigation.addListener('focus', () => loader.check(true));
    const stopWatching = onConnectionBack(() => loader.connectionBack());
    // A start by link creates the feed beneath its page before the start knows the server
    // is away: the feed follows the turn to the device whenever it comes.
    const offline = OfflineReading.getInstance();
    const turnToDevice = () => {
      const kept = keptFeed();
      if (kept !== undefined && loader.keptFeedArrived(kept)) setFromDevice(true);
    };
    const stopFollowing = offline.onReadingFromDevice(turnToDevice);
    if (offline.readingFromDevice) turnToDevice();
    return () => {
      unsubscribe();
      stopWatching();
      stopFollowing();
      loader.stop();
    };
  }, [keptFeed, loader, navigation]);

  // A heart pressed on the feed itself redraws it, and the check after that redraw follows it.
  const favoriteLists = useAppSelector((state) => state.favorites.favoriteLists);

  // After the first display and after every redraw; the first one starts the full load.
  useEffect(() => {
    loader.check(false);
  });

  const shown = useMemo(() => {
    const ids = new Set(favoriteLists.flatMap((list) => list.items.map((item) => item.id)));
    const favoritesPlaces = stillFavorites(rows.favoritesPlaces, ids);
    return favoritesPlaces === rows.favoritesPlaces ? rows : { ...rows, favoritesPlaces };
  }, [favoriteLists, rows]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loader.loadData().finally(() => setRefreshing(false));
  }, [loader]);

  return { rows: shown, loading, refreshing, onRefresh, fromDevice };
}
