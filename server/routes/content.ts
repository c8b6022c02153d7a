/*
 * Registers a list route and a detail route for guides and again for articles, all through one
 * generic function. A list request is filtered by visibility, sorted, cut to a page and only then
 * turned into JSON, so places are looked up just for the records sent. Both routes read the
 * store's maps and leave the stored records untouched.
 */
import type { FastifyInstance } from 'fastify';

import type { ArticleRecord, GuideRecord } from '../city/types';
import { notFound } from '../httpError';
import type { SortOrder } from '../search/placeIndex';
import { DATE_FIELDS, dateKey, textCollator } from '../search/sorting';
import type { Store } from '../store';
import { includesUnpublished, page, parsePaging, type Query } from './query';

const SORT_FIELDS = ['title', ...DATE_FIELDS] as const;
type SortField = (typeof SORT_FIELDS)[number];
type Content = GuideRecord | ArticleRecord;

/**
 * Both kinds of key are strings, so sorted can handle titles and dates with one comparison
 * function.
 */
function sortKey(item: Content, field: SortField): string {
  return field === 'title' ? item.title : dateKey(item, field);
}

/**
 * Equal keys are ordered by id, which keeps pages stable between requests. Descending order
 * reverses the finished list, ties included: two equal titles with ids a and b come as a, b
 * ascending and b, a descending.
 */
function sorted<T extends Content>(items: T[], sort: SortOrder<SortField>): T[] {
  const compare = (a: T, b: T) => {
    const left = sortKey(a, sort.field);
    const right = sortKey(b, sort.field);
    const order =
      sort.field === 'title' ? textCollator.compare(left, right) : left < right ? -1 : 1;
    return left === right ? (a.id < b.id ? -1 : 1) : order;
  };
  const ascending = items.slice().sort(compare);
  return sort.descending ? ascending.reverse() : ascending;
}

// Guides and articles answer the same way; only their path and list field differ.
function contentRoutes<T extends Content>(
  app: FastifyInstance,
  store: Store,
  kind: 'guides' | 'articles',
  items: Map<string, T>,
) {
  // Swaps placeIds for the place records. A record without placeIds gets no places field, so
  // clients can tell "none listed" from "not applicable". The visibility flag also decides which
  // embedded places are shown.
  const toJson = (item: T, includeUnpublished: boolean) => {
    const { placeIds, ...record } = item;
    return placeIds === undefined
      ? record
      : { ...record, places: store.placesOf(placeIds, includeUnpublished) };
  };

  app.get<{ Querystring: Query }>(`/api/${kind}/`, async (request) => {
    // Without sortBy the newest publication comes first.
    const paging = parsePaging(request.query, SORT_FIELDS, {
      field: 'publicationDate',
      descending: true,
    });
    const unpublished = includesUnpublished(request);
    // Filtering happens before paging, so totalCount covers all records this request may see and
    // does not count hidden ones.
    const visible = [...items.values()].filter((item) => unpublished || item.published);
    const selected = page(sorted(visible, paging.sort), paging);
    return {
      totalCount: visible.length,
      [kind]: selected.map((item) => toJson(item, unpublished)),
    };
  });

  app.get<{ Params: { id: string } }>(`/api/${kind}/:id`, async (request) => {
    const item = items.get(request.params.id);
    const unpublished = includesUnpublished(request);
    // A hidden record gets the same 404 and message as an unknown id. Cutting the last letter
    // turns "guides" into "guide" for that message.
    if (!item || (!item.published && !unpublished)) {
      throw notFound(`no ${kind.slice(0, -1)} with id ${request.params.id}`);
    }
    return toJson(item, unpublished);
  });
}

export function guideAndArticleRoutes(app: FastifyInstance, store: Store) {
  contentRoutes(app, store, 'guides', store.guides);
  contentRoutes(app, store, 'articles', store.articles);
}
