/*
 * Runs PermissionsService against a fake platform that records its calls, and checks statuses,
 * platform calls and log lines together. Each test gets its own fake and service, so the list of
 * permissions starts empty until the test calls initialize. The fake's state answers status
 * checks, while its answers stand for what the user chooses in a dialog.
 */
import { FakePermissions } from '../../jest/adapterFakes';
import { AppPermission } from './AppPermission';
import { LogService } from './LogService';
import { PermissionsService } from './PermissionsService';
import type { PermissionStatus } from './PermissionStatus';

/**
 * The arguments expected in one console.log call: the prefix made by the real LogService, then the
 * values.
 */
const line = (action: string, ...rest: unknown[]) => [
  LogService.getInstance().make('Permission', action),
  ...rest,
];

describe('PermissionsService', () => {
  let platform: FakePermissions;
  let service: PermissionsService;
  let out: jest.SpyInstance;

  beforeEach(() => {
    // Info lines are written only with debug logging on, and several tests compare them.
    LogService.getInstance().debugLogging = true;
    out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    platform = new FakePermissions();
    // Built with the constructor instead of getInstance, so no statuses carry over from another
    // test.
    service = new PermissionsService(platform);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    LogService.getInstance().debugLogging = false;
  });

  describe('before initialize', () => {
    it.each(Object.values(AppPermission))('knows no status of %s', async (kind) => {
      expect(service.getItem(kind)).toBeUndefined();
      // With an empty list the refresh has nothing to read and the status is undefined, which
      // counts neither as granted nor as requestable.
      await expect(service.hasPermission(kind)).resolves.toBe(false);
      await expect(service.canRequestPermission(kind)).resolves.toBe(false);
    });

    it('answers every request with "unavailable" without asking the platform', async () => {
      await expect(service.requestForGPS()).resolves.toBe('unavailable');
      await expect(service.requestForPushNotifications()).resolves.toBe('unavailable');
      await expect(service.requestForAppTrackingTransparency()).resolves.toBe('unavailable');
      expect(platform.calls).toEqual([]);
      // Only the GPS request logs a missing item; the other two return 'unavailable' silently.
      expect(out.mock.calls).toEqual([line('GPS', 'Could not get permission item for GPS!')]);
    });
  });

  it('reads the three permissions one after the other, then logs each with its meaning', async () => {
    platform.state = { location: 'blocked', push: 'limited', tracking: 'unavailable' };
    await service.initialize();
    // The order of the calls is part of the check: location, push, tracking.
    expect(platform.calls).toEqual([
      `check ${platform.locationKey}`,
      'check push',
      'check tracking',
    ]);
    expect(service.appPermissions).toEqual([
      { appPermission: 'gps', osKey: platform.locationKey, status: 'blocked' },
      { appPermission: 'push', status: 'limited' },
      { appPermission: 'appTrackingTransparency', status: 'unavailable' },
    ]);
    // A line holds status, arrow and explanation; 'limited' has an empty explanation, which is
    // still passed on.
    expect(out.mock.calls).toEqual([
      line('gps', 'blocked', '>>>', 'The permission is denied and not requestable anymore'),
      line('push', 'limited', '>>>', ''),
      line(
        'appTrackingTransparency',
        'unavailable',
        '>>>',
        'This feature is not available (on this device / in this context)',
      ),
    ]);
  });

  it.each<[PermissionStatus, string]>([
    ['denied', 'The permission has not been requested / is denied but requestable'],
    ['granted', 'The permission is granted'],
  ])('explains "%s" in the log', async (status, explanation) => {
    platform.state = { location: status, push: status, tracking: status };
    await service.initialize();
    expect(out).toHaveBeenCalledWith(...line('gps', status, '>>>', explanation));
  });

  // Only 'granted' counts as having the permission and only 'denied' as being able to ask;
  // 'limited' is neither.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['denied', false, true],
    ['blocked', false, false],
    ['limited', false, false],
    ['unavailable', false, false],
  ])('with "%s", has it: %s, can ask: %s', async (status, has, canAsk) => {
    await service.initialize();
    // Changed after initialize, so the expected answers can only come from the refresh that each
    // question makes.
    platform.state = { location: status, push: status, tracking: status };
    for (const kind of Object.values(AppPermission)) {
      await expect(service.hasPermission(kind)).resolves.toBe(has);
      await expect(service.canRequestPermission(kind)).resolves.toBe(canAsk);
    }
  });

  it('sees a change made in the system settings at the next question', async () => {
    await service.initialize();
    // getItem gives the stored status without asking the platform, so it still shows what
    // initialize read.
    expect(service.getItem(AppPermission.GPS)?.status).toBe('denied');
    platform.state = { ...platform.state, location: 'granted' };
    await expect(service.hasPermission(AppPermission.GPS)).resolves.toBe(true);
    expect(service.getItem(AppPermission.GPS)?.status).toBe('granted');
    // The first three calls belong to initialize. The one question about GPS then checked all
    // three permissions again, not just its own.
    expect(platform.calls.slice(3)).toEqual([
      `check ${platform.locationKey}`,
      'check push',
      'check tracking',
    ]);
  });

  // The const assertion keeps the method names as literal types, which service[method] below needs
  // to compile.
  it.each([
    ['requestForGPS', AppPermission.GPS, 'location', 'request for GPS >>>'],
    ['requestForPushNotifications', 'push', 'push', 'request for PUSH_NOTIFICATIONS >>>'],
    [
      'requestForAppTrackingTransparency',
      'appTrackingTransparency',
      'tracking',
      'request for APP_TRACKING_TRANSPARENCY >>>',
    ],
  ] as const)('%s keeps and logs the answer of the dialog', async (method, kind, asked, text) => {
    await service.initialize();
    // Forgets the three lines written by initialize, so that the last check sees only the line of
    // the request.
    out.mockClear();
    platform.answers = { location: 'blocked', push: 'blocked', tracking: 'blocked' };
    await expect(service[method]()).resolves.toBe('blocked');
    expect(platform.calls).toContain(`request ${asked}`);
    // The answer is both returned and stored, so getItem shows it without another check.
    expect(service.getItem(kind)?.status).toBe('blocked');
    expect(out.mock.calls).toEqual([line(kind, text, 'blocked')]);
  });
});
