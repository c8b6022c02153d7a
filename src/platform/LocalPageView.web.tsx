import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocalPageFile, LocalPageViewProps } from './localPageTypes';
import { openUrl } from './openUrl';

// The web build serves each page as a Metro asset of its own: `require` gives its address.
const pageUrls: Record<LocalPageFile, string> = {
  'DE-credits': require('../assets/html/DE-credits.html'),
  'EN-credits': require('../assets/html/EN-credits.html'),
  'DE-privacyPolicy': require('../assets/html/DE-privacyPolicy.html'),
  'EN-privacyPolicy': require('../assets/html/EN-privacyPolicy.html'),
  'DE-termsOfUse': require('../assets/html/DE-termsOfUse.html'),
  'EN-termsOfUse': require('../assets/html/EN-termsOfUse.html'),
};

/**
 * Shows one local page in a frame. The frame runs no script and may not open windows or
 * navigate the app; a link in the page is taken from it and opened as any outside address.
 */
export function LocalPageView({ file, title }: LocalPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = useCallback(() => {
    frame.current?.contentDocument?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      if (link === null || link === undefined) return;
      const href = link.getAttribute('href') ?? '';
      // The page's own anchors jump within it.
      if (href.startsWith('#')) return;
      event.preventDefault();
      void openUrl(href);
    });
  }, []);
  return (
    <View style={styles.page} testID="local-page">
      <iframe
        ref={frame}
        src={pageUrls[file]}
        title={title}
        sandbox="allow-same-origin"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  margin: 0,
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
