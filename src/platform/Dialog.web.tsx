import { useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { alertQueue } from './alertQueue';
import { useDialogFocus } from './dialogFocus';
import { DialogFrame } from './DialogFrame';
import { DialogLayer } from './DialogLayer';
import type { AlertRequest } from './DialogTypes';

// react-native-web's Alert does nothing, so the web build draws its alerts itself.
export function showAlert(alert: AlertRequest): void {
  alertQueue.push(alert);
}

const current = () => alertQueue.current();
const answered = () => alertQueue.answered();

/**
 * Alerts in a row share one box, which keeps the focus until the last one is answered. The
 * box carries the alert's place in that row, so that the next alert, though worded alike,
 * is told apart from the one answered.
 */
function AlertBox({ alert, place }: { alert: AlertRequest; place: number }) {
  const layer = useRef<View>(null);
  // Only its buttons close an alert: no Escape.
  useDialogFocus(layer, { inFront: true });
  return (
    <DialogLayer layerRef={layer}>
      <DialogFrame
        title={alert.title}
        message={alert.message}
        boxProps={{
          role: 'alertdialog',
          'aria-modal': true,
          'aria-label': alert.title,
          accessibilityLabel: alert.title,
          dataSet: { alert: place },
        }}
        buttons={alert.buttons.map((button) => ({
          label: button.text,
          onPress: () => {
            alertQueue.shift();
            button.onPress?.();
          },
        }))}
      />
    </DialogLayer>
  );
}

export function DialogHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, current, current);
  const place = useSyncExternalStore(alertQueue.subscribe, answered, answered);
  return alert === undefined ? null : <AlertBox alert={alert} place={place} />;
}
