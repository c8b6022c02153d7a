import { FakeAnalytics, FakeMessaging, MemoryTokenStore } from '../../jest/adapterFakes';
import { FirebaseManager } from '../services/FirebaseManager';
import { installFakeMessaging, messaging } from './messaging.web';

// The manager here gets its token store handed in; the app's store stays out of the test.
jest.mock('../state/store', () => ({ store: {} }));

describe('push messaging in the web build', () => {
  let registered: string[];
  let tokenStore: MemoryTokenStore;

  // Built inside each test, after `beforeEach` has replaced `tokenStore`, so that no written token
  // carries over.
  const manager = () =>
    new FirebaseManager({
      tokenStore,
      messaging,
      analytics: new FakeAnalytics(),
      registrar: { sendDeviceInformation: async (token) => void registered.push(token) },
    });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registered = [];
    tokenStore = new MemoryTokenStore();
  });
  afterEach(() => {
    installFakeMessaging(undefined);
    delete window.__pantrovaFakeMessaging;
    jest.restoreAllMocks();
  });

  it('has no token, so nothing is kept or registered', async () => {
    await manager().getDeviceToken();
    expect(tokenStore.written).toEqual([]);
    expect(registered).toEqual([]);
  });

  it('answers topics and never delivers a message of its own', async () => {
    const received: unknown[] = [];
    messaging.onMessage((message) => void received.push(message));
    await expect(messaging.subscribeToTopic('Article_de')).resolves.toBeUndefined();
    await expect(messaging.unsubscribeFromTopic('Article_en')).resolves.toBeUndefined();
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    expect(received).toEqual([]);
  });

  it('uses an installed fake for everything it offers', async () => {
    const fake = new FakeMessaging();
    fake.token = 'web-test-token-123456';
    installFakeMessaging(fake);
    await manager().getDeviceToken();
    // The second token is never asked for; it arrives through the refresh listener.
    await fake.refresh('web-test-token-654321');
    expect(registered).toEqual(['web-test-token-123456', 'web-test-token-654321']);
  });

  it('takes a partial fake from the page, for browser tests', async () => {
    // Only `getToken` is given, so the topic call below falls back to the adapter's default and
    // resolves with nothing.
    window.__pantrovaFakeMessaging = { getToken: async () => 'page-token-abcdef' };
    await manager().getDeviceToken();
    expect(registered).toEqual(['page-token-abcdef']);
    await expect(messaging.subscribeToTopic('Guide_de')).resolves.toBeUndefined();
  });
});
