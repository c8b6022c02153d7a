import type { PermissionStatus } from '../services/PermissionStatus';

/** The platform's permission service, reduced to the permissions the app uses. */
export interface PermissionsAdapter {
  /** The platform's identifier of the position permission. */
  readonly locationKey: string;
  check(osKey: string): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  /** Asks for alerts, badges and sounds. */
  requestNotifications(): Promise<PermissionStatus>;
  /** "granted" wherever there is no app-tracking permission. */
  checkTracking(): Promise<PermissionStatus>;
  requestTracking(): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}
