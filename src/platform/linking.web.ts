import { Linking } from 'react-native';

import { APP_LINK_PREFIX } from '../navigation/linkToState';
import type { LinkingAdapter, LinkListener } from './linkingTypes';

const listeners = new Set<LinkListener>();

// A browser cannot open the app's own scheme. Its links stay on this page: they go to the
// app's link handling like a link the system delivers to a phone app, so the page does not
// load again and keeps its state.
export const linking: LinkingAdapter = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    if (url.startsWith(APP_LINK_PREFIX)) {
      listeners.forEach((listener) => listener(url));
      return;
    }
    await Linking.openURL(url);
  },
  // The browser's site settings are not the page's to open.
  openSettings: async () => undefined,
  // The page's own address is its launch link; the navigation container reads it itself.
  getInitialURL: async () => null,
  onLink: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
