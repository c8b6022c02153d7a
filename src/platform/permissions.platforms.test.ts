/*
 * Runs the phones' permissions adapter through PermissionsService with react-native-permissions
 * mocked, on whichever platform the test run names in Platform.OS. That value picks the expected
 * position key and decides which app-tracking test exists, so both platforms are covered only by
 * running the file once for each.
 */
import { Platform } from 'react-native';
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  requestNotifications,
} from 'react-native-permissions';

import { AppPermission } from '../services/AppPermission';
import { PermissionsService } from '../services/PermissionsService';
import { permissions } from './permissions';

const location = {
  ios: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  android: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
}[Platform.OS as 'ios' | 'android'];

const tracking = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;

describe(`the permissions on ${Platform.OS}`, () => {
  let service: PermissionsService;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A check and a request answer differently, "denied" against "blocked", so an expected status
    // also tells which of the two calls it came from.
    jest.mocked(check).mockResolvedValue('denied');
    jest.mocked(request).mockResolvedValue('blocked');
    jest.mocked(checkNotifications).mockResolvedValue({ status: 'denied', settings: {} });
    jest.mocked(requestNotifications).mockResolvedValue({ status: 'granted', settings: {} });
    service = new PermissionsService(permissions);
  });
  // Forgets the recorded calls, on which the "never asks" assertions depend: a tracking call left
  // over from an earlier test would fail them.
  afterEach(() => jest.clearAllMocks());

  it('checks and asks for the position by the platform permission', async () => {
    await service.initialize();
    expect(service.getItem(AppPermission.GPS)).toEqual({
      appPermission: 'gps',
      osKey: location,
      status: 'denied',
    });
    await expect(service.requestForGPS()).resolves.toBe('blocked');
    expect(request).toHaveBeenCalledWith(location);
  });

  it('asks for alerts, badges and sounds', async () => {
    await service.initialize();
    await expect(service.requestForPushNotifications()).resolves.toBe('granted');
    expect(requestNotifications).toHaveBeenCalledWith(['alert', 'badge', 'sound']);
  });

  // Decided while the tests are being registered, so a run holds one of the two tracking tests and
  // does not list the other as skipped.
  if (Platform.OS === 'ios') {
    it('reads and asks for app tracking', async () => {
      await service.initialize();
      expect(check).toHaveBeenCalledWith(tracking);
      expect(service.getItem(AppPermission.APP_TRACKING_TRANSPARENCY)?.status).toBe('denied');
      await expect(service.requestForAppTrackingTransparency()).resolves.toBe('blocked');
      expect(request).toHaveBeenCalledWith(tracking);
    });
  } else {
    it('counts app tracking as granted and never asks for it', async () => {
      await service.initialize();
      expect(service.getItem(AppPermission.APP_TRACKING_TRANSPARENCY)?.status).toBe('granted');
      await expect(service.requestForAppTrackingTransparency()).resolves.toBe('granted');
      await expect(service.hasPermission(AppPermission.APP_TRACKING_TRANSPARENCY)).resolves.toBe(
        true,
      );
      // The position is still checked during initialize, so the assertion names the tracking key
      // instead of expecting no call at all.
      expect(check).not.toHaveBeenCalledWith(tracking);
      expect(request).not.toHaveBeenCalledWith(tracking);
    });
  }
});
