// In-memory stand-ins for the platform adapters, for tests: each records what it was asked
// and lets the test play the platform's part (a token arriving, a message, a press).
import type { AnalyticsAdapter, AnalyticsEvent } from '../src/platform/analyticsTypes';
import type { DeviceDetails, DeviceInfoAdapter } from '../src/platform/deviceInfoTypes';
import type { LinkingAdapter } from '../src/platform/linkingTypes';
import type {
  Listener,
  MessagingAdapter,
  PushMessage,
  Unsubscribe,
} from '../src/platform/messagingTypes';
import type {
  LocalNotification,
  NotificationEvent,
  NotificationsAdapter,
} from '../src/platform/notificationTypes';
import { NotificationEventType } from '../src/platform/notificationTypes';
import type { PermissionsAdapter } from '../src/platform/permissionTypes';
import type { PermissionStatus } from '../src/services/PermissionStatus';

/** Listeners of one kind; emitting waits until every listener has dealt with the value. */
export class ListenerSet<T> {
  /**
   * A set keeps a function once: adding the same listener twice still calls it once per value, and
   * either unsubscribe then removes it.
   */
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Falls back to 0 once every listener has unsubscribed, which lets a test check the cleanup.
   */
  get size(): number {
    return this.listeners.size;
  }

  /**
   * The spread copies the set first, so a listener that subscribes or unsubscribes while handling
   * a value does not change who receives that value. If a listener fails, the returned promise
   * rejects, and a test awaiting it sees the error. With no listeners it resolves without doing
   * anything.
   */
  async emit(value: T): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(value)));
  }
}

export class FakeMessaging implements MessagingAdapter {
  /** What the next token requests answer; an Error makes them fail. */
  token: string | Error | null = null;
  tokenRequests = 0;
  /**
   * Reading it does not clear it: each call of getInitialNotification answers with the same
   * message until the test sets another value.
   */
  launchMessage: PushMessage | null = null;
  readonly topicCalls: string[] = [];
  /**
   * Topics listed here are refused for subscribing and unsubscribing alike, until the test removes
   * them from the set.
   */
  readonly failingTopics = new Set<string>();
  readonly refreshes = new ListenerSet<string>();
  readonly messages = new ListenerSet<PushMessage>();
  readonly openedMessages = new ListenerSet<PushMessage>();

  async getToken(): Promise<string | null> {
    // Counted before the possible throw, so failed requests are included in the number.
    this.tokenRequests += 1;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return this.refreshes.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topic(`subscribe ${topic}`, topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topic(`unsubscribe ${topic}`, topic);
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return this.messages.add(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return this.openedMessages.add(listener);
  }

  /** The push service hands out a new token. */
  refresh(token: string): Promise<void> {
    return this.refreshes.emit(token);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): Promise<void> {
    return this.messages.emit(message);
  }

  /**
   * Records the call before it may throw, so a refused topic still appears in `topicCalls`. For
   * topic "news" the entry is "subscribe news" or "unsubscribe news". The throw is synchronous
   * here, but both callers are async and turn it into a rejected promise.
   */
  private topic(call: string, topic: string): void {
    this.topicCalls.push(call);
    if (this.failingTopics.has(topic)) throw new Error(`topic ${topic} refused`);
  }
}

export class FakeNotifications implements NotificationsAdapter {
  /**
   * Keeps one entry per call in call order, so creating a channel with the same id twice shows up
   * as two entries.
   */
  readonly channels: { id: string; name: string }[] = [];
  readonly displayed: LocalNotification[] = [];
  private readonly events = new ListenerSet<NotificationEvent>();

  async createChannel(channel: { id: string; name: string }): Promise<string> {
    this.channels.push(channel);
    return channel.id;
  }

  async displayNotification(notification: LocalNotification): Promise<void> {
    this.displayed.push(notification);
  }

  onForegroundEvent(listener: Listener<NotificationEvent>): Unsubscribe {
    return this.events.add(listener);
  }

  /** The user presses a notification shown while the app is open. */
  press(notification: LocalNotification): Promise<void> {
    return this.emit(NotificationEventType.PRESS, notification);
  }

  /**
   * `isPress` is derived from the type, so the two cannot disagree: PRESS gives true, any other
   * type gives false. Use this directly for events other than a press.
   */
  emit(type: number, notification: LocalNotification): Promise<void> {
    return this.events.emit({ isPress: type === NotificationEventType.PRESS, type, notification });
  }
}

export class FakeLinking implements LinkingAdapter {
  /** Whether the system claims it can open a link. */
  canOpen: (url: string) => boolean = () => true;
  /**
   * Questions and openings are logged apart. Since openURL does not consult `canOpen`, a link the
   * system disclaims still lands in `opened` when the code under test opens it anyway.
   */
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  settingsOpened = 0;

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** The link the app is launched with. */
  launchLink: string | null = null;
  /**
   * The test plays an incoming link with `links.emit(url)`; `launchLink` is separate and is not
   * sent to these listeners.
   */
  readonly links = new ListenerSet<string>();

  async getInitialURL(): Promise<string | null> {
    return this.launchLink;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    return this.links.add(listener);
  }
}

/**
 * Every FakeDeviceInfo starts with this same object. To vary a field, assign a changed copy to
 * `details`; changing the object in place would carry over to other instances.
 */
export const fakeDeviceDetails: DeviceDetails = {
  name: 'Test Phone',
  brand: 'Pantrova',
  model: 'PT-1',
  uniqueId: 'device-42',
  version: '1.0.0',
  buildNumber: '7',
  systemVersion: '17.4',
  buildId: '21E219',
  carrier: 'Testnetz',
  isLocationEnabled: true,
  isEmulator: false,
};

export class FakeDeviceInfo implements DeviceInfoAdapter {
  details: DeviceDetails = fakeDeviceDetails;

  async readDeviceDetails(): Promise<DeviceDetails> {
    return this.details;
  }
}

export class FakeAnalytics implements AnalyticsAdapter {
  readonly events: AnalyticsEvent[] = [];
  /**
   * Holds every switch in order, so the last entry is the current setting. `failure` does not
   * affect these calls.
   */
  readonly collection: boolean[] = [];
  /** Makes the events fail, as a broken analytics service would. */
  failure: Error | undefined;

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collection.push(enabled);
  }

  async logScreenView(params: { screen_name: string; screen_class: string }): Promise<void> {
    this.record({ name: 'screen_view', params });
  }

  async logSelectContent(params: { content_type: string; item_id: string }): Promise<void> {
    this.record({ name: 'select_content', params });
  }

  /**
   * Throws before storing, so `events` holds only the events that succeeded. The async log methods
   * pass the error on as a rejected promise.
   */
  private record(event: AnalyticsEvent): void {
    if (this.failure !== undefined) throw this.failure;
    this.events.push(event);
  }
}

/** A kept push token, as the settings slice keeps it. */
export class MemoryTokenStore {
  /**
   * The starting token is not added to `written`, which lists only later setToken calls, repeats
   * of the same token included.
   */
  constructor(private token: string | null = null) {}
  readonly written: string[] = [];

  getToken(): string | null {
    return this.token;
  }

  setToken(token: string): void {
    this.token = token;
    this.written.push(token);
  }
}

type PermissionState = {
  location: PermissionStatus;
  push: PermissionStatus;
  tracking: PermissionStatus;
};

/** The platform's permissions: `state` is what checks read, `answers` what the dialogs give. */
export class FakePermissions implements PermissionsAdapter {
  /**
   * The only key for which `check` reads `state`; any other key answers "unavailable", though the
   * check is still logged in `calls`.
   */
  readonly locationKey = 'fake.permission.LOCATION';
  state: PermissionState = { location: 'denied', push: 'denied', tracking: 'denied' };
  answers: PermissionState = { location: 'granted', push: 'granted', tracking: 'granted' };
  readonly calls: string[] = [];

  async check(osKey: string): Promise<PermissionStatus> {
    this.calls.push(`check ${osKey}`);
    return osKey === this.locationKey ? this.state.location : 'unavailable';
  }

  async requestLocation(): Promise<PermissionStatus> {
    return this.ask('location');
  }

  async checkNotifications(): Promise<PermissionStatus> {
    this.calls.push('check push');
    return this.state.push;
  }

  async requestNotifications(): Promise<PermissionStatus> {
    return this.ask('push');
  }

  async checkTracking(): Promise<PermissionStatus> {
    this.calls.push('check tracking');
    return this.state.tracking;
  }

  async requestTracking(): Promise<PermissionStatus> {
    return this.ask('tracking');
  }

  async openSettings(): Promise<void> {
    this.calls.push('open settings');
  }

  /**
   * Stores the answer as the new state, so a check after a request agrees with what the dialog
   * gave. With the defaults, asking for location logs "request location" and moves location from
   * denied to granted, while push and tracking stay denied. The state is replaced by a copy, so an
   * object the test assigned to `state` is not changed.
   */
  private ask(kind: keyof PermissionState): PermissionStatus {
    this.calls.push(`request ${kind}`);
    this.state = { ...this.state, [kind]: this.answers[kind] };
    return this.answers[kind];
  }
}
