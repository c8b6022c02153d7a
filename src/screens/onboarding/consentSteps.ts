import { Platform } from 'react-native';

import { PermissionStatus } from '../../services/PermissionStatus';
import { PlatformName } from '../../services/PlatformName';

export type ConsentDependencies = {
  /** The system's tracking dialog (iOS); its answer. */
  requestTracking(): Promise<PermissionStatus>;
  storeConsent(allowed: boolean): void;
  /** Switches analytics collection; not awaited. */
  switchAnalytics(enabled: boolean): void;
  canRequestPush(): Promise<boolean>;
  /** False once the sheet is gone (a link replaced the screens): nothing may navigate then. */
  isShown(): boolean;
  /** Closes the consent sheet and opens the push sheet over the same screen. */
  openPushSheet(): void;
  /** Closes the consent sheet onto the screen it rose over. */
  close(): void;
};

/**
 * The answer "accept" is worth a stored consent: on iOS only when the user also allowed
 * tracking; elsewhere always.
 */
export function acceptIsConsent(
  trackingAnswer: PermissionStatus | undefined,
  os: string = Platform.OS,
): boolean {
  return os !== PlatformName.IOS || trackingAnswer === PermissionStatus.GRANTED;
}

async function goOn(deps: ConsentDependencies): Promise<void> {
  const pushDue = await deps.canRequestPush();
  if (!deps.isShown()) return;
  if (pushDue) deps.openPushSheet();
  else deps.close();
}

export async function acceptConsent(
  deps: ConsentDependencies,
  os: string = Platform.OS,
): Promise<void> {
  const tracking = os === PlatformName.IOS ? await deps.requestTracking() : undefined;
  // A refused tracking dialog stores nothing: the question stays open.
  if (acceptIsConsent(tracking, os)) {
    deps.storeConsent(true);
    deps.switchAnalytics(true);
  }
  await goOn(deps);
}

export async function refuseConsent(deps: ConsentDependencies): Promise<void> {
  deps.storeConsent(false);
  deps.switchAnalytics(false);
  await goOn(deps);
}
