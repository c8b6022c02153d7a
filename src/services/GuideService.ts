/*
 * Fetches guides through the request helpers inherited from ApiService and maps the response
 * bodies to Guides or Guide models. A null body is passed on as null instead of being mapped, so
 * callers of either method must handle a missing result.
 */
import { Guide } from '../models/Guide';
import { Guides } from '../models/Guides';
import type { PagingOptions } from '../models/PagingOptions';
import { pagingParams } from '../models/PagingOptions';
import type { CallOptions } from './ApiService';
import { ApiService } from './ApiService';
import { NEWEST_FIRST } from './ArticleService';
import { ConstantsService } from './ConstantsService';

/** Guides, newest first, by page or by id with their places. */
export class GuideService extends ApiService {
  private static instance: GuideService | undefined;

  protected readonly route = 'guides/';

  private constructor() {
    super();
  }

  static getInstance(): GuideService {
    if (GuideService.instance === undefined) {
      GuideService.instance = new GuideService();
    }
    return GuideService.instance;
  }

  getGuides(paging?: PagingOptions, options: CallOptions = {}): Promise<Guides | null> {
    // The page size is read from ConstantsService at call time, so a changed value applies from
    // the next request on.
    const params = pagingParams(paging, {
      limit: ConstantsService.getInstance().itemsPerRequest,
      sortBy: NEWEST_FIRST,
    });
    return this.getAndRead(
      this.route,
      params,
      (body) => (body === null ? null : Guides.map(body)),
      options,
    );
  }

  getGuideById(id: string, options: CallOptions = {}): Promise<Guide | null> {
    return this.getRecordById(id, (body) => (body === null ? null : Guide.map(body)), options);
  }
}
