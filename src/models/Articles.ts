import { Article } from './Article';
import { asObject, requiredList } from './json';

/** One page of articles; `totalCount` counts every article on the server. */
export class Articles {
  totalCount = 0;
  articles: Article[] = [];

  static map(value: unknown): Articles {
    const json = asObject(value, 'articles answer');
    const page = new Articles();
    page.articles = requiredList(json, 'articles', Article.map);
    page.totalCount = typeof json.totalCount === 'number' ? json.totalCount : page.articles.length;
    return page;
  }
}
