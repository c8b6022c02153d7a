import type { Notification } from '@notifee/react-native';
import notifee, { EventType } from '@notifee/react-native';

import type { LocalNotification, NotificationsAdapter } from './notificationTypes';

const shownAs = (notification: Notification | undefined): LocalNotification | undefined =>
  notification === undefined
    ? undefined
    : { title: notification.title, body: notification.body, data: notification.data };

export const notifications: NotificationsAdapter = {
  createChannel: (channel) => notifee.createChannel(channel),
  displayNotification: async ({ title, body, data, android }) => {
    await notifee.displayNotification({
      title,
      body,
      data,
      // Android reports a press only for notifications that carry a press action. The small icon
      // is the white shape that the native build adds (plugins/withPhoneArtwork.ts).
      android:
        android === undefined
          ? undefined
          : { ...android, smallIcon: 'notification_icon', pressAction: { id: 'default' } },
    });
  },
  onForegroundEvent: (listener) =>
    notifee.onForegroundEvent(({ type, detail }) =>
      listener({
        isPress: type === EventType.PRESS,
        type,
        notification: shownAs(detail.notification),
      }),
    ),
};
