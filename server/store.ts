import type { ArticleRecord, City, GuideRecord, PlaceRecord } from './city/types';
import { PlaceIndex } from './search/placeIndex';

// The city with the lookups the routes need, built once per server.
export class Store {
  readonly places: PlaceIndex;
  readonly guides: Map<string, GuideRecord>;
  readonly articles: Map<string, ArticleRecord>;

  constructor(readonly city: City) {
    this.places = new PlaceIndex(city.places);
    this.guides = new Map(city.guides.map((guide) => [guide.id, guide]));
    this.articles = new Map(city.articles.map((article) => [article.id, article]));
  }

  // The places of a guide or article, in their order, without the unpublished ones unless asked.
  placesOf(ids: string[], includeUnpublished: boolean): PlaceRecord[] {
    return ids.flatMap((id) => {
      const place = this.places.get(id);
      return place && (includeUnpublished || place.published) ? [place] : [];
    });
  }
}
