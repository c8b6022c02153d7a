import { PermissionStatus } from '../services/PermissionStatus';
import type { PermissionsAdapter } from './permissionTypes';

const GEOLOCATION = 'geolocation';
const PERMISSION_DENIED = 1;

type BrowserState = PermissionState | NotificationPermission;

// The browser never asked ("prompt", "default") is the phones' requestable "denied";
// the browser's "denied" can only be undone in its site settings.
const statusOf = (state: BrowserState): PermissionStatus => {
  switch (state) {
    case 'granted':
      return PermissionStatus.GRANTED;
    case 'denied':
      return PermissionStatus.BLOCKED;
    default:
      return PermissionStatus.DENIED;
  }
};

const browser = (): Navigator | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator;

const notificationApi = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

async function query(name: PermissionName): Promise<PermissionStatus> {
  const api = browser()?.permissions;
  if (api?.query === undefined) return PermissionStatus.UNAVAILABLE;
  try {
    return statusOf((await api.query({ name })).state);
  } catch {
    // Browsers that do not know the permission's name reject the query.
    return PermissionStatus.UNAVAILABLE;
  }
}

async function checkNotifications(): Promise<PermissionStatus> {
  const api = notificationApi();
  if (api === undefined) return PermissionStatus.UNAVAILABLE;
  const status = await query('notifications');
  return status === PermissionStatus.UNAVAILABLE ? statusOf(api.permission) : status;
}

async function requestNotifications(): Promise<PermissionStatus> {
  const api = notificationApi();
  if (api === undefined) return PermissionStatus.UNAVAILABLE;
  return statusOf(await api.requestPermission());
}

// The browser asks for the position when a page first wants it, so the request is one
// position query; its outcome is then read back from the permission itself.
async function requestLocation(): Promise<PermissionStatus> {
  const geolocation = browser()?.geolocation;
  if (geolocation === undefined) return PermissionStatus.UNAVAILABLE;
  const refused = await new Promise<boolean>((resolve) =>
    geolocation.getCurrentPosition(
      () => resolve(false),
      (error) => resolve(error.code === PERMISSION_DENIED),
    ),
  );
  const status = await query(GEOLOCATION);
  if (status !== PermissionStatus.UNAVAILABLE) return status;
  return refused ? PermissionStatus.BLOCKED : PermissionStatus.GRANTED;
}

export const permissions: PermissionsAdapter = {
  locationKey: GEOLOCATION,
  check: (osKey) =>
    osKey === GEOLOCATION ? query(GEOLOCATION) : Promise.resolve(PermissionStatus.UNAVAILABLE),
  requestLocation,
  checkNotifications,
  requestNotifications,
  checkTracking: async () => PermissionStatus.GRANTED,
  requestTracking: async () => PermissionStatus.GRANTED,
  openSettings: async () => undefined,
};
