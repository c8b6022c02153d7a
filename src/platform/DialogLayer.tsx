import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACKDROP_COLOR } from './DialogFrame';

type Props = { children: ReactNode; layerRef?: Ref<View> };

/** The dimmed layer over the whole page on which the browser's dialogs lie. */
export function DialogLayer({ children, layerRef }: Props) {
  return (
    <View ref={layerRef} style={styles.backdrop}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // Fixed, so that the dialog covers the page whatever is scrolled.
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BACKDROP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
