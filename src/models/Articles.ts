import { Article } from './Article';
import { page } from './json';

/** One page of articles; `totalCount` counts every article on the server. */
export class Articles {
  totalCount = 0;
  articles: Article[] = [];

  static map(value: unknown): Articles {
    const { totalCount, list } = page(value, 'articles', Article.map);
    return Object.assign(new Articles(), { totalCount, articles: list });
  }
}
