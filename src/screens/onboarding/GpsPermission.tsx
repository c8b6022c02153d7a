/*
 * Puts the texts and picture for the device position into the shared permission sheet and decides
 * where an answer leads. `usePermissionSheet` supplies both button handlers and calls back with
 * the outcome, which is then passed to the screen beneath.
 */
import { Images } from '../../components/theme/Images';
import { returnFromSheet } from '../../navigation/returnFromSheet';
import type { RootStackScreenProps } from '../../navigation/types';
import { AppPermission } from '../../services/AppPermission';
import { t } from '../../services/LanguageService';
import { gpsReturnTarget } from './gpsReturnTarget';
import { onIos } from './onIos';
import { PermissionPromptView } from './PermissionPromptView';
import { usePermissionSheet } from './usePermissionSheet';

/** Asks for the device position, then returns to the screen that asked, telling it the answer. */
export function GpsPermission({ navigation, route }: RootStackScreenProps<'GPSPermission'>) {
  // For a sheet opened with `lastRoute` "PlaceDetail" and an id, a "not now" goes back to that
  // place with `gpsPermissionHasNowBeenGranted` false. With the id missing the target is
  // undefined, and the sheet closes without telling any screen.
  const { onAllow, onNotNow } = usePermissionSheet(AppPermission.GPS, (granted) =>
    returnFromSheet(navigation, gpsReturnTarget(route.params, granted)),
  );
  return (
    <PermissionPromptView
      testID="GPSPermission"
      image={Images.MAP_POINT}
      heading={t('GPS_PERMISSION_HEAD')}
      subline={t('GPS_PERMISSION_SUBLINE')}
      allowText={t(onIos('GPS_PERMISSION_CONTINUE', 'GPS_PERMISSION_ALLOW'))}
      notNowText={t('GPS_PERMISSION_NOT_NOW')}
      onAllow={onAllow}
      onNotNow={onNotNow}
    />
  );
}
