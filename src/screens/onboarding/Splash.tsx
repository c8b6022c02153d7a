/*
 * Shows `SplashView` and runs the start-up steps when the screen mounts. `startDependencies`
 * supplies the loading steps; this component adds whether the screen is still shown and the way on
 * to the tab bar.
 */
import { useEffect } from 'react';

import type { RootStackScreenProps } from '../../navigation/types';
import { leaveSplash } from '../../platform/leaveSplash';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import { RequestFailedError } from '../../services/ApiErrors';
import { LogService } from '../../services/LogService';
import { runSplashSteps } from './splashSteps';
import { SplashView } from './SplashView';
import { startDependencies } from './startDependencies';

export function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  const alive = useScreenAlive();
  // The steps run again if `alive` or `navigation` changes identity, so both need to stay the same
  // between renders.
  useEffect(() => {
    runSplashSteps({
      ...startDependencies(),
      isShown: alive,
      openTabBar: () => leaveSplash(navigation),
    }).catch((error: unknown) => {
      // The splash screen stays. A failed request has shown the offline alert already.
      if (!(error instanceof RequestFailedError)) {
        LogService.getInstance().e('Splash', 'load', 'Start-up stopped', error);
      }
    });
  }, [alive, navigation]);
  return <SplashView />;
}
