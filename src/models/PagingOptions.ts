/** Optional paging of a list query; 0 or a missing field means the query's default. */
export type PagingOptions = {
  limit?: number;
  skip?: number;
  /** "field:1" ascending or "field:-1" descending; only articles and guides honour it. */
  sortBy?: string;
};

export type PagingDefaults = { limit: number; sortBy?: string };

/** The "limit", "skip" (and, where the query sorts, "sortBy") parameters of a list query. */
export function pagingParams(paging: PagingOptions | undefined, defaults: PagingDefaults) {
  const limit = paging?.limit !== undefined && paging.limit !== 0 ? paging.limit : defaults.limit;
  const skip = paging?.skip !== undefined && paging.skip !== 0 ? paging.skip : 0;
  if (defaults.sortBy === undefined) {
    return { limit, skip };
  }
  const sortBy =
    paging?.sortBy !== undefined && paging.sortBy !== '' ? paging.sortBy : defaults.sortBy;
  return { limit, skip, sortBy };
}
