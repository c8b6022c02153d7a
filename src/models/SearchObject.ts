import type { LonLat } from './MapBoundaries';

/** The place search the server understands; a field that is absent does not restrict. */
export type SearchObject = {
  searchTerm: string | null;
  categories?: string[];
  priceCategories?: string[];
  cuisines?: string[];
  locationSubTypes?: string[];
  services?: string[];
  specialDiets?: string[];
  unratedPlace?: true;
  boundingBox?: LonLat[];
};

type Item = { readonly id: string };

/** What the search reads of a filter; lists may be missing in old stored filters. */
export type FilterCriteria = {
  readonly searchTerm?: string | null;
  readonly placeCategories?: readonly string[];
  readonly priceCategories?: readonly string[];
  readonly cuisines?: readonly Item[];
  readonly locationSubTypes?: readonly Item[];
  readonly services?: readonly Item[];
  readonly specialDiets?: readonly Item[];
  readonly unratedPlace?: boolean | null;
};

/** Builds the search from a filter: only ids of classification items, empty lists left out. */
export function searchObjectForFilter(filter: FilterCriteria): SearchObject {
  const search: SearchObject = { searchTerm: filter.searchTerm ?? null };
  const values = (list: readonly string[] | undefined) => (list ?? []).slice();
  const ids = (list: readonly Item[] | undefined) => (list ?? []).map((item) => item.id);
  const lists = {
    categories: values(filter.placeCategories),
    priceCategories: values(filter.priceCategories),
    cuisines: ids(filter.cuisines),
    locationSubTypes: ids(filter.locationSubTypes),
    services: ids(filter.services),
    specialDiets: ids(filter.specialDiets),
  };
  for (const [key, list] of Object.entries(lists) as [keyof typeof lists, string[]][]) {
    if (list.length > 0) search[key] = list;
  }
  if (filter.unratedPlace === true) search.unratedPlace = true;
  return search;
}
