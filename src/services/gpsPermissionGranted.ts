import { AppPermission } from './AppPermission';
import { PermissionsService } from './PermissionsService';

/**
 * Whether the position may be used. A page opened by a link starts without the splash screen,
 * which reads the permissions: then they are read here first, so the answer and the position
 * sheet's request both have them.
 */
export async function gpsPermissionGranted(): Promise<boolean> {
  const permissions = PermissionsService.getInstance();
  if (permissions.getItem(AppPermission.GPS) === undefined) await permissions.initialize();
  return permissions.hasPermission(AppPermission.GPS);
}
