import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components/app/ErrorBoundary';
import { OfflineReading } from '../services/offline/OfflineReading';
import type { SheetNavigation } from './returnFromSheet';
import { returnFromSheet } from './returnFromSheet';

type ScreenLayout = {
  route: { name: string };
  navigation: SheetNavigation;
  children: ReactElement;
};

/** The content a screen could not draw may be what the device keeps for offline reading. */
export function forgetFailedContent(): void {
  void OfflineReading.getInstance().dropContent();
}

/**
 * Every screen's frame (a navigator's `screenLayout`): a fault while drawing one screen shows
 * its failure with a way back to Today, and the other screens and the tab bar stay.
 */
export function screenBoundary({ route, navigation, children }: ScreenLayout): ReactElement {
  return (
    <ErrorBoundary
      name={route.name}
      onBack={() => returnFromSheet(navigation, { name: 'Today' })}
      onError={forgetFailedContent}
    >
      {children}
    </ErrorBoundary>
  );
}
