import type { Article } from '../../models/Article';
import { Articles } from '../../models/Articles';
import type { Guide } from '../../models/Guide';
import { Guides } from '../../models/Guides';
import type { Places } from '../../models/Places';
import type { FavoriteListItem } from '../../state/favoritesSlice';
import {
  chooseHeader,
  favoritesRow,
  favoritesUpToDate,
  keptRowsFor,
  topFavoriteIds,
  updateAction,
} from './todayFeed';

/** What the feed shows; null stands for a row still waiting for its first answer. */
export type FeedRows = {
  header: Guide | Article | null;
  guides: Guides | null;
  recommendedPlaces: Places | null;
  articles: Articles | null;
  favoritesPlaces: Places | null;
};

export const initialFeedRows = (): FeedRows => ({
  header: null,
  guides: null,
  recommendedPlaces: null,
  articles: null,
  favoritesPlaces: null,
});

/**
 * Where the feed's content comes from. Each request fails once its alert has been shown; a
 * `quiet` one shows none.
 */
export type FeedSources = {
  guides(limit: number, quiet: boolean): Promise<Guides | null>;
  articles(limit: number, quiet: boolean): Promise<Articles | null>;
  recommendedPlaces(limit: number, quiet: boolean): Promise<Places>;
  placesByIds(ids: readonly string[], quiet: boolean): Promise<Places>;
  /** The items of the favourite list "all" as they are now, oldest first. */
  favoriteItems(): readonly FavoriteListItem[];
  /** Has the favourites an answer lacked checked with the server, which may drop them. */
  suspectGone(askedIds: readonly string[], answer: Places): void;
  /** Whether that check dropped the favourite as gone. */
  removedAsGone(id: string): boolean;
  now(): number;
  /** Every row of a full load has arrived: the feed as it is shown now. */
  fullLoadArrived?(rows: FeedRows): void;
  /** Whether a full load runs, from its start to its last answer or failure. */
  loadingChanged?(loading: boolean): void;
};

export type FeedSettings = {
  /** Records a row shows. */
  itemsLimit: number;
  /** Age after which the next check loads everything anew. */
  maxAgeSeconds: number;
};

const idsKey = (ids: readonly string[]) => ids.join('\n');

/**
 * The feed's loads and the fields behind them that cause no redraw. It hands every change of
 * the rows to `update`, one change per answer; the screen merges it into its state.
 *
 * Only the latest full load and the latest favourites load may change the rows: an answer of
 * an earlier one that arrives late would put older content over newer.
 */
export class TodayFeedLoader {
  private dataTimeStamp = 0;
  private favoritesLoaded = false;
  private lastLoadFailed = false;
  private tempGuides: Guides | null = null;
  private tempArticles: Articles | null = null;
  private fullLoads = 0;
  private favoritesLoads = 0;
  /** The ids the latest favourites load asked for, while it runs and after it answered. */
  private requestedFavorites: string | null = null;
  /** The favourites as they were when the latest favourites load asked. */
  private requestedItems: readonly FavoriteListItem[] = [];
  private shownFavorites: Places | null = null;
  private stopped = false;
  private rows: FeedRows = initialFeedRows();
  /** The focus of the first display is still to come; for a seed it is no return to the tab. */
  private firstFocusPending = false;
  private focusSeen = false;
  /**
   * The rows are the feed kept on the device. Until a full load arrives, the loads the user did
   * not ask for (a return to the tab, the connection back) show no alert: the kept feed and
   * its notice already tell that the server cannot be reached.
   */
  private fromDevice = false;
  private readonly update: (rows: Partial<FeedRows>) => void;

  /**
   * `seed` is a feed kept from an earlier start, shown while the server cannot be reached:
   * it counts as a load that failed just now, so the next return to the tab asks again.
   */
  constructor(
    private readonly sources: FeedSources,
    private readonly settings: FeedSettings,
    update: (rows: Partial<FeedRows>) => void,
    seed?: FeedRows,
  ) {
    this.update = (rows) => {
      this.rows = { ...this.rows, ...rows };
      update(rows);
    };
    if (seed !== undefined) {
      this.rows = seed;
      this.keptFeedShown();
    }
  }

  /** The update check: at creation and after every redraw, and with `isFocus` at each focus. */
  check(isFocus: boolean): void {
    if (this.stopped) return;
    const returned = isFocus && !this.firstFocusPending;
    if (isFocus) {
      this.firstFocusPending = false;
      this.focusSeen = true;
    }
    const action = updateAction(
      {
        now: this.sources.now(),
        dataTimeStamp: this.dataTimeStamp,
        maxAgeSeconds: this.settings.maxAgeSeconds,
        lastLoadFailed: this.lastLoadFailed,
        isFocus: returned,
      },
      () => this.favoritesCurrent(),
    );
    if (action === 'fullLoad') void this.loadData({ quiet: this.fromDevice });
    else if (action === 'favoritesLoad') void this.loadFavorites(false);
  }

  /** The device is connected again: a feed that did not load, or came from the device, asks. */
  connectionBack(): void {
    if (this.stopped || !(this.lastLoadFailed || this.fromDevice)) return;
    void this.loadData({ quiet: true });
  }

  /**
   * The start turned to the feed kept on the device after this feed began (beneath a linked
   * page): its rows stand in for those without an answer, and from now on the feed counts as
   * a seeded one. A running load's answers still replace them. Returns whether any row came
   * from the device; a feed that shows every row stays as it is.
   */
  keptFeedArrived(kept: FeedRows): boolean {
    if (this.stopped) return false;
    const rows = keptRowsFor(this.rows, kept);
    if (Object.keys(rows).length === 0) return false;
    this.keptFeedShown();
    this.update(rows);
    return true;
  }

  /**
   * The rows come from the device now. Before any load they count as one that failed just
   * now, and before the first focus that focus is no return to the tab.
   */
  private keptFeedShown(): void {
    this.fromDevice = true;
    if (!this.focusSeen) this.firstFocusPending = true;
    if (this.fullLoads === 0) {
      this.dataTimeStamp = this.sources.now();
      this.lastLoadFailed = true;
    }
  }

  /**
   * Asks for all four rows at once; settles when every answer has come or failed. The header
   * is chosen when the second of the guides and articles answers arrives, whichever it is.
   * A `quiet` load shows no alert for a failed request.
   */
  async loadData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const load = ++this.fullLoads;
    const isCurrent = () => load === this.fullLoads && !this.stopped;
    this.dataTimeStamp = this.sources.now();
    this.tempGuides = null;
    this.tempArticles = null;
    this.lastLoadFailed = false;
    this.sources.loadingChanged?.(true);
    const limit = this.settings.itemsLimit;

    const guides = this.sources.guides(limit + 1, quiet).then((answer) => {
      if (!isCurrent()) return;
      this.tempGuides = answer ?? new Guides();
      this.chooseHeaderOnceBothArrived();
    });
    const recommended = this.sources.recommendedPlaces(limit, quiet).then((answer) => {
      if (isCurrent()) this.update({ recommendedPlaces: answer });
    });
    const articles = this.sources.articles(limit + 1, quiet).then((answer) => {
      if (!isCurrent()) return;
      this.tempArticles = answer ?? new Articles();
      this.chooseHeaderOnceBothArrived();
    });
    const favorites = this.loadFavorites(quiet).then((arrived) => {
      if (!arrived) throw new Error('favourites did not arrive');
    });

    const results = await Promise.allSettled([guides, recommended, articles, favorites]);
    if (!isCurrent()) return;
    this.sources.loadingChanged?.(false);
    // A load without all of its answers is tried again at the next focus.
    if (results.some((result) => result.status === 'rejected')) {
      this.lastLoadFailed = true;
    } else {
      this.fromDevice = false;
      this.sources.fullLoadArrived?.(this.rows);
    }
  }

  /** No further answer changes the rows, nor does a check load anything: the screen is gone. */
  stop(): void {
    this.stopped = true;
  }

  /** The screen is shown again (React may unmount and remount a screen's effects). */
  start(): void {
    this.stopped = false;
  }

  private chooseHeaderOnceBothArrived(): void {
    if (this.tempGuides === null || this.tempArticles === null) return;
    const { header, guides, articles } = chooseHeader(this.tempArticles, this.tempGuides);
    this.tempGuides = null;
    this.tempArticles = null;
    this.update({ header, guides, articles });
  }

  /** Resolves with whether the answer arrived. */
  private async loadFavorites(quiet: boolean): Promise<boolean> {
    const load = ++this.favoritesLoads;
    this.requestedItems = this.sources.favoriteItems();
    const topIds = topFavoriteIds(this.requestedItems, this.settings.itemsLimit);
    this.requestedFavorites = idsKey(topIds);
    let answer: Places;
    try {
      answer = await this.sources.placesByIds(topIds, quiet);
    } catch {
      // The next check may ask again.
      if (load === this.favoritesLoads) this.requestedFavorites = null;
      return false;
    }
    if (load !== this.favoritesLoads || this.stopped) return true;
    const places = favoritesRow(topIds, answer);
    this.shownFavorites = places;
    this.update({ favoritesPlaces: places });
    this.favoritesLoaded = true;
    this.sources.suspectGone(topIds, answer);
    return true;
  }

  /**
   * Whether the row shows the newest favourites, or a load of exactly these is running or has
   * answered: a row that cannot match (a place the server counts but did not send) must not
   * ask again after every redraw. Nor does a favourite the server deleted ask again: the row
   * already lacks it, and with many deleted each removal would ask for the next.
   */
  private favoritesCurrent(): boolean {
    const items = this.sources.favoriteItems();
    const topIds = topFavoriteIds(items, this.settings.itemsLimit);
    if (
      favoritesUpToDate(this.favoritesLoaded, topIds, this.shownFavorites, this.settings.itemsLimit)
    ) {
      return true;
    }
    const key = idsKey(topIds);
    if (key === this.requestedFavorites) return true;
    return (
      this.requestedFavorites !== null &&
      items.length < this.requestedItems.length &&
      idsKey(items.map((item) => item.id)) ===
        idsKey(
          this.requestedItems
            .filter((item) => !this.sources.removedAsGone(item.id))
            .map((item) => item.id),
        )
    );
  }
}
