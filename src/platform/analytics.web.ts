import { LogService } from '../services/LogService';
import type { AnalyticsAdapter, AnalyticsEvent } from './analyticsTypes';

declare global {
  interface Window {
    /** The events of this page that analytics kept, oldest first, for browser tests to read. */
    __pantrovaAnalytics?: AnalyticsEvent[];
    /** Whether analytics collection is on, for browser tests to read. */
    __pantrovaAnalyticsCollection?: boolean;
  }
}

const COLLECTION_KEY = '@webAnalyticsCollection';

// Like the analytics service, the switch outlives the page: off stays off at the next start.
function storedCollection(): boolean {
  try {
    return localStorage.getItem(COLLECTION_KEY) !== 'false';
  } catch {
    return true;
  }
}

function storeCollection(enabled: boolean): void {
  try {
    localStorage.setItem(COLLECTION_KEY, String(enabled));
  } catch {
    // A browser without storage forgets the switch with the page.
  }
}

// The web build sends no analytics anywhere; it keeps the events so that they can be checked.
// Like the analytics service, it collects until told otherwise and keeps nothing while off.
const events: AnalyticsEvent[] = [];
let collecting = storedCollection();
if (typeof window !== 'undefined') {
  window.__pantrovaAnalytics = events;
  window.__pantrovaAnalyticsCollection = collecting;
}

const record = async (event: AnalyticsEvent): Promise<void> => {
  LogService.getInstance().l('Analytics', 'web', event.name, event.params);
  if (collecting) events.push(event);
};

/** A copy of the events recorded so far, oldest first. */
export const recordedAnalyticsEvents = (): AnalyticsEvent[] => [...events];

export const analytics: AnalyticsAdapter = {
  setAnalyticsCollectionEnabled: async (enabled) => {
    LogService.getInstance().l('Analytics', 'web', 'collection enabled', enabled);
    collecting = enabled;
    storeCollection(enabled);
    if (typeof window !== 'undefined') window.__pantrovaAnalyticsCollection = enabled;
  },
  logScreenView: (params) => record({ name: 'screen_view', params }),
  logSelectContent: (params) => record({ name: 'select_content', params }),
};
