/** The four contents of the Discover screen. */
export const DiscoverState = {
  /** The filter sheet shows the filter controls below the search bar. */
  FILTER: 'filter',
  /** The filter sheet shows the suggestions for the typed text. */
  SUGGESTIONS: 'suggestions',
  /** The filter sheet shows the result list of a submitted search. */
  SEARCH_RESULT: 'searchResult',
  /** The place sheet, with one place card, stands in place of the filter sheet. */
  PLACE_CARD: 'placeCard',
} as const;

export type DiscoverState = (typeof DiscoverState)[keyof typeof DiscoverState];
