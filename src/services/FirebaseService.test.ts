/*
 * Runs FirebaseService with fake messaging, notification and linking adapters and checks what
 * reaches them: topic changes, notifications shown for foreground messages, and links opened by a
 * press. Each test starts with new fakes and a new service. The message and press tests call
 * initialize() first, because it installs the listeners through which the fakes deliver their
 * events. The last test checks the device registration that arrives at a recording server and its
 * masked copy in the log.
 */
import { NotificationEventType } from '../platform/notificationTypes';
import {
  FakeDeviceInfo,
  fakeDeviceDetails,
  FakeLinking,
  FakeMessaging,
  FakeNotifications,
} from '../../jest/adapterFakes';
import { useDeviceServer } from '../../jest/deviceServer';
import { FirebaseService } from './FirebaseService';
import { LanguageService } from './LanguageService';
import { LogService } from './LogService';

/**
 * A link the service accepts. Among the refused links below, the otherapp one differs from it just
 * in the scheme and the DistrictDetail one just in the path.
 */
const GUIDE_LINK = 'pantrova://GuideDetail/5fbbd5b54f22857c9f0d6cf1';
/**
 * The arguments of one console call, prefix first, ready to be spread into toHaveBeenCalledWith.
 */
const line = (...rest: unknown[]) => [
  LogService.getInstance().make('Firebase', 'Messaging'),
  ...rest,
];

describe('FirebaseService', () => {
  const env = useDeviceServer();
  let messaging: FakeMessaging;
  let notifications: FakeNotifications;
  let linking: FakeLinking;
  let service: FirebaseService;

  beforeEach(() => {
    messaging = new FakeMessaging();
    notifications = new FakeNotifications();
    linking = new FakeLinking();
    service = new FirebaseService({
      messaging,
      notifications,
      linking,
      deviceInfo: new FakeDeviceInfo(),
    });
  });

  describe('topics', () => {
    // The topics come in the same order for both languages, the German pair first; only subscribe
    // and unsubscribe change places. The comparison below checks that order as well.
    it.each([
      [
        'de',
        [
          'subscribe Article_de',
          'subscribe Guide_de',
          'unsubscribe Article_en',
          'unsubscribe Guide_en',
        ],
      ],
      [
        'en',
        [
          'unsubscribe Article_de',
          'unsubscribe Guide_de',
          'subscribe Article_en',
          'subscribe Guide_en',
        ],
      ],
    ] as const)('with the device in "%s" moves to its two topics', async (language, calls) => {
      // language is a getter, so it is spied on at the prototype, which covers whichever instance
      // the service asks.
      jest.spyOn(LanguageService.prototype, 'language', 'get').mockReturnValue(language);
      await service.subscribeOrUnsubscribeToTopics();
      expect(messaging.topicCalls).toEqual(calls);
      expect(env.out).toHaveBeenCalledWith(...line('Subscribed to topic', `Article_${language}`));
    });

    it('sends the four requests without waiting for one another', () => {
      // Not awaited: the calls are counted as soon as the method hands back its promise. If each
      // request waited for the one before, the count here would be 1 instead of 4.
      void service.subscribeOrUnsubscribeToTopics();
      expect(messaging.topicCalls).toHaveLength(4);
    });

    it('logs a refused topic as an error and still makes the other calls', async () => {
      // The expected lines rest on the language being English here: Guide_en then fails while
      // subscribing and Article_de while unsubscribing, which covers both error texts.
      messaging.failingTopics.add('Guide_en').add('Article_de');
      await service.subscribeOrUnsubscribeToTopics();
      expect(messaging.topicCalls).toHaveLength(4);
      expect(env.errors).toHaveBeenCalledWith(
        ...line('Could not subscribe to topic Guide_en', expect.any(Error)),
      );
      expect(env.errors).toHaveBeenCalledWith(
        ...line('Could not unsubscribe to topic Article_de', expect.any(Error)),
      );
      expect(env.out).toHaveBeenCalledWith(...line('Unsubscribed from topic', 'Guide_de'));
    });
  });

  it('initializes once: the second call logs and installs nothing more', () => {
    service.initialize();
    service.initialize();
    expect(service.initialized).toBe(true);
    expect(env.out).toHaveBeenCalledWith(...line('Initialized'));
    expect(env.out).toHaveBeenCalledWith(...line('already initialized'));
    // Four topic calls are the work of one initialize(). A second full run would make eight, and a
    // second message listener would handle each message twice.
    expect(messaging.topicCalls).toHaveLength(4);
    expect(messaging.messages.size).toBe(1);
  });

  describe('a message in the foreground', () => {
    beforeEach(() => service.initialize());

    it('is shown on the channel "default" when it asks for it, marked as shown', async () => {
      // Values in a message's data are strings, so remote is the text "true" and not a boolean.
      const message = {
        notification: { title: 'Neu', body: 'Der Herbstguide ist da' },
        data: { remote: 'true', link: GUIDE_LINK },
      };
      await messaging.deliver(message);
      expect(notifications.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
      expect(notifications.displayed).toEqual([
        {
          title: 'Neu',
          body: 'Der Herbstguide ist da',
          data: { remote: 'false', link: GUIDE_LINK },
          android: { channelId: 'default' },
        },
      ]);
      // The shown notification carries remote "false" in a copy of the data, and the received
      // message stays as it was. A message marked "false" is only logged, as the next test shows.
      expect(message.data.remote).toBe('true');
      expect(env.out).toHaveBeenCalledWith(...line('onMessage', message));
    });

    it.each([
      ['without data', { notification: { title: 'Neu' } }],
      ['with remote "false"', { notification: { title: 'Neu' }, data: { remote: 'false' } }],
    ])('%s is only logged', async (_, message) => {
      // Both messages have a notification with a title, so it is the data alone that keeps them
      // from being shown.
      await messaging.deliver(message);
      expect(notifications.displayed).toEqual([]);
      expect(env.out).toHaveBeenCalledWith(...line('onMessage', message));
    });
  });

  describe('a press on a notification', () => {
    beforeEach(() => service.initialize());

    it('opens the guide of its link', async () => {
      const notification = { title: 'Neu', data: { link: GUIDE_LINK } };
      await notifications.press(notification);
      expect(linking.opened).toEqual([GUIDE_LINK]);
      expect(env.out).toHaveBeenCalledWith(
        ...line('onForegroundEvent with Type PRESS', notification),
      );
    });

    it.each([
      ['a web page', 'https://example.com/GuideDetail/5fbbd5b54f22857c9f0d6cf1'],
      ['a phone call', 'tel:+4930123456'],
      ['another app', 'otherapp://GuideDetail/5fbbd5b54f22857c9f0d6cf1'],
      ['an unknown path', 'pantrova://DistrictDetail/5fbbd5b54f22857c9f0d6cf1'],
      ['no link', undefined],
    ])('with %s opens nothing', async (_, link) => {
      // The last row leaves the key out altogether, and the log line then ends with undefined.
      await notifications.press({ data: link === undefined ? {} : { link } });
      // asked stays empty too: the service refuses these links by its own check, before it asks
      // the system whether they can be opened.
      expect(linking.asked).toEqual([]);
      expect(linking.opened).toEqual([]);
      expect(env.out).toHaveBeenCalledWith(...line('Notification link not opened', link));
    });

    it('opens nothing when the system cannot open the link', async () => {
      // The link passes the service's own check here, so the system is asked, and its answer alone
      // stops the opening.
      linking.canOpen = () => false;
      await notifications.press({ data: { link: GUIDE_LINK } });
      expect(linking.asked).toEqual([GUIDE_LINK]);
      expect(linking.opened).toEqual([]);
    });

    it('tells other events by their type and opens nothing', async () => {
      const notification = { data: { link: GUIDE_LINK } };
      await notifications.emit(NotificationEventType.DISMISSED, notification);
      // The type's number follows the text without a space, and DISMISSED is 0, which gives
      // "Type0". The notification has an acceptable link, so only the event type keeps it closed.
      expect(env.out).toHaveBeenCalledWith(...line('onForegroundEvent with Type0', notification));
      expect(linking.opened).toEqual([]);
    });
  });

  it('registers the device with all twelve fields in order, the token masked in the log', async () => {
    const token = 'fcm-token-secret-abc123';
    await service.sendDeviceInformation(token);
    expect(env.server.requests).toHaveLength(1);
    // The cast tells the compiler that the list has one entry, as the length check above has just
    // proved.
    const [{ method, url, body }] = env.server.requests as [(typeof env.server.requests)[0]];
    expect([method, url]).toEqual(['POST', '/api/devices/']);
    const sent: Record<string, unknown> = JSON.parse(body);
    const expected = {
      name: fakeDeviceDetails.name,
      fcmToken: token,
      deviceBrand: fakeDeviceDetails.brand,
      deviceType: fakeDeviceDetails.model,
      deviceId: fakeDeviceDetails.uniqueId,
      buildVersion: fakeDeviceDetails.version,
      buildNumber: fakeDeviceDetails.buildNumber,
      systemVersion: fakeDeviceDetails.systemVersion,
      systemBuildId: fakeDeviceDetails.buildId,
      carrier: fakeDeviceDetails.carrier,
      isLocationEnabled: true,
      isEmulator: false,
    };
    // toEqual ignores the order of an object's keys, so the entries are compared as lists to make
    // the order count.
    expect(Object.entries(sent)).toEqual(Object.entries(expected));
    // The server received the whole token, while the log shows its last six characters. Overriding
    // fcmToken after the spread keeps the key in its second place, which matters because the JSON
    // text is compared exactly.
    expect(env.out).toHaveBeenCalledWith(
      ...line('registering device', JSON.stringify({ ...expected, fcmToken: '…abc123' }, null, 2)),
    );
  });
});
