import { useEffect } from 'react';

import type { RootStackScreenProps } from '../../navigation/types';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import { deviceInfo } from '../../platform/deviceInfo';
import { RequestFailedError } from '../../services/ApiErrors';
import { FirebaseManager } from '../../services/FirebaseManager';
import { LogService } from '../../services/LogService';
import { loadClassificationsAtStart } from '../../services/offline/loadClassificationsAtStart';
import { PermissionsService } from '../../services/PermissionsService';
import { getItem, setItem } from '../../state/keyValueStore';
import { APP_VERSION_KEY, runSplashSteps } from './splashSteps';
import { SplashView } from './SplashView';

export function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  const alive = useScreenAlive();
  useEffect(() => {
    runSplashSteps({
      loadClassifications: loadClassificationsAtStart,
      initializePermissions: () => PermissionsService.getInstance().initialize(),
      startDeviceToken: () => FirebaseManager.getInstance().getDeviceToken(),
      currentVersion: async () => {
        const { version, buildNumber } = await deviceInfo.readDeviceDetails();
        return `${version}.${buildNumber}`;
      },
      readStoredVersion: () => getItem(APP_VERSION_KEY),
      storeVersion: (version) => setItem(APP_VERSION_KEY, version),
      log: (message) => LogService.getInstance().l('Splash', 'Version', message),
      isShown: alive,
      openTabBar: () => navigation.navigate('TabBarNavigator'),
    }).catch((error: unknown) => {
      // The splash screen stays. A failed request has shown the offline alert already.
      if (!(error instanceof RequestFailedError)) {
        LogService.getInstance().e('Splash', 'load', 'Start-up stopped', error);
      }
    });
  }, [alive, navigation]);
  return <SplashView />;
}
