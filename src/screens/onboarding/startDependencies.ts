/*
 * Binds the start steps to the app's real services, the device details and the key-value store.
 * Each entry is a function that looks up its service only when its step runs, so building the
 * object starts no work. The quiet flag affects the classification load alone.
 */
import { deviceInfo } from '../../platform/deviceInfo';
import { FirebaseManager } from '../../services/FirebaseManager';
import { LogService } from '../../services/LogService';
import { loadClassificationsAtStart } from '../../services/offline/loadClassificationsAtStart';
import { PermissionsService } from '../../services/PermissionsService';
import { getItem, setItem } from '../../state/keyValueStore';
import type { StartDependencies } from './splashSteps';
import { APP_VERSION_KEY } from './splashSteps';

/** The services behind a start's steps. A quiet start shows no alert of its own. */
export function startDependencies({ quiet = false } = {}): StartDependencies {
  return {
    loadClassifications: () => loadClassificationsAtStart({ quiet }),
    initializePermissions: () => PermissionsService.getInstance().initialize(),
    startDeviceToken: () => FirebaseManager.getInstance().getDeviceToken(),
    // Joins version and build number into the form that is stored and logged: version 2.1.0 with
    // build 57 gives 2.1.0.57.
    currentVersion: async () => {
      const { version, buildNumber } = await deviceInfo.readDeviceDetails();
      return `${version}.${buildNumber}`;
    },
    readStoredVersion: () => getItem(APP_VERSION_KEY),
    storeVersion: (version) => setItem(APP_VERSION_KEY, version),
    log: (message) => LogService.getInstance().l('Splash', 'Version', message),
  };
}
