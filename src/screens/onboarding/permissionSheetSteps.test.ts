/*
 * Checks what a permission sheet does when it is shown and when allow is pressed, against fakes
 * that write each side effect into one ordered list of strings. Each case builds its own fakes,
 * runs one or both steps and compares the whole list, so a missing, extra or reordered call fails.
 * The permission check and the shown check leave no entry.
 */
import type { PermissionStatus } from '../../services/PermissionStatus';
import type { PermissionSheetDependencies } from './permissionSheetSteps';
import { onPermissionSheetAllow, onPermissionSheetShown } from './permissionSheetSteps';

type Options = {
  has?: boolean;
  answer?: PermissionStatus;
  settingsFail?: boolean;
  shown?: () => boolean;
};

/**
 * With no options the sheet is shown, the permission is not yet given and the dialog answers
 * 'granted'.
 */
function permissionSheet({ has = false, answer = 'granted', settingsFail, shown }: Options = {}) {
  const calls: string[] = [];
  const deps: PermissionSheetDependencies = {
    hasPermission: async () => has,
    request: async () => {
      calls.push('dialog');
      return answer;
    },
    openSettings: async () => {
      calls.push('settings');
      // Thrown after the entry is written, so a failed attempt still appears as 'settings' ahead
      // of the warning.
      if (settingsFail === true) throw new Error('no settings app');
    },
    warn: (message) => calls.push(`warn ${message}`),
    isShown: shown ?? (() => true),
    leave: (granted) => calls.push(`leave ${granted}`),
  };
  return { calls, deps };
}

describe('a permission sheet', () => {
  it.each([
    [true, ['leave true']],
    [false, []],
  ])('when shown with the permission given = %s, leaves at once or waits', async (has, calls) => {
    const sheet = permissionSheet({ has });
    await onPermissionSheetShown(sheet.deps);
    expect(sheet.calls).toEqual(calls);
  });

  it.each<[PermissionStatus, string[]]>([
    ['granted', ['dialog', 'leave true']],
    ['denied', ['dialog', 'leave false']],
    ['limited', ['dialog', 'leave false']],
    ['unavailable', ['dialog', 'leave false']],
    ['blocked', ['dialog', 'settings', 'leave false']],
  ])('asks the system; the answer "%s" leads to %j', async (answer, calls) => {
    const sheet = permissionSheet({ answer });
    await onPermissionSheetAllow(sheet.deps);
    expect(sheet.calls).toEqual(calls);
  });

  it('warns on the console when the settings cannot be opened, and goes on', async () => {
    const sheet = permissionSheet({ answer: 'blocked', settingsFail: true });
    await onPermissionSheetAllow(sheet.deps);
    expect(sheet.calls).toEqual(['dialog', 'settings', 'warn cannot open settings', 'leave false']);
  });

  it('navigates nowhere once the sheet is gone', async () => {
    const sheet = permissionSheet({ has: true, shown: () => false });
    await onPermissionSheetShown(sheet.deps);
    await onPermissionSheetAllow(sheet.deps);
    // The dialog still runs because isShown is read only after its answer. Without that check each
    // step would add 'leave true' here: the first because `has` is true, the second because the
    // default answer is 'granted'.
    expect(sheet.calls).toEqual(['dialog']);
  });
});
