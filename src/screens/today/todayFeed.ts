import { Article } from '../../models/Article';
import { Articles } from '../../models/Articles';
import type { Guide } from '../../models/Guide';
import { Guides } from '../../models/Guides';
import { Places } from '../../models/Places';
import type { TranslationKey } from '../../services/translations/en';
import type { FavoriteListItem } from '../../state/favoritesSlice';
import type { FeedRows } from './TodayFeedLoader';

export type FeedHeader = { header: Guide | Article | null; guides: Guides; articles: Articles };

/**
 * The feed's header is the newest of one load's articles and guides; an article wins a tie,
 * as does the earlier record of a list. The header leaves its own row, and the other row
 * gives up its last record, so that neither row holds more than the rows' limit.
 */
export function chooseHeader(articles: Articles, guides: Guides): FeedHeader {
  let header: Guide | Article | null = null;
  // A record without a date it could be read as is older than every dated one.
  const time = (record: Guide | Article) => record.publicationDate?.getTime() ?? -Infinity;
  for (const record of [...articles.articles, ...guides.guides]) {
    if (header === null || time(record) > time(header)) header = record;
  }
  let guideRow = guides.guides;
  let articleRow = articles.articles;
  // The header is the first of its list as the server sorts it, but for one whose date could
  // not be read: the header itself leaves its row, so that it never shows twice.
  if (header instanceof Article) {
    articleRow = articleRow.filter((record) => record !== header);
    guideRow = guideRow.slice(0, -1);
  } else if (header !== null) {
    guideRow = guideRow.filter((record) => record !== header);
    articleRow = articleRow.slice(0, -1);
  }
  return {
    header,
    guides: Object.assign(new Guides(), guides, { guides: guideRow }),
    articles: Object.assign(new Articles(), articles, { articles: articleRow }),
  };
}

/** The ids of the newest favourites, newest first: the list keeps them oldest first. */
export function topFavoriteIds(items: readonly FavoriteListItem[], limit: number): string[] {
  return items
    .slice(Math.max(0, items.length - limit))
    .reverse()
    .map((item) => item.id);
}

/** The favourites row in the order of `topIds`, from an answer in the server's order. */
export function favoritesRow(topIds: readonly string[], answer: Places): Places {
  const byId = new Map(answer.places.map((place) => [place.id, place]));
  const places = topIds.flatMap((id) => {
    const place = byId.get(id);
    return place === undefined ? [] : [place];
  });
  return Object.assign(new Places(), answer, { places });
}

/**
 * Whether the favourites row still shows the newest favourites. Before any favourites load
 * has finished it counts as up to date, so that a running load is not started twice.
 */
export function favoritesUpToDate(
  favoritesLoaded: boolean,
  topIds: readonly string[],
  shown: Places | null,
  limit: number,
): boolean {
  if (!favoritesLoaded) return true;
  const places = shown?.places ?? [];
  if (topIds.length !== places.length) return false;
  const shownIds = new Set(places.map((place) => place.id));
  return topIds.slice(0, Math.min(limit, topIds.length)).every((id) => shownIds.has(id));
}

export type UpdateCheck = {
  now: number;
  /** When the last full load started; 0 before the first. */
  dataTimeStamp: number;
  maxAgeSeconds: number;
  /** Whether the last full load ended without all of its answers. */
  lastLoadFailed: boolean;
  /** A focus of the screen, as opposed to a redraw or its creation. */
  isFocus: boolean;
};

export type UpdateAction = 'fullLoad' | 'favoritesLoad' | 'none';

/**
 * What the update check does. A full load that failed is tried again at the next focus of
 * the tab, not at every redraw: a redraw follows each partial answer, and the feed must not
 * ask a failing server again and again while the user looks at it.
 */
export function updateAction(check: UpdateCheck, favoritesCurrent: () => boolean): UpdateAction {
  if (check.now - check.dataTimeStamp > check.maxAgeSeconds * 1000) return 'fullLoad';
  if (check.lastLoadFailed && check.isFocus) return 'fullLoad';
  return favoritesCurrent() ? 'none' : 'favoritesLoad';
}

/**
 * The rows of the kept feed that stand in when the start turns to reading from the device
 * after the feed began: those of rows without an answer. Rows that arrived stay, being newer;
 * the header goes with its two rows, since it was chosen from them.
 */
export function keptRowsFor(shown: FeedRows, kept: FeedRows): Partial<FeedRows> {
  const rows: Partial<FeedRows> = {};
  if (shown.guides === null || shown.articles === null) {
    Object.assign(rows, { header: kept.header, guides: kept.guides, articles: kept.articles });
  }
  if (shown.recommendedPlaces === null) rows.recommendedPlaces = kept.recommendedPlaces;
  if (shown.favoritesPlaces === null) rows.favoritesPlaces = kept.favoritesPlaces;
  return rows;
}

/** The recommendations heading: the long one only where the window has room for it. */
export const recommendedHeadlineKey = (windowWidth: number) =>
  windowWidth > 370 ? 'TODAY_RECOMMENDED_HEADLINE' : 'TODAY_RECOMMENDED_HEADLINE_SMALL';

/**
 * The favourites row without the places that are no favourites any more: a heart pressed on
 * the feed takes its place out at once, before the next favourites load has answered.
 */
export function stillFavorites(
  row: Places | null,
  favoriteIds: ReadonlySet<string>,
): Places | null {
  if (row === null || row.places.every((place) => favoriteIds.has(place.id))) return row;
  const places = row.places.filter((place) => favoriteIds.has(place.id));
  return Object.assign(new Places(), row, { places });
}

/**
 * What a row of the feed says in place of its cards: nothing while it shows cards or while a
 * load runs for it (its loading cards show then); else that it came empty, or did not load.
 */
export function rowNote(
  records: readonly unknown[] | undefined,
  loading: boolean,
  emptyKey: TranslationKey,
): TranslationKey | undefined {
  if (records === undefined) return loading ? undefined : 'TODAY_ROW_NOT_LOADED';
  return records.length === 0 ? emptyKey : undefined;
}
