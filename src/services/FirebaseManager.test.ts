/*
 * Drives FirebaseManager with fake messaging and analytics adapters and a token store in memory,
 * while the registrar is a real FirebaseService whose requests reach a recording HTTP server. The
 * token tests seed the store with null or a fingerprint, set what the messaging fake will answer,
 * call getDeviceToken and then read what was written, sent and logged. One test uses the default
 * singleton instead, which is why the app's store is replaced by a small one around the real
 * settings reducer. The analytics tests need no server and check the events and log lines alone.
 */
import { inspect } from 'node:util';

import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import { Alert } from 'react-native';

import { startRecordingServer } from '../../jest/recordingServer';
import type * as SettingsSlice from '../state/settingsSlice';
import { store } from '../state/store';
import {
  FakeAnalytics,
  FakeDeviceInfo,
  FakeLinking,
  FakeMessaging,
  FakeNotifications,
  MemoryTokenStore,
} from '../../jest/adapterFakes';
import { ConstantsService } from './ConstantsService';
import { useDeviceServer } from '../../jest/deviceServer';
import { FirebaseManager } from './FirebaseManager';
import { FirebaseService } from './FirebaseService';
import { LogService } from './LogService';
import { tokenFingerprint } from './tokenFingerprint';

// The settings slice in a store of its own, without persistence behind it.
jest.mock('../state/store', () => {
  // Jest lifts this mock above the imports, so the factory loads the real reducer itself instead
  // of using an imported one.
  const { settingsReducer } = jest.requireActual<typeof SettingsSlice>('../state/settingsSlice');
  // An undefined state makes the reducer return its initial settings. The variable lives as long
  // as the mocked module, so dispatched changes carry over from one test to the next.
  let settings = settingsReducer(undefined, { type: 'INIT' });
  return {
    store: {
      // Reads the variable at call time, so a caller sees the settings left by the latest
      // dispatch.
      getState: () => ({ settings }),
      dispatch: (action: { type: string }) => {
        settings = settingsReducer(settings, action);
        return action;
      },
    },
  };
});

/**
 * The two tokens end in different six characters, the part that log lines show, so a masked line
 * tells which token it was about.
 */
const TOKEN = 'dQw4w9WgXcQ:APA91bFirstTokenOfThisDevice-7f3a9c';
const NEW_TOKEN = 'eXk2p1Lm0Nq:APA91bSecondTokenAfterRefresh-b81d2e';
/**
 * Built by LogService itself, so the expectations follow its prefix format instead of repeating
 * it.
 */
const prefix = (action: string) => LogService.getInstance().make('Firebase', action);

describe('FirebaseManager', () => {
  const env = useDeviceServer();

  let messaging: FakeMessaging;
  let tokenStore: MemoryTokenStore;

  /** A start of the app with `stored` as the kept token. */
  const start = (stored: string | null) => {
    // Fresh fakes per start keep the request counts, subscriptions and writes of one start out of
    // another. Tests set messaging.token after this call and before getDeviceToken.
    messaging = new FakeMessaging();
    // The manager compares the kept value with a fingerprint, so tests pass
    // tokenFingerprint(TOKEN) here; the bare token would count as a different one.
    tokenStore = new MemoryTokenStore(stored);
    const service = new FirebaseService({
      messaging,
      notifications: new FakeNotifications(),
      linking: new FakeLinking(),
      deviceInfo: new FakeDeviceInfo(),
    });
    return new FirebaseManager({
      tokenStore,
      messaging,
      analytics: new FakeAnalytics(),
      registrar: service,
    });
  };

  describe('the push token', () => {
    // Lists the token of every recorded request in order, duplicates included, so an equality
    // check also catches a second registration.
    const registeredTokens = () =>
      env.server.requests.map(
        (request) => (JSON.parse(request.body) as { fcmToken: string }).fcmToken,
      );
    // Passes when at least one log call has exactly these arguments; other lines may surround it.
    const logged = (action: string, ...rest: unknown[]) =>
      expect(env.out).toHaveBeenCalledWith(prefix(action), ...rest);

    // Whatever happens to the token, the console never sees it whole.
    afterEach(() => {
      // By default inspect cuts nested objects off after a few levels, which could hide a token
      // inside a logged error or request; depth 8 looks further down.
      const console = [...env.out.mock.calls, ...env.errors.mock.calls]
        .map((call: unknown[]) => call.map((value) => inspect(value, { depth: 8 })).join(' '))
        .join('\n');
      expect(console).not.toContain(TOKEN);
      expect(console).not.toContain(NEW_TOKEN);
    });

    it('on the first start keeps the token and registers the device with it', async () => {
      const manager = start(null);
      messaging.token = TOKEN;
      await manager.getDeviceToken();
      expect(tokenStore.getToken()).toBe(await tokenFingerprint(TOKEN));
      expect(env.server.requests.map(({ method, url }) => [method, url])).toEqual([
        ['POST', '/api/devices/'],
      ]);
      const sent = JSON.parse(env.server.requests[0]!.body) as Record<string, unknown>;
      // Pins the size of the device information: adding or dropping a field in the request body
      // fails here.
      expect(Object.keys(sent)).toHaveLength(12);
      expect(sent.fcmToken).toBe(TOKEN);
      logged('Messaging', 'New token', '…7f3a9c');
    });

    it('with the token it already has registers nothing', async () => {
      const manager = start(await tokenFingerprint(TOKEN));
      messaging.token = TOKEN;
      await manager.getDeviceToken();
      // A matching fingerprint ends the fetch before anything is kept or sent, so the store is not
      // even rewritten with the same value.
      expect(env.server.requests).toEqual([]);
      expect(tokenStore.written).toEqual([]);
      logged('Messaging', 'Token', '…7f3a9c');
    });

    it('with another token than the kept one keeps and registers the new one', async () => {
      const manager = start(await tokenFingerprint(TOKEN));
      messaging.token = NEW_TOKEN;
      await manager.getDeviceToken();
      expect(tokenStore.getToken()).toBe(await tokenFingerprint(NEW_TOKEN));
      expect(registeredTokens()).toEqual([NEW_TOKEN]);
    });

    it('where the token cannot be digested registers it and keeps nothing in its place', async () => {
      // Kept value and fingerprint are both null here. The manager checks the fingerprint for null
      // before comparing; plain equality would take null and null for a known token and skip the
      // registration.
      const manager = start(null);
      messaging.token = TOKEN;
      // Rejects a single digest only, so later calls to tokenFingerprint work again.
      jest
        .spyOn(ExpoCrypto, 'digestStringAsync')
        .mockRejectedValueOnce(new Error('WebCrypto is restricted to secure origins'));
      await manager.getDeviceToken();
      expect(registeredTokens()).toEqual([TOKEN]);
      expect(tokenStore.written).toEqual([]);
      expect(env.errors).toHaveBeenCalledWith(
        prefix('Messaging'),
        'Could not digest the token',
        expect.any(Error),
      );
    });

    // A refresh skips the comparison with the kept fingerprint and goes straight to keeping and
    // registering, which is why the same token is sent too.
    it.each([
      ['the same token', TOKEN],
      ['a new token', NEW_TOKEN],
    ])('a refresh with %s always registers', async (_, refreshed) => {
      const manager = start(await tokenFingerprint(TOKEN));
      messaging.token = TOKEN;
      await manager.getDeviceToken();
      await messaging.refresh(refreshed);
      // The fetch before it found its fingerprint already kept and sent nothing, so this one entry
      // can only come from the refresh.
      expect(registeredTokens()).toEqual([refreshed]);
      expect(tokenStore.written).toEqual([await tokenFingerprint(refreshed)]);
      logged('Messaging', 'Token was refreshed', `…${refreshed.slice(-6)}`);
    });

    it('listens for refreshes before the fetch has answered', () => {
      const manager = start(null);
      // Deliberately not awaited: getDeviceToken runs synchronously up to its first await, and the
      // subscription is made before that point. Subscribing after the fetch would lose a token
      // refreshed in between.
      void manager.getDeviceToken();
      expect(messaging.refreshes.size).toBe(1);
    });

    it('asks nothing again while a kept token is being listened to', async () => {
      const manager = start(await tokenFingerprint(TOKEN));
      messaging.token = TOKEN;
      await manager.getDeviceToken();
      // Returns early because both conditions hold: a fingerprint is kept and a subscription is
      // live. Either one missing would lead to another fetch.
      await manager.getDeviceToken();
      expect(messaging.tokenRequests).toBe(1);
      expect(messaging.refreshes.size).toBe(1);
    });

    it('keeps one refresh subscription when asked again before a token is kept', async () => {
      const manager = start(null);
      await manager.getDeviceToken();
      // Nothing was kept by the first call, so this one fetches again. It ends the old
      // subscription before making its own; otherwise two would be listening and one refresh would
      // register twice.
      await manager.getDeviceToken();
      expect(messaging.tokenRequests).toBe(2);
      expect(messaging.refreshes.size).toBe(1);
    });

    it('in the background stops listening; back in the foreground fetches and listens again', async () => {
      const manager = start(await tokenFingerprint(TOKEN));
      messaging.token = TOKEN;
      await manager.getDeviceToken();

      // Also clears the manager's reference to the subscription. Without that, the later
      // getDeviceToken would return early on the kept fingerprint and never listen again.
      manager.unsubscribeTokenRefresh();
      expect(messaging.refreshes.size).toBe(0);
      logged('Messaging', 'Will unsubscribe from token refresh');
      // With no listener left, the new token reaches nobody and no request follows.
      await messaging.refresh(NEW_TOKEN);
      expect(env.server.requests).toEqual([]);

      await manager.getDeviceToken();
      expect(messaging.tokenRequests).toBe(2);
      expect(messaging.refreshes.size).toBe(1);
    });

    it.each([
      ['fails', new Error('SERVICE_NOT_AVAILABLE')],
      ['gives no token, as in the browser', null],
    ])('keeps and sends nothing when the fetch %s', async (_, answer) => {
      const manager = start(null);
      // An Error makes the fake's fetch fail, while null stands for a platform without tokens;
      // both end before a fingerprint is computed.
      messaging.token = answer;
      await manager.getDeviceToken();
      expect(tokenStore.written).toEqual([]);
      expect(env.server.requests).toEqual([]);
    });
  });

  it('keeps the token when its registration fails, so that it is not sent again', async () => {
    // A server of its own that answers 500 to everything, so the registration fails after the
    // request has really been sent.
    const failing = await startRecordingServer(() => ({ status: 500 }));
    try {
      ConstantsService.getInstance().baseUrl = failing.url;
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const manager = start(null);
      messaging.token = TOKEN;
      await manager.getDeviceToken();
      expect(failing.requests).toHaveLength(1);
      // The fingerprint is stored before the request goes out, so the failure leaves it in place
      // and the next start finds the token already known.
      expect(tokenStore.getToken()).toBe(await tokenFingerprint(TOKEN));
      // The failed request is logged, but never with its body, which holds the token.
      const written = [...env.out.mock.calls, ...env.errors.mock.calls]
        .map((call: unknown[]) => call.map((value) => inspect(value, { depth: 8 })).join(' '))
        .join('\n');
      // Proves first that the failure was logged at all; otherwise the check for the token's
      // absence would pass on empty output.
      expect(written).toContain('>>> response error');
      expect(written).not.toContain(TOKEN);
    } finally {
      // Runs even when an expectation throws, so the server's port is not left open.
      await failing.close();
    }
  });

  // The tests above keep fingerprints in stores of their own, so the singleton finds none for this
  // token and treats it as new.
  it('by default keeps the token in the settings slice and registers with the real service', async () => {
    // The token the Jest set-up's push service hands env.out.
    await FirebaseManager.getInstance().getDeviceToken();
    // Only a fingerprint of the token is kept on the device.
    expect(store.getState().settings.fcmToken).toBe(await tokenFingerprint('mock-fcm-token'));
    expect(env.server.requests.map(({ method, url }) => [method, url])).toEqual([
      ['POST', '/api/devices/'],
    ]);
  });

  describe('analytics', () => {
    let analytics: FakeAnalytics;
    let manager: FirebaseManager;
    // Yields the full argument list of one log call, to compare with a recorded call or to spread
    // into a matcher.
    const logLine = (...rest: unknown[]) => [prefix('Log'), ...rest];

    beforeEach(() => {
      analytics = new FakeAnalytics();
      manager = new FirebaseManager({
        tokenStore: new MemoryTokenStore(),
        messaging: new FakeMessaging(),
        analytics,
        registrar: { sendDeviceInformation: async () => undefined },
      });
    });

    // These two await the adapter directly, without the error handling that the event methods
    // share. The const assertion keeps the method names literal, so they can index the manager.
    it.each([
      ['enableAnalyticsCollection', true, 'Enabling analytics collection'],
      ['disableAnalyticsCollection', false, 'Disabling analytics collection'],
    ] as const)('%s logs and switches collection', async (method, enabled, text) => {
      await manager[method]();
      expect(analytics.collection).toEqual([enabled]);
      // Compares the whole list of calls, so a second log line would fail the test as well.
      expect(env.out.mock.calls).toEqual([logLine(text)]);
    });

    it('reports a screen view with the name as both name and class', async () => {
      await manager.logScreenView('PlaceDetail');
      expect(analytics.events).toEqual([
        {
          name: 'screen_view',
          params: { screen_name: 'PlaceDetail', screen_class: 'PlaceDetail' },
        },
      ]);
      expect(env.out.mock.calls).toEqual([logLine('Screen view', 'PlaceDetail')]);
    });

    it('reports a selected content with its type and id', async () => {
      await manager.logSelectContent('guide', 'Herbst in Kreuzberg (1234)');
      expect(analytics.events).toEqual([
        {
          name: 'select_content',
          params: { content_type: 'guide', item_id: 'Herbst in Kreuzberg (1234)' },
        },
      ]);
      expect(env.out.mock.calls).toEqual([
        logLine('Select content', 'guide', 'Herbst in Kreuzberg (1234)'),
      ]);
    });

    it.each([
      ['logScreenView', ['Today'], 'Screen view error'],
      ['logSelectContent', ['place', 'Bar (7)'], 'Select content error'],
    ] as const)('%s logs a failure as an error and goes on', async (method, args, text) => {
      const failure = new Error('analytics down');
      analytics.failure = failure;
      // The methods take one and two strings, so the cast gives them a common signature that
      // accepts the spread arguments.
      await expect(
        (manager[method] as (...values: string[]) => Promise<void>)(...args),
      ).resolves.toBeUndefined();
      // The original error object goes into the log line, after the event's name with "error"
      // added.
      expect(env.errors).toHaveBeenCalledWith(...logLine(text, failure));
    });
  });
});
