/*
 * Serves the place list, single places and search suggestions from the store. List and suggestion
 * requests follow one path: the search text is parsed into a checked record, the index selects
 * matching positions in sort order, and those positions are turned into records last. Bad input
 * leaves a handler as a thrown HTTP error, so the code after each check can rely on its values.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../httpError';
import { PLACE_SORT_FIELDS } from '../search/placeIndex';
import { parsePlaceSearch } from '../search/searchRecord';
import { textCollator } from '../search/sorting';
import type { Store } from '../store';
import { includesUnpublished, page, parsePaging, single, type Query } from './query';

const MAX_SUGGESTIONS = 10;

export function placeRoutes(app: FastifyInstance, store: Store) {
  app.get<{ Querystring: Query }>('/api/places/', async (request) => {
    const paging = parsePaging(request.query, PLACE_SORT_FIELDS, {
      field: 'name',
      descending: false,
    });
    const search = parsePlaceSearch(single(request.query, 'search'));
    const matches = store.places.select(search, includesUnpublished(request), paging.sort);
    // The count is taken before paging, so 250 matches with skip 200 and limit 100 give totalCount
    // 250 and 50 places.
    return { totalCount: matches.length, places: store.places.at(page(matches, paging)) };
  });

  app.get<{ Params: { id: string } }>('/api/places/:id', async (request) => {
    const place = store.places.get(request.params.id);
    // An unpublished place gets the same 404 as an unknown id unless the request asks for
    // unpublished ones.
    if (!place || (!place.published && !includesUnpublished(request))) {
      throw notFound(`no place with id ${request.params.id}`);
    }
    return place;
  });

  app.get<{ Querystring: Query }>('/api/search/suggestions/', async (request) => {
    const type = single(request.query, 'type');
    if (type !== 'places') throw badRequest('type must be "places"');
    const text = single(request.query, 'search');
    if (text === undefined) throw badRequest('search is required');
    const search = parsePlaceSearch(text);
    const term = search.searchTerm?.toLowerCase();
    // A null or empty term ends here, because includes('') is true for every text and would
    // suggest everything.
    if (!term) return { suggestions: [] };
    const matches = store.places.select(search, includesUnpublished(request), {
      field: 'name',
      descending: false,
    });
    const found = new Set<string>();
    for (const place of store.places.at(matches)) {
      // The index matches on name or street, so both are tested again: a place found by its street
      // must not offer an unrelated name. The set merges a street shared by several places.
      if (place.name.toLowerCase().includes(term)) found.add(place.name);
      if (place.street.toLowerCase().includes(term)) found.add(place.street);
    }
    // Texts that begin with the term first, as a user typing a name expects.
    const starts = (text: string) => (text.toLowerCase().startsWith(term) ? 0 : 1);
    // For the term "ba", "Bar Alba" scores 0 and "Alte Bank" 1, so the first wins; equal scores
    // fall back to the collator. Cutting after the sort keeps the best ten.
    const suggestions = [...found]
      .sort((a, b) => starts(a) - starts(b) || textCollator.compare(a, b))
      .slice(0, MAX_SUGGESTIONS);
    return { suggestions };
  });
}
