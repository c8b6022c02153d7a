/*
 * Fills the shared permission sheet with the texts and picture for push messages. The handlers
 * come from `usePermissionSheet`, and its callback closes the sheet when the question is settled.
 */
import { Images } from '../../components/theme/Images';
import { returnFromSheet } from '../../navigation/returnFromSheet';
import type { RootStackScreenProps } from '../../navigation/types';
import { AppPermission } from '../../services/AppPermission';
import { t } from '../../services/LanguageService';
import { onIos } from './onIos';
import { PermissionPromptView } from './PermissionPromptView';
import { usePermissionSheet } from './usePermissionSheet';

/** Asks for push messages; every answer closes it onto the screen it rose over. */
export function PushPermission({
  navigation,
}: RootStackScreenProps<'PushNotificationsPermission'>) {
  // The callback ignores whether the permission was granted and gives `returnFromSheet` no target:
  // unlike the position sheet, no screen beneath is waiting for the answer.
  const { onAllow, onNotNow } = usePermissionSheet(AppPermission.PUSH_NOTIFICATIONS, () =>
    returnFromSheet(navigation),
  );
  return (
    <PermissionPromptView
      testID="PushNotificationsPermission"
      image={Images.NOTIFICATION}
      heading={t('PUSH_PERMISSION_HEAD')}
      subline={t('PUSH_PERMISSION_SUBLINE')}
      allowText={t(onIos('PUSH_PERMISSION_CONTINUE', 'PUSH_PERMISSION_ALLOW'))}
      notNowText={t('PUSH_PERMISSION_NOT_NOW')}
      onAllow={onAllow}
      onNotNow={onNotNow}
    />
  );
}
