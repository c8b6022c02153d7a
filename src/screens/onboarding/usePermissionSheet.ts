/*
 * Connects the permission sheet's steps to React and to the real permission services. The check on
 * mount, the allow handler and the not-now handler share one dependency object, and refs that
 * outlive renders decide whether the sheet may still leave or ask. Failures of either step are
 * logged, not thrown to the screen.
 */
import { useEffect, useMemo, useRef } from 'react';

import { useScreenAlive } from '../../navigation/useScreenAlive';
import { permissions } from '../../platform/permissions';
import { AppPermission } from '../../services/AppPermission';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import type { PermissionSheetDependencies } from './permissionSheetSteps';
import { onPermissionSheetAllow, onPermissionSheetShown } from './permissionSheetSteps';

export type SheetPermission = typeof AppPermission.PUSH_NOTIFICATIONS | typeof AppPermission.GPS;

const request = (kind: SheetPermission) => {
  const service = PermissionsService.getInstance();
  return kind === AppPermission.GPS
    ? service.requestForGPS()
    : service.requestForPushNotifications();
};

const logFailure = (kind: SheetPermission) => (error: unknown) =>
  LogService.getInstance().e('Permission', kind, 'Permission sheet failed', error);

/**
 * The steps of a permission sheet for `kind`: closes by itself when the permission is given
 * already, and hands back the allow and not-now handlers. The sheet leaves once, whichever
 * of them comes first.
 */
export function usePermissionSheet(kind: SheetPermission, leave: (granted: boolean) => void) {
  const alive = useScreenAlive();
  const left = useRef(false);
  const asking = useRef(false);
  // Holds the latest `leave`, refreshed after every render, so a caller may pass a new function
  // each time without rebuilding `deps` and running the shown check again.
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  const deps = useMemo<PermissionSheetDependencies>(
    () => ({
      hasPermission: () => PermissionsService.getInstance().hasPermission(kind),
      request: () => request(kind),
      openSettings: () => permissions.openSettings(),
      warn: (message) => console.warn(message),
      // Also false once the sheet has left, so a dialog answer that arrives after not-now leads
      // nowhere.
      isShown: () => alive() && !left.current,
      leave: (granted) => {
        if (left.current) return;
        // Set before the callback runs, so a second call made from within it returns at once.
        left.current = true;
        leaveRef.current(granted);
      },
    }),
    [alive, kind],
  );

  useEffect(() => {
    onPermissionSheetShown(deps).catch(logFailure(kind));
  }, [deps, kind]);

  return {
    onAllow: () => {
      // A second press while the dialog or the settings call is pending is ignored. A ref is used
      // because it changes immediately, where state would wait for the next render.
      if (asking.current || left.current) return;
      asking.current = true;
      onPermissionSheetAllow(deps)
        .catch(logFailure(kind))
        .finally(() => {
          // Released after failure too, so the user can press allow again if the request threw.
          asking.current = false;
        });
    },
    onNotNow: () => deps.leave(false),
  };
}
