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
  await startAfterClassifications(deps);
  if (deps.isShown()) deps.openTabBar();
}

/** What a start needs from its steps, whether a splash screen shows or not. */
export type StartDependencies = Omit<SplashDependencies, 'isShown' | 'openTabBar'>;

/**
 * A start by link shows the linked page at once, without the splash screen; the later screens
 * still need what the splash would have loaded. Here a failed classification load stops
 * nothing: the page shows, so permissions, token and version follow all the same.
 */
export async function runStartWithoutSplash(
  deps: StartDependencies,
  logFailure: (error: unknown) => void,
): Promise<void> {
  const classifications = deps.loadClassifications().catch(logFailure);
  await startAfterClassifications(deps);
  await classifications;
}

async function startAfterClassifications(deps: StartDependencies): Promise<void> {
  await deps.initializePermissions();
  void deps.startDeviceToken();
  const current = await deps.currentVersion();
  const stored = await deps.readStoredVersion();
  await deps.storeVersion(current);
  deps.log(`lastInstalledVersion: ${String(stored)}`);
  deps.log(`currentVersion: ${current}`);
}
