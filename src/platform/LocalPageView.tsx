import { Platform, StyleSheet } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { WebView } from 'react-native-webview';

import { isThePageItself, localPagePath } from './localPageLinks';
import type { LocalPageFile, LocalPageViewProps } from './localPageTypes';
import { openUrl } from './openUrl';

/**
 * The address the web view loads. The build copies src/assets/html into the Android assets
 * and into the iOS app bundle as the folder "html"; on iOS a path without a scheme is read
 * from the app bundle's resources.
 */
export function localPageUri(file: LocalPageFile): string {
  return Platform.OS === 'android'
    ? `file:///android_asset/${localPagePath(file)}`
    : localPagePath(file);
}

/** Shows one local page; a link in it opens outside the app, never in this view. */
export function LocalPageView({ file, title }: LocalPageViewProps) {
  const onShouldStartLoadWithRequest = ({ url }: WebViewNavigation): boolean => {
    if (isThePageItself(url, file)) return true;
    void openUrl(url);
    return false;
  };
  return (
    <WebView
      testID="local-page"
      accessibilityLabel={title}
      source={{ uri: localPageUri(file) }}
      // Every address passes the library's own list, so that each one reaches the check
      // above: an address outside the list would be opened by the library itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={({ nativeEvent }) => void openUrl(nativeEvent.targetUrl)}
      setSupportMultipleWindows={false}
      javaScriptEnabled={false}
      scalesPageToFit={false}
      style={styles.page}
      containerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 0, backgroundColor: 'transparent' },
});
