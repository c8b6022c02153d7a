import type { NavigationState } from '@react-navigation/native';

import { LogService } from '../../services/LogService';
import { runStartWithoutSplash } from './splashSteps';
import { startDependencies } from './startDependencies';

let started = false;

/**
 * Runs the splash screen's steps quietly when the first screens shown leave it out (a start by
 * link or by a pressed notification); once per process.
 */
export function startWithoutSplash(firstState: Pick<NavigationState, 'routes'> | undefined): void {
  if (started || firstState === undefined) return;
  if (firstState.routes.some((route) => route.name === 'Splash')) return;
  started = true;
  void runStartWithoutSplash(startDependencies({ quiet: true }), (error) =>
    LogService.getInstance().e('Splash', 'load', 'Classifications of a linked start', error),
  );
}
