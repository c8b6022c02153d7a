import type { Listener, Unsubscribe } from './messagingTypes';

export type LocalNotification = {
  title?: string;
  body?: string;
  data?: { [key: string]: string | number | object };
  android?: { channelId: string };
};

/** Event types numbered as Notifee numbers them, so that the web reports the same. */
export const NotificationEventType = {
  DISMISSED: 0,
  PRESS: 1,
  DELIVERED: 3,
} as const;

export type NotificationEvent = {
  /** The user pressed the notification itself. */
  isPress: boolean;
  type: number;
  notification: LocalNotification | undefined;
};

/** The local-notification display (Notifee on the phones). */
export interface NotificationsAdapter {
  /** Resolves with the channel's id. */
  createChannel(channel: { id: string; name: string }): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<void>;
  onForegroundEvent(listener: Listener<NotificationEvent>): Unsubscribe;
}
