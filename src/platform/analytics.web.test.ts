/*
 * Checks that the web adapter keeps events for the page to read and that its collection switch
 * decides what is kept. The event list and the switch are module state, so both suites share them
 * and their order counts.
 */
import { LogService } from '../services/LogService';
import { analytics, recordedAnalyticsEvents } from './analytics.web';

describe('analytics in the web build', () => {
  it('records the events for the page and logs them', async () => {
    LogService.getInstance().debugLogging = true;
    const out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logScreenView({ screen_name: 'Today', screen_class: 'Today' });
    await analytics.logSelectContent({ content_type: 'guide', item_id: 'Herbst (12)' });
    const events = [
      { name: 'screen_view', params: { screen_name: 'Today', screen_class: 'Today' } },
      { name: 'select_content', params: { content_type: 'guide', item_id: 'Herbst (12)' } },
    ];
    // Compares the whole list, so no test may record an event before this one.
    expect(recordedAnalyticsEvents()).toEqual(events);
    expect(window.__pantrovaAnalytics).toEqual(events);
    expect(out).toHaveBeenCalledWith(
      LogService.getInstance().make('Analytics', 'web'),
      'screen_view',
      events[0]!.params,
    );
    out.mockRestore();
    LogService.getInstance().debugLogging = false;
  });
});

describe('analytics collection in the web build', () => {
  // The switch also goes to localStorage, so it is turned back on even after a test that failed
  // halfway.
  afterEach(() => analytics.setAnalyticsCollectionEnabled(true));

  it('keeps nothing while collection is off, and collects again once it is on', async () => {
    // The list is never emptied: after the suite above this is 2, and the Discover view must leave
    // it at 2.
    const before = recordedAnalyticsEvents().length;
    await analytics.setAnalyticsCollectionEnabled(false);
    expect(window.__pantrovaAnalyticsCollection).toBe(false);
    await analytics.logScreenView({ screen_name: 'Discover', screen_class: 'Discover' });
    expect(recordedAnalyticsEvents()).toHaveLength(before);
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logScreenView({ screen_name: 'More', screen_class: 'More' });
    expect(window.__pantrovaAnalyticsCollection).toBe(true);
    expect(recordedAnalyticsEvents().at(-1)).toEqual({
      name: 'screen_view',
      params: { screen_name: 'More', screen_class: 'More' },
    });
  });
});
