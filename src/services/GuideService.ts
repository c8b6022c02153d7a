import { Guide } from '../models/Guide';
import { Guides } from '../models/Guides';
import type { PagingOptions } from '../models/PagingOptions';
import { pagingParams } from '../models/PagingOptions';
import { ApiService } from './ApiService';
import { NEWEST_FIRST } from './ArticleService';
import { ConstantsService } from './ConstantsService';
import { pathSegment } from './pathSegment';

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

  async getGuides(paging?: PagingOptions): Promise<Guides | null> {
    const params = pagingParams(paging, {
      limit: ConstantsService.getInstance().itemsPerRequest,
      sortBy: NEWEST_FIRST,
    });
    const body = await this.getBody(this.route, params);
    return body === null ? null : Guides.map(body);
  }

  async getGuideById(id: string): Promise<Guide | null> {
    const body = await this.getBody(this.route + pathSegment(id));
    return body === null ? null : Guide.map(body);
  }
}
