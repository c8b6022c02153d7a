import { Article } from '../../models/Article';
import { Articles } from '../../models/Articles';
import { Guide } from '../../models/Guide';
import { Guides } from '../../models/Guides';
import { isJsonObject } from '../../models/json';
import { Place } from '../../models/Place';
import { Places } from '../../models/Places';

/** A Today feed that loaded in full, as it is kept on the device. */
export type StoredFeed = {
  header: Guide | Article | null;
  guides: Guides;
  articles: Articles;
  recommendedPlaces: Places;
  favoritesPlaces: Places;
};

/**
 * The JSON of mapped records in the shape of the server's answers, so that the models' own
 * mapping reads them back. A place keeps its title and description as name and text.
 */
export function storableJson(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) =>
    entry instanceof Place ? { ...entry, name: entry.title, text: entry.description } : entry,
  );
}

/** The feed as stored: the header names its kind, since guides and articles look alike. */
export function storableFeed(feed: StoredFeed): string {
  const { header, ...rows } = feed;
  const kind = header instanceof Article ? 'article' : header instanceof Guide ? 'guide' : null;
  return storableJson({ ...rows, header: kind === null ? null : { kind, record: header } });
}

// Mapping failures throw; a stored value that does not map is not used.
function readHeader(value: unknown): Guide | Article | null {
  if (value === null) return null;
  if (!isJsonObject(value)) throw new TypeError('header');
  if (value.kind === 'article') return Article.map(value.record);
  if (value.kind === 'guide') return Guide.map(value.record);
  throw new TypeError('header kind');
}

/** The stored feed, or undefined when any part of it does not map. */
export function readStoredFeed(value: unknown): StoredFeed | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return {
      header: readHeader(value.header),
      guides: Guides.map(value.guides),
      articles: Articles.map(value.articles),
      recommendedPlaces: Places.map(value.recommendedPlaces),
      favoritesPlaces: Places.map(value.favoritesPlaces),
    };
  } catch {
    return undefined;
  }
}

/** Stored place records; undefined when they are not a list. Records that do not map are left out. */
export function readStoredPlaces(value: unknown): Place[] | undefined {
  if (!Array.isArray(value)) return undefined;
  try {
    return Places.map({ places: value }).places;
  } catch {
    return undefined;
  }
}

/**
 * The favourites' records to keep: those that arrived win over kept ones of the same id,
 * only current favourites stay, in the favourites' order, at most `limit` of them.
 */
export function keptFavoritePlaces(
  kept: readonly Place[],
  arrived: readonly Place[],
  favoriteIds: readonly string[],
  limit: number,
): Place[] {
  const byId = new Map(kept.map((place) => [place.id, place]));
  arrived.forEach((place) => byId.set(place.id, place));
  const places: Place[] = [];
  for (const id of favoriteIds) {
    const place = byId.get(id);
    if (place !== undefined && !places.includes(place)) places.push(place);
    if (places.length === limit) break;
  }
  return places;
}

/** A page of the kept records of `ids`, in the order of `ids`; ids without a record are left out. */
export function favoritesPage(kept: readonly Place[], ids: readonly string[]): Places {
  const byId = new Map(kept.map((place) => [place.id, place]));
  const places = ids.flatMap((id) => {
    const place = byId.get(id);
    return place === undefined ? [] : [place];
  });
  return Object.assign(new Places(), {
    totalCount: places.length,
    receivedCount: places.length,
    places,
  });
}
