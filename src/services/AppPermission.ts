/** The device permissions the app reads and asks for. */
export const AppPermission = {
  GPS: 'gps',
  PUSH_NOTIFICATIONS: 'push',
  APP_TRACKING_TRANSPARENCY: 'appTrackingTransparency',
} as const;

export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];
