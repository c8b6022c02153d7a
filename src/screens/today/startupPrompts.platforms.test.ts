import { Platform } from 'react-native';

import type { PermissionStatus } from '../../services/PermissionStatus';
import { dueStartupPrompt } from './startupPrompts';

// Runs under the iOS and the Android preset; the web build answers as Android does.
const onIos = Platform.OS === 'ios';

function today(stored: boolean | null, tracking: PermissionStatus, pushDue: boolean) {
  const calls: string[] = [];
  const deps = {
    storedConsent: () => stored,
    trackingStatus: async () => {
      calls.push('tracking status');
      return tracking;
    },
    log: (message: string) => calls.push(`log ${message}`),
    enableAnalytics: async () => void calls.push('analytics on'),
    canRequestPush: async () => {
      calls.push('push requestable?');
      return pushDue;
    },
  };
  return { calls, deps };
}

type Row = [
  stored: boolean | null,
  tracking: PermissionStatus,
  pushDue: boolean,
  android: [analytics: boolean, prompt: string | undefined],
  ios: [analytics: boolean, prompt: string | undefined],
];

describe(`the start-up prompts on ${Platform.OS}`, () => {
  it.each<Row>([
    // Nothing stored: Android always asks; iOS only while tracking is allowed.
    [null, 'granted', true, [false, 'Cookies'], [true, 'Cookies']],
    [null, 'denied', true, [false, 'Cookies'], [false, 'PushNotificationsPermission']],
    [null, 'blocked', false, [false, 'Cookies'], [false, undefined]],
    // A stored answer: no consent sheet; the push sheet while push can be asked for.
    [
      true,
      'granted',
      true,
      [true, 'PushNotificationsPermission'],
      [true, 'PushNotificationsPermission'],
    ],
    [true, 'denied', false, [true, undefined], [false, undefined]],
    [
      false,
      'granted',
      true,
      [false, 'PushNotificationsPermission'],
      [true, 'PushNotificationsPermission'],
    ],
    [false, 'limited', false, [false, undefined], [false, undefined]],
  ])(
    'stored %j, tracking %s, push requestable %s',
    async (stored, tracking, pushDue, android, ios) => {
      const [analytics, prompt] = onIos ? ios : android;
      const { calls, deps } = today(stored, tracking, pushDue);
      await expect(dueStartupPrompt(deps)).resolves.toBe(prompt);
      expect(calls.includes('analytics on')).toBe(analytics);
      // The tracking status is read, and logged, on iOS only; never asked for.
      expect(calls.includes('tracking status')).toBe(onIos);
      if (onIos) expect(calls).toContain(`log Status is ${tracking}`);
    },
  );

  it('switches analytics on before it asks whether push can be requested', async () => {
    const { calls, deps } = today(true, 'granted', true);
    await dueStartupPrompt(deps);
    expect(calls.indexOf('analytics on')).toBeLessThan(calls.indexOf('push requestable?'));
  });
});
