/*
 * Connects push messaging to the rest of the app: initialize starts the topic requests and
 * registers two listeners, one for messages arriving in the foreground and one for events on shown
 * notifications. A message whose data says remote 'true' becomes a local notification carrying the
 * same link, and a press on it comes back through the second listener, which follows that link.
 * Device registration stands apart: initialize does not run it, so a caller hands a token to
 * sendDeviceInformation. Platform access goes through the four adapters in platform, each of which
 * a caller can replace.
 */
import { DataType } from '../navigation/DataType';
import { isAppLink } from '../navigation/linkToState';
import { deviceInfo } from '../platform/deviceInfo';
import type { DeviceInfoAdapter } from '../platform/deviceInfoTypes';
import { linking } from '../platform/linking';
import type { LinkingAdapter } from '../platform/linkingTypes';
import { messaging } from '../platform/messaging';
import type { MessagingAdapter, PushMessage } from '../platform/messagingTypes';
import { notifications } from '../platform/notifications';
import type { NotificationEvent, NotificationsAdapter } from '../platform/notificationTypes';
import { ApiService } from './ApiService';
import { LanguageService } from './LanguageService';
import { LogService } from './LogService';

const TAG = 'Firebase';
const ACTION = 'Messaging';
const CHANNEL = { id: 'default', name: 'Default Channel' };
/**
 * Each kind gives one topic per language, named kind_code, so two kinds and the languages de and
 * en make four topics.
 */
const TOPIC_KINDS = [DataType.ARCTICLE, DataType.GUIDE] as const;

/** A push token is a secret: logs show only its end. */
export const maskToken = (token: string): string => `…${token.slice(-6)}`;

/** The registration record the server keeps per device, fields in the server's order. */
export type DeviceRegistration = {
  name: string;
  fcmToken: string;
  deviceBrand: string;
  deviceType: string;
  deviceId: string;
  buildVersion: string;
  buildNumber: string;
  systemVersion: string;
  systemBuildId: string;
  carrier: string;
  isLocationEnabled: boolean;
  isEmulator: boolean;
};

export type FirebaseServicePlatform = {
  messaging: MessagingAdapter;
  notifications: NotificationsAdapter;
  deviceInfo: DeviceInfoAdapter;
  linking: LinkingAdapter;
};

/**
 * Push messaging at start: the language's topics, foreground messages shown as local
 * notifications, their links followed on a press, and the device registration.
 */
export class FirebaseService extends ApiService {
  private static instance: FirebaseService | undefined;

  protected readonly route = 'devices/';
  initialized = false;
  private readonly platform: FirebaseServicePlatform;

  constructor(platform: Partial<FirebaseServicePlatform> = {}) {
    super();
    // Passed adapters are spread last and so win over the defaults; a caller may replace just one
    // and keep the other three.
    this.platform = { messaging, notifications, deviceInfo, linking, ...platform };
  }

  static getInstance(): FirebaseService {
    if (FirebaseService.instance === undefined) {
      FirebaseService.instance = new FirebaseService();
    }
    return FirebaseService.instance;
  }

  initialize(): void {
    const log = LogService.getInstance();
    if (this.initialized) {
      log.l(TAG, ACTION, 'already initialized');
      return;
    }
    log.l(TAG, ACTION, 'Initialized');
    // Set before any asynchronous work, so a second call returns early even while the topic
    // requests still run. Without it the listeners would be registered twice and a message handled
    // twice.
    this.initialized = true;
    // Start does not wait for these requests. The language is read at once, during this call, so
    // LanguageService must have been initialized before; until then it answers 'en'.
    void this.subscribeOrUnsubscribeToTopics();
    this.platform.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.platform.notifications.onForegroundEvent((event) => this.onNotificationEvent(event));
  }

  async displayNotification(message: PushMessage): Promise<void> {
    const { notifications: display } = this.platform;
    // Awaited first because the returned id goes into the android options below; current Android
    // shows no notification without a channel.
    const channelId = await display.createChannel(CHANNEL);
    await display.displayNotification({
      title: message.notification?.title,
      body: message.notification?.body,
      data: message.data,
      android: { channelId },
    });
  }

  async sendDeviceInformation(token: string): Promise<void> {
    const device = await this.platform.deviceInfo.readDeviceDetails();
    const registration: DeviceRegistration = {
      name: device.name,
      fcmToken: token,
      deviceBrand: device.brand,
      deviceType: device.model,
      deviceId: device.uniqueId,
      buildVersion: device.version,
      buildNumber: device.buildNumber,
      systemVersion: device.systemVersion,
      systemBuildId: device.buildId,
      carrier: device.carrier,
      isLocationEnabled: device.isLocationEnabled,
      isEmulator: device.isEmulator,
    };
    // Only this copy has the masked token; the registration posted below keeps the full one.
    const logged = JSON.stringify({ ...registration, fcmToken: maskToken(token) }, null, 2);
    LogService.getInstance().l(TAG, ACTION, 'registering device', logged);
    // Nothing here catches a failure, so a rejected request reaches the caller.
    await this.post(this.route, registration);
  }

  /**
   * Subscribes to the current language's topics and leaves the others', so that a changed
   * device language moves the device over at the next start. The requests run side by side.
   */
  async subscribeOrUnsubscribeToTopics(): Promise<void> {
    const { language, languages } = LanguageService.getInstance();
    const log = LogService.getInstance();
    const { messaging: push } = this.platform;
    const requests = languages.flatMap((code) =>
      TOPIC_KINDS.map((kind) => {
        const topic = `${kind}_${code}`;
        // With language 'de' the device joins both _de topics and leaves both _en topics. Each
        // request gets its own rejection handler, so one failing topic is logged and the other
        // three go on.
        return code === language
          ? push.subscribeToTopic(topic).then(
              () => log.l(TAG, ACTION, 'Subscribed to topic', topic),
              (error: unknown) =>
                log.e(TAG, ACTION, 'Could not subscribe to topic ' + topic, error),
            )
          : push.unsubscribeFromTopic(topic).then(
              () => log.l(TAG, ACTION, 'Unsubscribed from topic', topic),
              (error: unknown) =>
                log.e(TAG, ACTION, 'Could not unsubscribe to topic ' + topic, error),
            );
      }),
    );
    // Waits for every request, because the handlers above turn rejections into log lines and leave
    // Promise.all nothing to stop at.
    await Promise.all(requests);
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    LogService.getInstance().l(TAG, ACTION, 'onMessage', message);
    // The comparison is with the text 'true', not a boolean; a message without data or without
    // this mark is logged and goes no further.
    if (message.data?.remote !== 'true') return;
    // Marked as shown, so that the notification's own data does not ask for it again.
    const shown: PushMessage = { ...message, data: { ...message.data, remote: 'false' } };
    // A failed display ends in the log instead of as a rejected promise handed back to the message
    // listener.
    try {
      await this.displayNotification(shown);
    } catch (error) {
      LogService.getInstance().e(TAG, ACTION, 'Could not display notification', error);
    }
  }

  private async onNotificationEvent({ isPress, type, notification }: NotificationEvent) {
    const log = LogService.getInstance();
    if (!isPress) {
      log.l(TAG, ACTION, `onForegroundEvent with Type${type}`, notification);
      return;
    }
    log.l(TAG, ACTION, 'onForegroundEvent with Type PRESS', notification);
    const link = notification?.data?.link;
    // A push message opens screens of this app only: no web page, phone call or other app.
    try {
      // The order matters: the system is asked only about links that passed isAppLink. Either
      // check failing leads to the log line below.
      if (isAppLink(link) && (await this.platform.linking.canOpenURL(link))) {
        await this.platform.linking.openURL(link);
        return;
      }
      log.l(TAG, ACTION, 'Notification link not opened', link);
    } catch (error) {
      log.e(TAG, ACTION, 'Could not open notification link', error);
    }
  }
}
