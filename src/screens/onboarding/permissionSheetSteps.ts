import { PermissionStatus } from '../../services/PermissionStatus';

export type PermissionSheetDependencies = {
  hasPermission(): Promise<boolean>;
  /** The system's dialog; its answer. */
  request(): Promise<PermissionStatus>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The developer console's warning. */
  warn(message: string): void;
  /** False once the sheet is gone (a link replaced the screens): nothing may navigate then. */
  isShown(): boolean;
  /** Closes the sheet; `granted` tells whether the permission is now given. */
  leave(granted: boolean): void;
};

/** A permission that is already given needs no sheet. */
export async function onPermissionSheetShown(deps: PermissionSheetDependencies): Promise<void> {
  if ((await deps.hasPermission()) && deps.isShown()) deps.leave(true);
}

/**
 * Asks the system. A permission refused for good can only be given in the settings, so they
 * open; if they cannot, the console says so and the sheet goes on as after any answer.
 */
export async function onPermissionSheetAllow(deps: PermissionSheetDependencies): Promise<void> {
  const status = await deps.request();
  if (status === PermissionStatus.BLOCKED) {
    try {
      await deps.openSettings();
    } catch {
      deps.warn('cannot open settings');
    }
  }
  if (deps.isShown()) deps.leave(status === PermissionStatus.GRANTED);
}
