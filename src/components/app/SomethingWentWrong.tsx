/*
 * Draws a centred full-screen failure page with a translated headline, a message and one button.
 * It keeps no state and leaves the way back entirely to its caller.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../services/LanguageService';
import { DefaultButton } from '../buttons/DefaultButton';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';

type Props = { onBack: () => void };

/** What a screen shows in place of content it could not draw. */
export function SomethingWentWrong({ onBack }: Props) {
  // The alert role lets screen readers announce the failure when it replaces the content.
  return (
    <View style={styles.screen} role="alert" testID="SomethingWentWrong">
      <Text role="heading" style={[SharedStyles.section, styles.line]}>
        {t('SCREEN_FAILED_HEADLINE')}
      </Text>
      <Text style={[SharedStyles.label, styles.line]}>{t('SCREEN_FAILED_MESSAGE')}</Text>
      <DefaultButton text={t('SCREEN_FAILED_BACK')} onClick={onBack} />
    </View>
  );
}

/**
 * The white ground and `flex: 1` make the page cover the whole area the failed content would have
 * filled.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.WHITE,
  },
  line: { textAlign: 'center', marginBottom: 10 },
});
