import { useEffect } from 'react';

import type { RootStackScreenProps } from '../../navigation/types';
import { deviceInfo } from '../../platform/deviceInfo';
import { ClassificationService } from '../../services/ClassificationService';
import { FirebaseManager } from '../../services/FirebaseManager';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import { getItem, setItem } from '../../state/keyValueStore';
import { APP_VERSION_KEY, runSplashSteps } from './splashSteps';
import { SplashView } from './SplashView';

export function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  useEffect(() => {
    runSplashSteps({
      loadClassifications: () => ClassificationService.getInstance().getClassifications(),
      initializePermissions: () => PermissionsService.getInstance().initialize(),
      startDeviceToken: () => FirebaseManager.getInstance().getDeviceToken(),
      currentVersion: async () => {
        const { version, buildNumber } = await deviceInfo.readDeviceDetails();
        return `${version}.${buildNumber}`;
      },
      readStoredVersion: () => getItem(APP_VERSION_KEY),
      storeVersion: (version) => setItem(APP_VERSION_KEY, version),
      log: (message) => LogService.getInstance().l('Splash', 'Version', message),
      openTabBar: () => navigation.navigate('TabBarNavigator'),
    }).catch(() => {
      // The API client has shown the offline alert; the splash screen stays.
    });
  }, [navigation]);
  return <SplashView />;
}
