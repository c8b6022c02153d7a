import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertQueue } from './alertQueue';
import { BACKDROP_COLOR, DialogFrame } from './DialogFrame';
import type { AlertRequest } from './DialogTypes';

// react-native-web's Alert does nothing, so the web build draws its alerts itself.
export function showAlert(alert: AlertRequest): void {
  alertQueue.push(alert);
}

const current = () => alertQueue.current();

export function DialogHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, current, current);
  if (alert === undefined) {
    return null;
  }
  return (
    <View style={styles.backdrop}>
      <DialogFrame
        title={alert.title}
        message={alert.message}
        boxProps={{
          role: 'alertdialog',
          'aria-modal': true,
          'aria-label': alert.title,
          accessibilityLabel: alert.title,
        }}
        buttons={alert.buttons.map((button) => ({
          label: button.text,
          onPress: () => {
            alertQueue.shift();
            button.onPress?.();
          },
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // Fixed, so that the alert covers the page whatever is scrolled.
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
