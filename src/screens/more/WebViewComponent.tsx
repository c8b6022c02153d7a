/*
 * Turns the page id from the route into a local HTML file for the language in use and shows it
 * under a status bar setting. The id and the title come from the route parameters, so the caller
 * supplies a title already in the right language.
 */
import { StyleSheet, View } from 'react-native';

import { FocusAwareStatusBar } from '../../components/app/FocusAwareStatusBar';
import { StatusBarStyle } from '../../components/app/StatusBarStyle';
import { Colors } from '../../components/theme/Colors';
import type { MoreStackScreenProps } from '../../navigation/types';
import { LocalPageView } from '../../platform/LocalPageView';
import { LanguageService } from '../../services/LanguageService';
import { localPageFile } from './WebPage';

/** One local page in the current language, below the header; an unknown page stays white. */
export function WebViewComponent({ route }: MoreStackScreenProps<'WebView'>) {
  const { url, title } = route.params;
  // The language is read at each render, with no subscription here: a language change shows only
  // once something else renders this screen again. Null means the id has no page, and then only
  // the white view remains.
  const file = localPageFile(url, LanguageService.getInstance().language);
  return (
    <View style={styles.page} testID="WebView">
      <FocusAwareStatusBar barStyle={StatusBarStyle.BLACK} />
      {file !== null ? <LocalPageView file={file} title={title} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
