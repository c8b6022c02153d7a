import { Platform } from 'react-native';

import { PlatformName } from '../services/PlatformName';
import { APP_LINK_PREFIX, isAppLink } from './linkToState';

/** Whether a page opened at this path and query shows the splash screen: it opens no link. */
export function pathStartsOnSplash(path: string): boolean {
  const relative = path.replace(/^\/+/, '');
  return relative === '' || !isAppLink(APP_LINK_PREFIX + relative);
}

/**
 * Whether this start is sure to show the splash screen, before the navigation container has
 * looked: in the browser the page's address decides at once. A phone learns its launch link
 * only later, from the system and from the push message that opened the app.
 */
export function startsOnSplash(): boolean {
  if (Platform.OS !== PlatformName.WEB || typeof window === 'undefined') return false;
  const { pathname, search } = window.location;
  return pathStartsOnSplash(pathname + search);
}
