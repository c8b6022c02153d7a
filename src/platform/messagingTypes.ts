/** A push message as the app reads it; data values are strings as the publisher sends them. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: { [key: string]: string | object };
};

export type Unsubscribe = () => void;

/** Listeners may return a promise, so that whoever delivers can wait for its handling. */
export type Listener<T> = (value: T) => void | Promise<void>;

/** The push-messaging service (Firebase Cloud Messaging on the phones). */
export interface MessagingAdapter {
  /** The device token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: Listener<string>): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener<PushMessage>): Unsubscribe;
  /** The message whose tap launched the app from a closed state. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose tap brought the app back from the background. */
  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe;
}
