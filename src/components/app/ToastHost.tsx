import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlatformName } from '../../services/PlatformName';
import { Text } from '../Text';
import { Colors } from '../theme/Colors';
import { SharedStyles } from '../theme/SharedStyles';
import { currentToast, subscribeToToasts } from './toast';

const BOTTOM = 40;

/**
 * Where toasts show: over everything near the foot of the screen, taking no touches, so the
 * page under it keeps no room for a line that is mostly empty.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, currentToast, currentToast);
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { bottom: insets.bottom + BOTTOM }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {toast === null ? null : (
        <View key={toast.id} style={styles.toast} testID="toast">
          <Text style={[SharedStyles.label, styles.text]}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    // Fixed in the browser, so that it stays in view whatever the document scrolled.
    position: Platform.OS === PlatformName.WEB ? ('fixed' as 'absolute') : 'absolute',
    left: 20,
    right: 20,
    alignItems: 'center',
    zIndex: 900,
  },
  toast: {
    maxWidth: 320,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: Colors.WHITE, textAlign: 'center' },
});
