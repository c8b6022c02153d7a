import { DiscoverState } from './DiscoverState';

/** The content shown and the one the place sheet returns to. */
export type DiscoverContent = {
  readonly discoverState: DiscoverState;
  readonly prevDiscoverState: DiscoverState;
};

export const initialDiscoverContent: DiscoverContent = {
  discoverState: DiscoverState.FILTER,
  prevDiscoverState: DiscoverState.FILTER,
};

/** `next` is shown; the content shown until now becomes the previous one. */
export const showContent = (content: DiscoverContent, next: DiscoverState): DiscoverContent => ({
  discoverState: next,
  prevDiscoverState: content.discoverState,
});

/**
 * What a suggestions answer shows: the list, unless it is empty or holds only the text that
 * was typed, when the filter controls stay.
 */
export function suggestionsTarget(suggestions: readonly string[], typed: string): DiscoverState {
  const onlyTheTypedText = suggestions.length === 1 && suggestions[0] === typed;
  return suggestions.length === 0 || onlyTheTypedText
    ? DiscoverState.FILTER
    : DiscoverState.SUGGESTIONS;
}

/**
 * A search page arrived: the result list shows. A place card that is shown meanwhile stays,
 * and closing it leads to the result list.
 */
export function afterSearchPage(content: DiscoverContent): DiscoverContent {
  if (content.discoverState === DiscoverState.PLACE_CARD) {
    return { ...content, prevDiscoverState: DiscoverState.SEARCH_RESULT };
  }
  return showContent(content, DiscoverState.SEARCH_RESULT);
}

/** A marker was tapped; tapping marker after marker keeps the way back to the sheet. */
export function afterMarkerTap(content: DiscoverContent): DiscoverContent {
  if (content.discoverState === DiscoverState.PLACE_CARD) return content;
  return showContent(content, DiscoverState.PLACE_CARD);
}

/** The place sheet closed: back to where it was opened from. */
export const afterPlaceCardClosed = (content: DiscoverContent): DiscoverContent => ({
  discoverState: content.prevDiscoverState,
  prevDiscoverState: DiscoverState.PLACE_CARD,
});
