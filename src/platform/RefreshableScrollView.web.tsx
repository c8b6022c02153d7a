import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { Colors } from '../components/theme/Colors';
import { SharedStyles } from '../components/theme/SharedStyles';
import { t } from '../services/LanguageService';
import { a11y } from '../services/translations/accessibilityLabels';
import type { RefreshableScrollViewProps } from './RefreshableScrollViewProps';

/**
 * A vertical scroll view whose content the user reloads by hand. A browser has no pull to
 * refresh for a box inside the page, so a button at the top of the content does it; it shows
 * the reload running in its place.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  notice,
  children,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView {...props}>
      {notice}
      <View>
        <View style={styles.bar}>
          <Pressable
            role="button"
            aria-label={t('REFRESH')}
            aria-busy={refreshing}
            aria-disabled={refreshing}
            disabled={refreshing}
            onPress={onRefresh}
            style={styles.button}
          >
            {refreshing ? (
              <ActivityIndicator
                size="small"
                color={Colors.PRIMARY}
                accessibilityLabel={a11y('LOADING')}
              />
            ) : (
              <Text style={SharedStyles.buttonActive}>{t('REFRESH')}</Text>
            )}
          </Pressable>
        </View>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Over the top of the content, where a pull would start on a phone.
  bar: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  button: {
    minWidth: 44,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
});
