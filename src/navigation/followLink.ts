import type { NavigationContainerRef } from '@react-navigation/native';
import { CommonActions, getActionFromState } from '@react-navigation/native';

import { linkToState } from './linkToState';
import type { RootStackParamList } from './types';

type Container = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch' | 'isReady'>;

/**
 * Opens a link in the running app the way the navigation container opens the links it is
 * handed on a phone: the linked page above the tab bar. Anything but the app's own detail
 * links opens nothing. The web build needs it: there the container reads only the page's
 * address, so links from inside the app (a pressed notification) come through here.
 */
export function followLink(container: Container | null, url: string): void {
  const state = linkToState(url);
  if (state === undefined || container === null || !container.isReady()) return;
  container.dispatch(getActionFromState(state) ?? CommonActions.reset(state));
}
