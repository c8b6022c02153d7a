import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { permissions } from '../../platform/permissions';
import { AppPermission } from '../../services/AppPermission';
import { FirebaseManager } from '../../services/FirebaseManager';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import type { RootState } from '../../state/store';
import type { StartupPrompt } from './startupPrompts';
import { dueStartupPrompt } from './startupPrompts';

export type PromptNavigation = {
  navigate(route: StartupPrompt): void;
  isFocused(): boolean;
};

const enableAnalytics = async () => {
  try {
    await FirebaseManager.getInstance().enableAnalyticsCollection();
  } catch (error) {
    LogService.getInstance().e('Firebase', 'Log', 'Analytics collection not switched', error);
  }
};

/**
 * The consent and push prompts of the Today screen: run once, the first time the screen is
 * really shown. Beneath a linked page (a start by link) it is not, so nothing rises over the
 * page the user opened; the prompts wait until the user comes back to Today. If a link opens
 * a page while the questions are on their way, they are asked again at the next return.
 */
export function useStartupPrompts(navigation: PromptNavigation): void {
  const store = useStore<RootState>();
  const done = useRef(false);
  const running = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (done.current || running.current) return;
      running.current = true;
      dueStartupPrompt({
        storedConsent: () => store.getState().settings.cookiesAllowed,
        trackingStatus: () => permissions.checkTracking(),
        log: (message) => LogService.getInstance().l('Today', 'Tracking', message),
        enableAnalytics,
        canRequestPush: () =>
          PermissionsService.getInstance().canRequestPermission(AppPermission.PUSH_NOTIFICATIONS),
      })
        .then((prompt) => {
          if (!navigation.isFocused()) return;
          done.current = true;
          if (prompt !== undefined) navigation.navigate(prompt);
        })
        .catch((error: unknown) =>
          LogService.getInstance().e('Today', 'prompts', 'Start-up prompts failed', error),
        )
        .finally(() => {
          running.current = false;
        });
    }, [navigation, store]),
  );
}
