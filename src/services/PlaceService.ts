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
import { t } from './LanguageService';

const SUGGESTIONS_PATH = 'search/suggestions/';

const placesOf = (body: unknown): Places => (body === null ? new Places() : Places.map(body));

/** The answer's suggestions in the server's order; an entry that is not a text is left out. */
function suggestionsOf(body: unknown): string[] {
  if (body === null) return [];
  return list(asObject(body, 'suggestions answer'), 'suggestions', suggestionText);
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

  getPlaceById(id: string): Promise<Place | null> {
    return this.getRecordById(id, (body) => (body === null ? null : Place.map(body)));
  }

  getPlacesByIds(ids: readonly string[], options: CallOptions = {}): Promise<Places> {
    return this.getAndRead(this.route, { search: { ids: [...ids] } }, placesOf, options);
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
    return this.getAndRead(SUGGESTIONS_PATH, { search, type: 'places' }, suggestionsOf);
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
