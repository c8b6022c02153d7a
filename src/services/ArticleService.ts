/*
 * Fetches articles from the server through the request methods inherited from `ApiService`, which
 * log and report failures. Both reads hand over a small reader that turns the body into models and
 * lets an empty answer through as null, so callers must handle null as well as a rejected promise.
 */
import { Article } from '../models/Article';
import { Articles } from '../models/Articles';
import type { PagingOptions } from '../models/PagingOptions';
import { pagingParams } from '../models/PagingOptions';
import type { CallOptions } from './ApiService';
import { ApiService } from './ApiService';
import { ConstantsService } from './ConstantsService';

export const NEWEST_FIRST = 'publicationDate:-1';

/** Articles, newest first, by page or by id. */
export class ArticleService extends ApiService {
  private static instance: ArticleService | undefined;

  /**
   * The trailing slash matters: an id is appended directly, so `abc` gives `articles/abc`.
   */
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

  getArticles(paging?: PagingOptions, options: CallOptions = {}): Promise<Articles | null> {
    const params = pagingParams(paging, {
      limit: ConstantsService.getInstance().itemsPerRequest,
      sortBy: NEWEST_FIRST,
    });
    return this.getAndRead(
      this.route,
      params,
      (body) => (body === null ? null : Articles.map(body)),
      options,
    );
  }

  getArticleById(id: string, options: CallOptions = {}): Promise<Article | null> {
    return this.getRecordById(id, (body) => (body === null ? null : Article.map(body)), options);
  }
}
