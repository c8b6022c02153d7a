/*
 * Connects the buttons of the consent sheet to the settings store, analytics, the permission
 * service and navigation. The order of the steps lives in `acceptConsent` and `refuseConsent`;
 * this component hands them its effects as `deps` and makes sure that one answer runs at a time.
 * The two links beneath the buttons bypass all this and only open an address.
 */
import { useMemo, useRef } from 'react';

import { returnFromSheet } from '../../navigation/returnFromSheet';
import type { RootStackScreenProps } from '../../navigation/types';
import { useScreenAlive } from '../../navigation/useScreenAlive';
import { openUrl } from '../../platform/openUrl';
import { AppPermission } from '../../services/AppPermission';
import { buildSettings } from '../../services/BuildSettings';
import { FirebaseManager } from '../../services/FirebaseManager';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import { useAppDispatch } from '../../state/hooks';
import { setCookies } from '../../state/settingsSlice';
import type { ConsentDependencies } from './consentSteps';
import { acceptConsent, refuseConsent } from './consentSteps';
import { CookiesView } from './CookiesView';

/**
 * The end of the line for a failed step: the error is logged and the sheet stays open.
 */
const logFailure = (error: unknown) =>
  LogService.getInstance().e('Cookies', 'consent', 'Consent step failed', error);

/** Asks for consent to analytics cookies; the answer leads on to the push sheet when due. */
export function Cookies({ navigation }: RootStackScreenProps<'Cookies'>) {
  const dispatch = useAppDispatch();
  const alive = useScreenAlive();
  // A ref rather than state, because it changes at once: two taps before the next render would
  // both still read the old state value.
  const answering = useRef(false);

  const deps = useMemo<ConsentDependencies>(
    () => ({
      requestTracking: () => PermissionsService.getInstance().requestForAppTrackingTransparency(),
      storeConsent: (allowed) => {
        dispatch(setCookies(allowed));
      },
      switchAnalytics: (enabled) => {
        const manager = FirebaseManager.getInstance();
        const switched = enabled
          ? manager.enableAnalyticsCollection()
          : manager.disableAnalyticsCollection();
        // The steps do not wait for this promise, so its failure has to be caught here; otherwise
        // it would be an unhandled rejection. The stored consent stands even when the switch
        // fails.
        switched.catch((error: unknown) =>
          LogService.getInstance().e('Firebase', 'Log', 'Analytics collection not switched', error),
        );
      },
      canRequestPush: () =>
        PermissionsService.getInstance().canRequestPermission(AppPermission.PUSH_NOTIFICATIONS),
      isShown: alive,
      // `replace` swaps the sheets, so that closing the push sheet does not lead back to a consent
      // question already answered.
      openPushSheet: () => navigation.replace('PushNotificationsPermission'),
      close: () => returnFromSheet(navigation),
    }),
    [alive, dispatch, navigation],
  );

  // One answer per sheet: a second tap while the first is on its way counts for nothing.
  const answer = (step: (deps: ConsentDependencies) => Promise<void>) => () => {
    if (answering.current) return;
    answering.current = true;
    // The steps are async functions, so even an error thrown in their first line arrives here as a
    // rejection.
    step(deps)
      .catch(logFailure)
      .finally(() => {
        // Released after a failure too, so that the user can answer again on a sheet that stayed
        // open.
        answering.current = false;
      });
  };

  return (
    <CookiesView
      onAccept={answer(acceptConsent)}
      onRefuse={answer(refuseConsent)}
      onPrivacyPolicy={() => void openUrl(buildSettings.privacyPolicyUrl)}
      onContact={() => void openUrl(`mailto:${buildSettings.contactEmail}`)}
    />
  );
}
