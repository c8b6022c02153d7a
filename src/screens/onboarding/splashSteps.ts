export const APP_VERSION_KEY = '@appVersion';

export type SplashDependencies = {
  loadClassifications(): Promise<unknown>;
  initializePermissions(): Promise<void>;
  /** Fetches the push token; not awaited. */
  startDeviceToken(): Promise<void>;
  /** The running version: version, a full stop, build number. */
  currentVersion(): Promise<string>;
  readStoredVersion(): Promise<string | null>;
  storeVersion(version: string): Promise<void>;
  log(message: string): void;
  /** False once the splash screen is gone (a link replaced the screens meanwhile). */
  isShown(): boolean;
  openTabBar(): void;
};

/**
 * What the splash screen does once: loads what every later screen needs, then leads on to
 * the tab bar. A failed classification load stops the chain; the user has seen the alert.
 * A splash screen that is no longer shown leads nowhere: the page that replaced it stays.
 */
export async function runSplashSteps(deps: SplashDependencies): Promise<void> {
  await deps.loadClassifications();
  await deps.initializePermissions();
  void deps.startDeviceToken();
  const current = await deps.currentVersion();
  const stored = await deps.readStoredVersion();
  await deps.storeVersion(current);
  deps.log(`lastInstalledVersion: ${String(stored)}`);
  deps.log(`currentVersion: ${current}`);
  if (deps.isShown()) deps.openTabBar();
}
