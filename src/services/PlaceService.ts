import type { AxiosResponse } from 'axios';
import type { ImageSourcePropType } from 'react-native';

import type { MapBoundaries } from '../models/MapBoundaries';
import { asObject, list } from '../models/json';
import { boundingBoxRing } from '../models/MapBoundaries';
import type { PagingOptions } from '../models/PagingOptions';
import { pagingParams } from '../models/PagingOptions';
import { Place } from '../models/Place';
import {
  categoryIcon,
  categoryMapPin,
  categoryNameKey,
  categorySmallIcon,
} from '../models/PlaceCategory';
import { Places } from '../models/Places';
import type { SearchObject } from '../models/SearchObject';
import { searchObjectForFilter } from '../models/SearchObject';
import { store } from '../state/store';
import { MappingError } from './ApiErrors';
import type { CallOptions } from './ApiService';
import { ApiService } from './ApiService';
import { ConstantsService } from './ConstantsService';
import { idBatches } from './idBatches';
import { t } from './LanguageService';
import { pathSegment } from './pathSegment';
import { serializeQuery } from './serializeQuery';

const SUGGESTIONS_PATH = 'search/suggestions/';

const placesOf = (body: unknown): Places => (body === null ? new Places() : Places.map(body));

/** Servers refuse longer addresses (431); 8,000 characters is what most of them take. */
const MAX_ADDRESS_CHARS = 8_000;
/** Ids per request: the page size of the server's list answers. */
const MAX_IDS_PER_REQUEST = 100;
/** A short run (Today's favourites) goes without paging arguments; any server's page holds it. */
const MAX_IDS_WITHOUT_LIMIT = 25;

/** The pages of several runs of ids as one, its places in the order of `ids`. */
function mergedInOrder(pages: readonly Places[], ids: readonly string[]): Places {
  const position = new Map(ids.map((id, index) => [id, index]));
  const places = pages.flatMap((page) => page.places);
  places.sort((a, b) => (position.get(a.id) ?? ids.length) - (position.get(b.id) ?? ids.length));
  const sum = (count: (page: Places) => number) => pages.reduce((all, p) => all + count(p), 0);
  return Object.assign(new Places(), {
    totalCount: sum((page) => page.totalCount),
    receivedCount: sum((page) => page.receivedCount),
    places,
  });
}

/**
 * The answer's suggestions in the server's order; an entry that is not a text is left out, and
 * so is an empty or blank one, which would show as a row with nothing to press for.
 */
function suggestionsOf(body: unknown): string[] {
  if (body === null) return [];
  return list(asObject(body, 'suggestions answer'), 'suggestions', suggestionText).filter(
    (suggestion) => suggestion.trim() !== '',
  );
}

function suggestionText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number') return String(entry);
  throw new MappingError('a suggestion is not a text');
}

/** Places by id, by ids, by filter, by map area, by district; suggestions for typed text. */
export class PlaceService extends ApiService {
  private static instance: PlaceService | undefined;

  protected readonly route = 'places/';

  private constructor() {
    super();
  }

  static getInstance(): PlaceService {
    if (PlaceService.instance === undefined) {
      PlaceService.instance = new PlaceService();
    }
    return PlaceService.instance;
  }

  getPlaceById(id: string, options: CallOptions = {}): Promise<Place | null> {
    return this.getRecordById(id, (body) => (body === null ? null : Place.map(body)), options);
  }

  /**
   * Whether the server says the place is gone: its own address answers 404. Any other outcome,
   * a failure or an id that cannot name a record, says nothing. No alert: nobody asked.
   */
  async isPlaceGone(id: string): Promise<boolean> {
    let segment: string;
    try {
      segment = pathSegment(id);
    } catch {
      return false;
    }
    const response = (await this.apiClient.get(this.route + segment, {
      quiet: true,
      validateStatus: (status) => status === 404 || (status >= 200 && status < 300),
    })) as AxiosResponse | undefined;
    return response?.status === 404;
  }

  /**
   * The places of `ids`, in their order, as one page. Many ids are asked for in runs: one
   * address holding them all would be longer than servers take, and each run names its size
   * as the limit, so that the server's own page size cannot cut it short.
   */
  async getPlacesByIds(ids: readonly string[], options: CallOptions = {}): Promise<Places> {
    const base = ConstantsService.getInstance().baseUrl + this.route;
    const paramsOf = (run: readonly string[]) =>
      run.length > MAX_IDS_WITHOUT_LIMIT
        ? { limit: run.length, search: { ids: [...run] } }
        : { search: { ids: [...run] } };
    const addressLength = (run: readonly string[]) =>
      base.length + 1 + serializeQuery(paramsOf(run)).length;
    const runs = idBatches(ids, addressLength, MAX_ADDRESS_CHARS, MAX_IDS_PER_REQUEST);
    const answers: Places[] = [];
    // One after the other: a failed run fails the call with one alert, not one per run.
    for (const run of runs) {
      answers.push(await this.getAndRead(this.route, paramsOf(run), placesOf, options));
    }
    return mergedInOrder(answers, ids);
  }

  async getPlaces(
    paging?: PagingOptions,
    withCurrentFilter = false,
    withoutBoundingBox = false,
  ): Promise<Places> {
    const params = {
      ...pagingParams(paging, { limit: ConstantsService.getInstance().itemsPerRequest }),
      search: withCurrentFilter ? this.getSearchObjectForFilter(withoutBoundingBox) : undefined,
    };
    return this.getAndRead(this.route, params, placesOf);
  }

  async getRecommendedPlaces(paging?: PagingOptions, options: CallOptions = {}): Promise<Places> {
    const params = {
      ...pagingParams(paging, { limit: ConstantsService.getInstance().itemsPerRequest }),
      sortBy: 'updatedAt:-1',
      search: { recommendedByEditorialStaff: true },
    };
    return this.getAndRead(this.route, params, placesOf, options);
  }

  async getPlacesInBoundingBox(boundaries: MapBoundaries, paging?: PagingOptions): Promise<Places> {
    const search: SearchObject = {
      ...this.getSearchObjectForFilter(),
      boundingBox: boundingBoxRing(boundaries),
    };
    const params = {
      ...pagingParams(paging, { limit: ConstantsService.getInstance().clusteringItemsPerRequest }),
      search,
    };
    return this.getAndRead(this.route, params, placesOf);
  }

  async getPlacesForDistrict(district: string, neighbourhood?: string | null): Promise<Places> {
    const search =
      neighbourhood === undefined || neighbourhood === null || neighbourhood === ''
        ? { district }
        : { district, neighbourhood };
    return this.getAndRead(this.route, { search }, placesOf);
  }

  async searchPlaceSuggestions(text: string | null | undefined): Promise<string[]> {
    if (text === undefined || text === null || text === '') {
      return [];
    }
    const search: SearchObject = { ...this.getSearchObjectForFilter(), searchTerm: text };
    // Quiet: an alert would take the keyboard from someone typing, and the screen keeps what
    // it shows when suggestions fail.
    return this.getAndRead(SUGGESTIONS_PATH, { search, type: 'places' }, suggestionsOf, {
      quiet: true,
    });
  }

  /** The search of the current filter, read from the store now. It never holds a map area. */
  getSearchObjectForFilter(_withoutBoundingBox = false): SearchObject {
    return searchObjectForFilter(store.getState().filter.currentFilter);
  }

  getNameForCategory(category: string): string | undefined {
    const key = categoryNameKey(category);
    return key === undefined ? undefined : t(key);
  }

  getIconForCategory(category: string): ImageSourcePropType | undefined {
    return categoryIcon(category);
  }

  getSmallIconForCategory(category: string): ImageSourcePropType | undefined {
    return categorySmallIcon(category);
  }

  getMapIconForCategory(category: string): ImageSourcePropType | undefined {
    return categoryMapPin(category);
  }
}
