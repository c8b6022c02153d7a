import { StyleSheet, View } from 'react-native';

import { t } from '../../services/LanguageService';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';

/** The line above content kept on the device, which the server could not bring up to date. */
export function OfflineNotice() {
  return (
    <View style={styles.box} role="status" testID="OfflineNotice">
      <Text style={[SharedStyles.label, styles.text]}>{t('OFFLINE_CONTENT_NOTICE')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.TERTIARY_LIGHT, paddingHorizontal: 20, paddingVertical: 8 },
  text: { color: Colors.BLACK },
});
