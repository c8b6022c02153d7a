/*
 * Runs the two consent answers against recorded dependencies and compares the order of effects.
 * Each fake writes a word into one shared list, so a step that is missing, extra or out of order
 * shows up. The expected lists branch on the platform, because only iOS puts the tracking dialog
 * before the consent.
 */
import { Platform } from 'react-native';

import type { PermissionStatus } from '../../services/PermissionStatus';
import type { ConsentDependencies } from './consentSteps';
import { acceptConsent, refuseConsent } from './consentSteps';

// Runs under the iOS and the Android preset; the web build answers as Android does.
const onIos = Platform.OS === 'ios';

type Options = { tracking?: PermissionStatus; pushDue?: boolean; shown?: () => boolean };

/**
 * By default everything goes well: tracking is granted, a push question is due and the sheet is
 * still shown. A case names only what differs.
 */
function consentSheet({ tracking = 'granted', pushDue = true, shown }: Options = {}) {
  const calls: string[] = [];
  const deps: ConsentDependencies = {
    requestTracking: async () => {
      calls.push('tracking dialog');
      return tracking;
    },
    storeConsent: (allowed) => calls.push(`store ${allowed}`),
    switchAnalytics: (enabled) => calls.push(`analytics ${enabled ? 'on' : 'off'}`),
    // Leaves no entry in `calls`; its answer shows only in whether "push sheet" or "close"
    // follows.
    canRequestPush: async () => pushDue,
    isShown: shown ?? (() => true),
    openPushSheet: () => calls.push('push sheet'),
    close: () => calls.push('close'),
  };
  return { calls, deps };
}

describe(`the consent sheet on ${Platform.OS}`, () => {
  it('accepting stores the consent, switches analytics on and leads to the push sheet', async () => {
    const { calls, deps } = consentSheet();
    await acceptConsent(deps);
    expect(calls).toEqual([
      ...(onIos ? ['tracking dialog'] : []),
      'store true',
      'analytics on',
      'push sheet',
    ]);
  });

  // The four answers other than "granted". On iOS even "limited" is too little for a stored
  // consent, yet the sheet still moves on.
  it.each<PermissionStatus>(['denied', 'blocked', 'unavailable', 'limited'])(
    'accepting with the tracking answer "%s" stores a consent only where tracking has no say',
    async (tracking) => {
      const { calls, deps } = consentSheet({ tracking, pushDue: false });
      await acceptConsent(deps);
      // Nothing is stored on iOS, not even a refusal, so "store false" must not appear either.
      expect(calls).toEqual(
        onIos ? ['tracking dialog', 'close'] : ['store true', 'analytics on', 'close'],
      );
    },
  );

  it('refusing stores the refusal and switches analytics off, without a tracking dialog', async () => {
    const { calls, deps } = consentSheet();
    await refuseConsent(deps);
    expect(calls).toEqual(['store false', 'analytics off', 'push sheet']);
  });

  it('closes onto the screen beneath when push messages cannot be asked for', async () => {
    const { calls, deps } = consentSheet({ pushDue: false });
    await refuseConsent(deps);
    // Only the last entry matters here: the effects of refusing are checked in the case above.
    expect(calls.at(-1)).toBe('close');
    expect(calls).not.toContain('push sheet');
  });

  it.each([
    ['accepting', acceptConsent],
    ['refusing', refuseConsent],
  ])('%s keeps the answer but navigates nowhere once the sheet is gone', async (_, answer) => {
    // A push question is due by default, so without the check of `isShown` this case would record
    // "push sheet".
    const { calls, deps } = consentSheet({ shown: () => false });
    await answer(deps);
    // The answer is stored before the steps look at whether the sheet is still there, so it
    // survives the sheet's disappearance.
    expect(calls).toContain(answer === acceptConsent ? 'store true' : 'store false');
    expect(calls).not.toContain('push sheet');
    expect(calls).not.toContain('close');
  });
});
