import type { Listener } from './messagingTypes';
import type {
  LocalNotification,
  NotificationEvent,
  NotificationsAdapter,
} from './notificationTypes';
import { NotificationEventType } from './notificationTypes';

const listeners = new Set<Listener<NotificationEvent>>();

const emit = (type: number, notification: LocalNotification) => {
  listeners.forEach((listener) => {
    void listener({ isPress: type === NotificationEventType.PRESS, type, notification });
  });
};

// Without the user's permission the browser shows nothing, as a phone would.
async function displayNotification(notification: LocalNotification): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const shown = new Notification(notification.title ?? '', {
    body: notification.body,
    data: notification.data,
  });
  shown.onclick = () => {
    window.focus();
    // Closing it here is not the user dismissing it.
    shown.onclose = null;
    shown.close();
    emit(NotificationEventType.PRESS, notification);
  };
  shown.onclose = () => emit(NotificationEventType.DISMISSED, notification);
}

export const notifications: NotificationsAdapter = {
  // The browser has no channels; the id is kept so that callers need not know.
  createChannel: async ({ id }) => id,
  displayNotification,
  onForegroundEvent: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
