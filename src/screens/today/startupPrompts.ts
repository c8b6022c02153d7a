import { Platform } from 'react-native';

import { PermissionStatus } from '../../services/PermissionStatus';
import { PlatformName } from '../../services/PlatformName';

export type StartupPrompt = 'Cookies' | 'PushNotificationsPermission';

export type StartupPromptDependencies = {
  /** The stored answer of the consent sheet; null while there is none. */
  storedConsent(): boolean | null;
  /** The tracking permission's status, read without asking (iOS). */
  trackingStatus(): Promise<PermissionStatus>;
  log(message: string): void;
  enableAnalytics(): Promise<void>;
  canRequestPush(): Promise<boolean>;
};

/**
 * The consent in force: the stored answer; on iOS the tracking permission instead, which the
 * user can change in the system settings at any time.
 */
export function effectiveConsent(
  stored: boolean | null,
  trackingStatus: PermissionStatus | undefined,
  os: string = Platform.OS,
): boolean | null {
  return os === PlatformName.IOS ? trackingStatus === PermissionStatus.GRANTED : stored;
}

/**
 * What the Today screen asks at its first display: switches analytics on where consent is
 * in force, then names the sheet that is due, consent before push, or none.
 */
export async function dueStartupPrompt(
  deps: StartupPromptDependencies,
  os: string = Platform.OS,
): Promise<StartupPrompt | undefined> {
  const stored = deps.storedConsent();
  let tracking: PermissionStatus | undefined;
  if (os === PlatformName.IOS) {
    tracking = await deps.trackingStatus();
    deps.log(`Status is ${tracking}`);
  }
  const consent = effectiveConsent(stored, tracking, os);
  if (consent === true) await deps.enableAnalytics();
  if (stored === null && consent !== false) return 'Cookies';
  return (await deps.canRequestPush()) ? 'PushNotificationsPermission' : undefined;
}
