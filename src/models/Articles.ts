import { Article } from './Article';
import { page } from './json';

/** One page of articles; `totalCount` counts every article on the server. */
export class Articles {
  totalCount = 0;
  /** The entries the server's list held, mapped or not: a list screen's next skip adds this. */
  receivedCount = 0;
  articles: Article[] = [];

  /** A article that does not map is left out; the page fails only without its list. */
  static map(value: unknown): Articles {
    const { totalCount, receivedCount, list } = page(value, 'articles', Article.map);
    return Object.assign(new Articles(), { totalCount, receivedCount, articles: list });
  }
}
