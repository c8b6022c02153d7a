/*
 * Checks, without rendering anything, the functions that decide what the Discover screen shows and
 * which heights its filter sheet can take. A transition row gives the content before, the change
 * applied to it and the content expected after. Further rows check when suggestions replace the
 * filter controls, and the last block checks the sheet heights for a normal and a tiny window.
 */
import type { DiscoverContent } from './discoverContent';
import {
  afterMarkerTap,
  afterPlaceCardClosed,
  afterSearchPage,
  showContent,
  suggestionsTarget,
} from './discoverContent';
import { DiscoverState } from './DiscoverState';
import { filterSheetSnapPoints } from './filterSheetSnapPoints';

const { FILTER, SUGGESTIONS, SEARCH_RESULT, PLACE_CARD } = DiscoverState;
/**
 * The content shown comes first, the one to return to second: at(PLACE_CARD, FILTER) is a place
 * card that closes to the filter controls.
 */
const at = (discoverState: DiscoverState, prevDiscoverState: DiscoverState): DiscoverContent => ({
  discoverState,
  prevDiscoverState,
});

describe('Discover content transitions', () => {
  it.each<
    [string, DiscoverContent, (content: DiscoverContent) => DiscoverContent, DiscoverContent]
  >([
    [
      'suggestions shown',
      at(FILTER, PLACE_CARD),
      (c) => showContent(c, SUGGESTIONS),
      at(SUGGESTIONS, FILTER),
    ],
    [
      'a search page over the suggestions',
      at(SUGGESTIONS, FILTER),
      afterSearchPage,
      at(SEARCH_RESULT, SUGGESTIONS),
    ],
    [
      'a later search page',
      at(SEARCH_RESULT, SUGGESTIONS),
      afterSearchPage,
      at(SEARCH_RESULT, SEARCH_RESULT),
    ],
    [
      'a search page under a place card',
      at(PLACE_CARD, FILTER),
      afterSearchPage,
      at(PLACE_CARD, SEARCH_RESULT),
    ],
    [
      'a marker tapped over the result list',
      at(SEARCH_RESULT, FILTER),
      afterMarkerTap,
      at(PLACE_CARD, SEARCH_RESULT),
    ],
    [
      'marker after marker',
      at(PLACE_CARD, SUGGESTIONS),
      afterMarkerTap,
      at(PLACE_CARD, SUGGESTIONS),
    ],
    [
      'the place sheet closed',
      at(PLACE_CARD, SEARCH_RESULT),
      afterPlaceCardClosed,
      at(SEARCH_RESULT, PLACE_CARD),
    ],
  ])('%s', (_, before, change, after) => {
    // Compared by value, because a transition may build a new object or, for marker after marker,
    // hand back the one it was given.
    expect(change(before)).toEqual(after);
  });

  // The comparison is exact: 'pasta bar' differs from 'Pasta Bar' in case, so the list shows. Two
  // suggestions show the list even when one equals the typed text.
  it.each<[string[], string, DiscoverState]>([
    [[], 'pa', FILTER],
    [['Pasta Bar'], 'Pasta Bar', FILTER],
    [['Pasta Bar'], 'pasta bar', SUGGESTIONS],
    [['Pasta Bar'], 'Pa', SUGGESTIONS],
    [['Pa', 'Pasta'], 'Pa', SUGGESTIONS],
  ])('suggestions %j for %j show %s', (suggestions, typed, target) => {
    expect(suggestionsTarget(suggestions, typed)).toBe(target);
  });
});

describe('filterSheetSnapPoints', () => {
  it('puts the highest position 100 points below the top of the safe area and tab bar', () => {
    expect(filterSheetSnapPoints(844, { top: 47, bottom: 34 })).toEqual([70, 227, 614]);
  });

  it('keeps the positions in order on a very small window', () => {
    // The computed height falls below 228 here, so the lower bound of 227 + 1 applies and the
    // third position stays above the second.
    expect(filterSheetSnapPoints(300, { top: 20, bottom: 0 })).toEqual([70, 227, 228]);
  });
});
