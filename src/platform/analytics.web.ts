import { LogService } from '../services/LogService';
import type { AnalyticsAdapter, AnalyticsEvent } from './analyticsTypes';

declare global {
  interface Window {
    /** The events of this page, oldest first, for browser tests to read. */
    __pantrovaAnalytics?: AnalyticsEvent[];
  }
}

// The web build sends no analytics anywhere; it keeps the events so that they can be checked.
const events: AnalyticsEvent[] = [];
if (typeof window !== 'undefined') {
  window.__pantrovaAnalytics = events;
}

const record = async (event: AnalyticsEvent): Promise<void> => {
  events.push(event);
  LogService.getInstance().l('Analytics', 'web', event.name, event.params);
};

/** A copy of the events recorded so far, oldest first. */
export const recordedAnalyticsEvents = (): AnalyticsEvent[] => [...events];

export const analytics: AnalyticsAdapter = {
  setAnalyticsCollectionEnabled: async (enabled) => {
    LogService.getInstance().l('Analytics', 'web', 'collection enabled', enabled);
  },
  logScreenView: (params) => record({ name: 'screen_view', params }),
  logSelectContent: (params) => record({ name: 'select_content', params }),
};
