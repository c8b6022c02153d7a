/*
 * Passes link handling on to React Native's `Linking` on the phones.
 */
import { Linking } from 'react-native';

import type { LinkingAdapter } from './linkingTypes';

export const linking: LinkingAdapter = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // Awaited rather than returned, so callers get no value from it.
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  getInitialURL: () => Linking.getInitialURL(),
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
