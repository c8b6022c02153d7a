/*
 * Maps an article's JSON, shared fields first. A place that does not map is dropped from the list,
 * but an unusable id fails the whole article.
 */
import { BaseContent } from './BaseContent';
import { asObject, list, text } from './json';
import { Place } from './Place';

/** An editorial article, with the places it presents. */
export class Article extends BaseContent {
  articleType: unknown = undefined;
  author = '';
  places: Place[] = [];

  static map(value: unknown): Article {
    const json = asObject(value, 'article');
    const article = BaseContent.mapBase(new Article(), json);
    // Kept unchecked, so a reader must narrow it.
    article.articleType = json.articleType;
    article.author = text(json, 'author');
    article.places = list(json, 'places', Place.map);
    return article;
  }
}
