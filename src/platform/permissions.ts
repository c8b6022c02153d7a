/*
 * Answers permission questions on the phones through react-native-permissions, choosing by
 * platform at each call. Callers read the position's key from locationKey and can hand it back to
 * check, while notifications and app tracking have calls of their own that take no key.
 */
import { Platform } from 'react-native';
import type { Permission } from 'react-native-permissions';
import {
  check,
  checkNotifications,
  openSettings,
  PERMISSIONS,
  request,
  requestNotifications,
} from 'react-native-permissions';

import { PermissionStatus } from '../services/PermissionStatus';
import type { PermissionsAdapter } from './permissionTypes';

const isAndroid = () => Platform.OS === 'android';
const isIOS = () => Platform.OS === 'ios';

const locationPermission = (): Permission =>
  isAndroid() ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;

/**
 * Holds the keys of both platforms, so the guard below tells library keys from other strings, not
 * whether a key belongs to the running platform.
 */
const knownPermissions: readonly string[] = [
  ...Object.values(PERMISSIONS.ANDROID),
  ...Object.values(PERMISSIONS.IOS),
];

const isPermission = (key: string): key is Permission => knownPermissions.includes(key);

export const permissions: PermissionsAdapter = {
  get locationKey() {
    return locationPermission();
  },
  // A key the library does not list resolves to unavailable without a call to it.
  check: async (osKey) => (isPermission(osKey) ? check(osKey) : PermissionStatus.UNAVAILABLE),
  requestLocation: () => request(locationPermission()),
  checkNotifications: async () => (await checkNotifications()).status,
  requestNotifications: async () =>
    (await requestNotifications(['alert', 'badge', 'sound'])).status,
  // Only iOS knows app tracking; elsewhere there is nothing to refuse.
  checkTracking: async () =>
    isIOS() ? check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY) : PermissionStatus.GRANTED,
  requestTracking: async () =>
    isIOS() ? request(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY) : PermissionStatus.GRANTED,
  openSettings: () => openSettings('application'),
};
