import { Linking } from 'react-native';

import { APP_LINK_PREFIX } from '../navigation/linkToState';
import type { LinkingAdapter } from './linkingTypes';

// A browser cannot open the app's own scheme; the web build answers the same paths under
// its page's origin, in the same tab.
const onThisPage = (url: string): string | undefined =>
  url.startsWith(APP_LINK_PREFIX)
    ? `${window.location.origin}/${url.slice(APP_LINK_PREFIX.length)}`
    : undefined;

export const linking: LinkingAdapter = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    const page = onThisPage(url);
    if (page !== undefined) {
      window.location.assign(page);
      return;
    }
    await Linking.openURL(url);
  },
  // The browser's site settings are not the page's to open.
  openSettings: async () => undefined,
};
