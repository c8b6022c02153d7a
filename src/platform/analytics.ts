/*
 * Passes each analytics call on to Firebase, asking for the default app's analytics instance at
 * every call instead of once at import.
 */
import {
  getAnalytics,
  logScreenView,
  logSelectContent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { AnalyticsAdapter } from './analyticsTypes';

export const analytics: AnalyticsAdapter = {
  setAnalyticsCollectionEnabled: (enabled) =>
    setAnalyticsCollectionEnabled(getAnalytics(), enabled),
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  logSelectContent: (params) => logSelectContent(getAnalytics(), params),
};
