/*
 * Shows a menu whose entries come from one table, each pairing a translation key with a function
 * that navigates. The component renders the table in order and passes its navigation object to the
 * function of the pressed entry. Entries for local pages share a helper that opens one common
 * route with a title and a page id.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Colors } from '../../components/theme/Colors';
import { SharedStyles } from '../../components/theme/SharedStyles';
import { DataType } from '../../navigation/DataType';
import type { MoreStackScreenProps } from '../../navigation/types';
import { t } from '../../services/LanguageService';
import type { TranslationKey } from '../../services/translations/en';
import { WebPage } from './WebPage';

type Navigation = MoreStackScreenProps<'More'>['navigation'];

/**
 * The title is translated at the moment of the press. Despite its name, `url` carries a page id
 * such as 'credits', one of those localPageFile knows, not a web address.
 */
const webPage = (navigation: Navigation, key: TranslationKey, url: WebPage) =>
  navigation.navigate('WebView', { title: t(key), url });

/** The menu, top to bottom: each entry's text and where it leads. */
const entries: { key: TranslationKey; open(navigation: Navigation): void }[] = [
  {
    key: 'FAVORITES',
    open: (navigation) => navigation.navigate('CardsList', { dataType: DataType.FAVORITES_PLACE }),
  },
  { key: 'CONTACT', open: (navigation) => navigation.navigate('Contact') },
  {
    key: 'PRIVACY_POLICY',
    // The key is given again because the function receives only the navigation object; it makes
    // the page's title match the entry's text.
    open: (navigation) => webPage(navigation, 'PRIVACY_POLICY', WebPage.PRIVACY_POLICY),
  },
  {
    key: 'TERMS_OF_USE',
    open: (navigation) => webPage(navigation, 'TERMS_OF_USE', WebPage.TERMS_OF_USE),
  },
  { key: 'CREDITS', open: (navigation) => webPage(navigation, 'CREDITS', WebPage.CREDITS) },
];

/**
 * The table is built once when the module loads, so it holds keys, and the texts are looked up on
 * each render. A key must stay unique in the table, as it also identifies the row for React.
 */
export function More({ navigation }: MoreStackScreenProps<'More'>) {
  // A press on the shown tab brings the menu back to its top.
  const scroll = useRef<ScrollView>(null);
  useScrollToTop(scroll);
  return (
    <ScrollView ref={scroll} style={styles.page} testID="More">
      {entries.map(({ key, open }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={t(key)}
          onPress={() => open(navigation)}
          style={styles.entry}
        >
          <Text style={SharedStyles.headLine}>{t(key)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  entry: { paddingHorizontal: 20, paddingVertical: 10 },
});
