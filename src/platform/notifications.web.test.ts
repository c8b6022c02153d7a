/*
 * Checks the browser's local notifications against a recording replacement for the global
 * `Notification`. Displaying one adds it to `shown`, and running its `onclick` by hand plays the
 * user's press, which should reach the foreground listener.
 */
import type { NotificationEvent } from './notificationTypes';
import { notifications } from './notifications.web';

/** The browser's Notification, recording what the page shows. */
class BrowserNotification {
  static permission = 'granted';
  static shown: BrowserNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: { body?: string; data?: unknown },
  ) {
    BrowserNotification.shown.push(this);
  }

  close() {
    this.onclose?.();
  }
}

/**
 * The optional type lets the global be deleted again after each test.
 */
const global = globalThis as unknown as { Notification?: typeof BrowserNotification };

describe('local notifications in the web build', () => {
  const notification = { title: 'Neu', body: 'Ein Guide', data: { link: 'pantrova://x' } };

  // `permission` and `shown` are static and so outlive a test; both are reset here.
  beforeEach(() => {
    global.Notification = BrowserNotification;
    BrowserNotification.permission = 'granted';
    BrowserNotification.shown = [];
    (window as { focus?: () => void }).focus = () => undefined;
  });
  afterEach(() => delete global.Notification);

  it('shows a notification and reports a click as a press', async () => {
    const events: NotificationEvent[] = [];
    const stop = notifications.onForegroundEvent((event) => void events.push(event));
    await notifications.displayNotification({ ...notification, android: { channelId: 'default' } });
    const [shown] = BrowserNotification.shown;
    // The Android channel is not expected among the options the browser gets.
    expect([shown?.title, shown?.options]).toEqual([
      'Neu',
      { body: 'Ein Guide', data: notification.data },
    ]);
    shown?.onclick?.();
    stop();
    // Type 1 is `NotificationEventType.PRESS`. `objectContaining` allows the reported notification
    // to carry further fields, such as the channel.
    expect(events).toEqual([
      { isPress: true, type: 1, notification: expect.objectContaining(notification) },
    ]);
  });

  // Only "granted" may show anything: a permission not yet decided counts like a refused one.
  it.each(['default', 'denied'])(
    'shows nothing while the permission is "%s"',
    async (permission) => {
      BrowserNotification.permission = permission;
      await notifications.displayNotification(notification);
      expect(BrowserNotification.shown).toEqual([]);
    },
  );
});
