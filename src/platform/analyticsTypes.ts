export type ScreenViewParams = { screen_name: string; screen_class: string };
export type SelectContentParams = { content_type: string; item_id: string };

/** The analytics service (Analytics for Firebase on the phones), its standard events only. */
export interface AnalyticsAdapter {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  logSelectContent(params: SelectContentParams): Promise<void>;
}

export type AnalyticsEvent =
  | { name: 'screen_view'; params: ScreenViewParams }
  | { name: 'select_content'; params: SelectContentParams };
