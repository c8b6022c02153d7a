import { Article } from '../models/Article';
import { Articles } from '../models/Articles';
import type { PagingOptions } from '../models/PagingOptions';
import { pagingParams } from '../models/PagingOptions';
import { ApiService } from './ApiService';
import { ConstantsService } from './ConstantsService';
import { pathSegment } from './pathSegment';

export const NEWEST_FIRST = 'publicationDate:-1';

/** Articles, newest first, by page or by id. */
export class ArticleService extends ApiService {
  private static instance: ArticleService | undefined;

  protected readonly route = 'articles/';

  private constructor() {
    super();
  }

  static getInstance(): ArticleService {
    if (ArticleService.instance === undefined) {
      ArticleService.instance = new ArticleService();
    }
    return ArticleService.instance;
  }

  async getArticles(paging?: PagingOptions): Promise<Articles | null> {
    const params = pagingParams(paging, {
      limit: ConstantsService.getInstance().itemsPerRequest,
      sortBy: NEWEST_FIRST,
    });
    const body = await this.getBody(this.route, params);
    return body === null ? null : Articles.map(body);
  }

  async getArticleById(id: string): Promise<Article | null> {
    const body = await this.getBody(this.route + pathSegment(id));
    return body === null ? null : Article.map(body);
  }
}
