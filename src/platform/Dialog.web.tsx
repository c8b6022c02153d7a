import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';

import { Colors } from '../components/theme/Colors';
import { Fonts } from '../components/theme/Fonts';
import { alertQueue } from './alertQueue';
import type { AlertRequest } from './DialogTypes';

// react-native-web's Alert does nothing, so the web build draws its alerts itself.
export function showAlert(alert: AlertRequest): void {
  alertQueue.push(alert);
}

const subscribe = (listener: () => void) => alertQueue.subscribe(listener);
const current = () => alertQueue.current();

export function DialogHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (alert === undefined) {
    return null;
  }
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        accessibilityLabel={alert.title}
      >
        <Text style={styles.title} role="heading">
          {alert.title}
        </Text>
        <Text style={styles.message}>{alert.message}</Text>
        <View style={styles.buttons}>
          {alert.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => {
                alertQueue.shift();
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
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
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 280,
    backgroundColor: Colors.WHITE,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.METRIC_SEMIBOLD,
    fontSize: 17,
    color: Colors.BLACK,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  message: {
    fontFamily: Fonts.METRIC_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_LIGHT,
    textAlign: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 20,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontFamily: Fonts.METRIC_MEDIUM, fontSize: 17, color: Colors.PRIMARY },
});
