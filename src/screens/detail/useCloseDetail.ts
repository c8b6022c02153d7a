import { useCallback } from 'react';

type ClosingNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  navigate(route: 'TabBarNavigator'): void;
};

/**
 * Closes a detail page: back to where it was opened from, or to the tabs when a link opened it
 * as the first page.
 */
export function useCloseDetail(navigation: ClosingNavigation): () => void {
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabBarNavigator');
  }, [navigation]);
}
