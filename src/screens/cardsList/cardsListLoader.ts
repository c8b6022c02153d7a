import type { Article } from '../../models/Article';
import { Articles } from '../../models/Articles';
import type { Guide } from '../../models/Guide';
import { Guides } from '../../models/Guides';
import type { PagingOptions } from '../../models/PagingOptions';
import type { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import { DataType } from '../../navigation/DataType';
import type { CardsListParams } from '../../navigation/types';
import { RequestFailedError, ServiceError } from '../../services/ApiErrors';
import { ArticleService } from '../../services/ArticleService';
import { ConstantsService } from '../../services/ConstantsService';
import { GoneFavoritesCheck } from '../../services/GoneFavoritesCheck';
import { GuideService } from '../../services/GuideService';
import { LogService } from '../../services/LogService';
import { OfflineReading } from '../../services/offline/OfflineReading';
import { PlaceService } from '../../services/PlaceService';
import { ALL_FAVORITES_LIST_ID } from '../../state/favoritesSlice';
import { FavoriteManager } from '../../state/FavoriteManager';

export type CardsListState = {
  dataType: DataType;
  places: Places;
  guides: Guides;
  articles: Articles;
  /** The name of the district whose places are listed. */
  district?: string;
  neighbourhood?: string;
  limit: number;
  /** Records loaded so far: the offset of the next page. */
  skip: number;
  /** No answer has arrived yet. */
  isFirstLoading: boolean;
  /** A request is under way; every load occasion meanwhile sends nothing. */
  isLoading: boolean;
  /** The records are the ones kept on the device, since the server could not be reached. */
  fromDevice: boolean;
  /** The first page failed: the list says so, with a way to ask again, rather than stay blank. */
  firstLoadFailed: boolean;
};

/** Where the records come from: the content services, and the ids of the favourites. */
export type CardsListSources = {
  places: Pick<PlaceService, 'getRecommendedPlaces' | 'getPlacesByIds' | 'getPlacesForDistrict'>;
  guides: Pick<GuideService, 'getGuides'>;
  articles: Pick<ArticleService, 'getArticles'>;
  /** The ids of the favourite list "all", in the list's order. */
  favoriteIds(): string[];
  /** The favourites' records kept on the device, for a start without a network. */
  offline: Pick<OfflineReading, 'readingFromDevice' | 'storedFavorites' | 'saveFavoritePlaces'>;
  /** Asks the server about favourites an answer lacked, which may drop them. */
  goneCheck: Pick<GoneFavoritesCheck, 'suspectMissing'>;
};

export const appSources = (): CardsListSources => ({
  places: PlaceService.getInstance(),
  guides: GuideService.getInstance(),
  articles: ArticleService.getInstance(),
  favoriteIds: () =>
    FavoriteManager.getInstance()
      .getFavoriteList(ALL_FAVORITES_LIST_ID)
      ?.items.map((item) => item.id) ?? [],
  offline: OfflineReading.getInstance(),
  goneCheck: GoneFavoritesCheck.getInstance(),
});

type Page<T> = { totalCount: number; records: T[] };

/** One of the three record lists of the state. */
type Container<T> = {
  read(state: CardsListState): Page<T>;
  write(page: Page<T>): Partial<CardsListState>;
};

const placesList: Container<Place> = {
  read: ({ places }) => ({ totalCount: places.totalCount, records: places.places }),
  write: ({ totalCount, records }) => ({
    places: Object.assign(new Places(), { totalCount, places: records }),
  }),
};
const guidesList: Container<Guide> = {
  read: ({ guides }) => ({ totalCount: guides.totalCount, records: guides.guides }),
  write: ({ totalCount, records }) => ({
    guides: Object.assign(new Guides(), { totalCount, guides: records }),
  }),
};
const articlesList: Container<Article> = {
  read: ({ articles }) => ({ totalCount: articles.totalCount, records: articles.articles }),
  write: ({ totalCount, records }) => ({
    articles: Object.assign(new Articles(), { totalCount, articles: records }),
  }),
};

/** What a data type loads, and how its answer joins what is loaded. */
type ListLoader = {
  /** Whether the end of the list asks for the next page. */
  pages: boolean;
  /** The server's count of all records of this list, 0 before its first answer. */
  totalCount(state: CardsListState): number;
  /** Sends the request; resolves with the change that takes in the answer. */
  request(
    state: CardsListState,
    sources: CardsListSources,
    paging: PagingOptions,
  ): Promise<(state: CardsListState) => Partial<CardsListState>>;
};

function listLoader<T>(
  container: Container<T>,
  options: { pages: boolean; replaces?: boolean },
  fetch: (
    state: CardsListState,
    sources: CardsListSources,
    paging: PagingOptions,
  ) => Promise<Page<T> | null>,
): ListLoader {
  return {
    pages: options.pages,
    totalCount: (state) => container.read(state).totalCount,
    async request(state, sources, paging) {
      // Articles and guides answer null for an answer without a body: nothing to show.
      const answer = (await fetch(state, sources, paging)) ?? { totalCount: 0, records: [] };
      return (current) => {
        const records = options.replaces
          ? answer.records
          : [...container.read(current).records, ...answer.records];
        return {
          ...container.write({ totalCount: answer.totalCount, records }),
          skip: records.length,
        };
      };
    },
  };
}

/**
 * The favourites from the server, whose answer is kept on the device. While the start reads
 * from the device, the server is asked without an alert, and the kept records stand in when
 * it cannot answer.
 */
function favoritesLoader(): ListLoader {
  return {
    pages: false,
    totalCount: (state) => state.places.totalCount,
    async request(_state, sources) {
      const ids = sources.favoriteIds();
      const fromDevice = sources.offline.readingFromDevice;
      let answer: Places;
      try {
        answer = await sources.places.getPlacesByIds(ids, { quiet: fromDevice });
      } catch (error) {
        if (!fromDevice || !(error instanceof ServiceError)) throw error;
        const kept = sources.offline.storedFavorites(ids);
        return () => ({ places: kept, skip: kept.places.length, fromDevice: true });
      }
      const newestFirst = [...ids].reverse();
      sources.offline.saveFavoritePlaces(answer, newestFirst);
      sources.goneCheck.suspectMissing(newestFirst, answer);
      const places = Object.assign(new Places(), {
        totalCount: answer.totalCount,
        places: answer.places,
      });
      return () => ({ places, skip: answer.places.length, fromDevice: false });
    },
  };
}

const pageOf = <T>(totalCount: number, records: T[]): Page<T> => ({ totalCount, records });

// A data type without a loader has no list.
const loaders: Partial<Record<DataType, ListLoader>> = {
  [DataType.RECOMMENDED_PLACE]: listLoader(placesList, { pages: true }, async (_, s, paging) => {
    const answer = await s.places.getRecommendedPlaces(paging);
    return pageOf(answer.totalCount, answer.places);
  }),
  [DataType.FAVORITES_PLACE]: favoritesLoader(),
  [DataType.DISTRICT_PLACES]: listLoader(placesList, { pages: false }, async (state, s) => {
    const answer = await s.places.getPlacesForDistrict(state.district ?? '', state.neighbourhood);
    return pageOf(answer.totalCount, answer.places);
  }),
  [DataType.GUIDE]: listLoader(guidesList, { pages: true }, async (_, s, paging) => {
    const answer = await s.guides.getGuides(paging);
    return answer === null ? null : pageOf(answer.totalCount, answer.guides);
  }),
  [DataType.ARCTICLE]: listLoader(articlesList, { pages: true }, async (_, s, paging) => {
    const answer = await s.articles.getArticles(paging);
    return answer === null ? null : pageOf(answer.totalCount, answer.articles);
  }),
};

function initialCardsListState(params: CardsListParams): CardsListState {
  return {
    dataType: params.dataType,
    places: new Places(),
    guides: new Guides(),
    articles: new Articles(),
    district: params.district?.name,
    neighbourhood: params.neighbourhood,
    limit: ConstantsService.getInstance().itemsPerRequest,
    skip: 0,
    isFirstLoading: true,
    isLoading: false,
    fromDevice: false,
    firstLoadFailed: false,
  };
}

/** The server has handed over every record it counts; before any answer it has not. */
function hasEverything(state: CardsListState, loader: ListLoader): boolean {
  const totalCount = loader.totalCount(state);
  return totalCount > 0 && state.skip >= totalCount;
}

type Listener = () => void;

/**
 * The cards list's loading: the first load on focus until an answer has come, the next page
 * at the end of a paged list, one request at a time. A failed request changes nothing, so the
 * next occasion asks for the same page again.
 */
export class CardsListLoader {
  private state: CardsListState;
  private readonly listeners = new Set<Listener>();
  private readonly loader: ListLoader | undefined;

  constructor(
    params: CardsListParams,
    private readonly sources: CardsListSources = appSources(),
  ) {
    this.state = initialCardsListState(params);
    this.loader = loaders[params.dataType];
  }

  readonly getState = (): CardsListState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the end of the list asks for more. */
  get pages(): boolean {
    return this.loader?.pages ?? false;
  }

  /** The screen gained focus: the first load, until an answer has arrived. */
  onFocus(): Promise<void> {
    return this.state.isFirstLoading ? this.loadData(true) : Promise.resolve();
  }

  /**
   * The user scrolled to the end of the list: the next page, for the kinds that page. Before
   * the first answer only a focus loads: the first page is asked once per focus.
   */
  onEndReached(): Promise<void> {
    return this.pages && !this.state.isFirstLoading ? this.loadData(false) : Promise.resolve();
  }

  async loadData(reset: boolean): Promise<void> {
    const { loader } = this;
    if (loader === undefined || this.state.isLoading) return;
    if (reset) {
      this.update({
        places: new Places(),
        guides: new Guides(),
        articles: new Articles(),
        skip: 0,
      });
    }
    if (hasEverything(this.state, loader)) {
      this.update({ isFirstLoading: false });
      return;
    }
    const paging: PagingOptions = { limit: this.state.limit, skip: this.state.skip };
    this.update({ isLoading: true, firstLoadFailed: false });
    try {
      const takeIn = await loader.request(this.state, this.sources, paging);
      this.update({ ...takeIn(this.state), isFirstLoading: false, isLoading: false });
    } catch (error) {
      // The API client has shown the offline alert for a failed request; an answer that
      // does not map is only logged. Either way the list stays as it was.
      if (!(error instanceof RequestFailedError)) {
        LogService.getInstance().e('CardsList', 'load', String(error));
      }
      this.update({ isLoading: false, firstLoadFailed: this.state.isFirstLoading });
    }
  }

  /** The user asks again for the first page that failed. */
  readonly retry = (): Promise<void> => this.loadData(true);

  private update(change: Partial<CardsListState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
