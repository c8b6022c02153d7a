/*
 * Checks how the web adapter turns browser permission states into the app's statuses. Each test
 * puts its own navigator and Notification on the global object before calling the adapter, which
 * works because the adapter looks both up at each call and not when it is imported. The originals
 * are put back after each test.
 */
import { permissions } from './permissions.web';

type Browser = {
  permissions?: { query: (descriptor: { name: string }) => Promise<{ state: string }> };
  geolocation?: {
    getCurrentPosition: (ok: () => void, failed: (error: { code: number }) => void) => void;
  };
};

const global = globalThis as unknown as {
  navigator: Browser | undefined;
  Notification: { permission: string; requestPermission: () => Promise<string> } | undefined;
};

/** A browser whose permission states are `states`, by permission name. */
const browserWith = (states: Record<string, string>): Browser => ({
  permissions: {
    // Being async, the function turns the throw into a rejected promise, which is how a browser
    // answers a permission name it does not know.
    query: async ({ name }) => {
      const state = states[name];
      if (state === undefined) throw new TypeError(`unknown permission ${name}`);
      return { state };
    },
  },
});

describe('the permissions of the web build', () => {
  const saved = { navigator: global.navigator, Notification: global.Notification };

  beforeEach(() => {
    // checkNotifications gives "unavailable" before any query when this API is absent, so the
    // tests that expect a queried state need it in place.
    global.Notification = { permission: 'default', requestPermission: async () => 'default' };
  });
  afterEach(() => {
    global.navigator = saved.navigator;
    global.Notification = saved.Notification;
  });

  it.each([
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    ['granted', 'granted'],
  ])('reads the browser state "%s" as "%s"', async (state, status) => {
    global.navigator = browserWith({ geolocation: state, notifications: state });
    await expect(permissions.check(permissions.locationKey)).resolves.toBe(status);
    await expect(permissions.checkNotifications()).resolves.toBe(status);
  });

  it('reads "unavailable" where the browser lacks the API', async () => {
    global.navigator = {};
    global.Notification = undefined;
    await expect(permissions.check(permissions.locationKey)).resolves.toBe('unavailable');
    await expect(permissions.checkNotifications()).resolves.toBe('unavailable');
    await expect(permissions.requestNotifications()).resolves.toBe('unavailable');
    await expect(permissions.requestLocation()).resolves.toBe('unavailable');
  });

  it('falls back to the notification permission where the query does not know it', async () => {
    // The query knows no names here, so it yields "unavailable" and the status comes from
    // Notification.permission instead: "denied" becomes "blocked".
    global.navigator = browserWith({});
    global.Notification = { permission: 'denied', requestPermission: async () => 'denied' };
    await expect(permissions.checkNotifications()).resolves.toBe('blocked');
  });

  it.each([
    ['default', 'denied'],
    ['denied', 'blocked'],
    ['granted', 'granted'],
  ])('maps the notification answer "%s" to "%s"', async (answer, status) => {
    global.Notification = { permission: 'default', requestPermission: async () => answer };
    await expect(permissions.requestNotifications()).resolves.toBe(status);
  });

  // The last two columns are the state the browser reports after the prompt and the error code,
  // null for success. Dismissing and refusing both fail with code 1, so only the state read back
  // tells them apart: "prompt" gives "denied", "denied" gives "blocked".
  it.each([
    ['the user allows', 'granted', 'granted', null],
    ['the user dismisses the prompt', 'denied', 'prompt', 1],
    ['the user refuses', 'blocked', 'denied', 1],
  ])('asks for the position; when %s, the status is "%s"', async (_, status, after, code) => {
    const browser = browserWith({ geolocation: after });
    browser.geolocation = {
      getCurrentPosition: (ok, failed) => (code === null ? ok() : failed({ code })),
    };
    global.navigator = browser;
    await expect(permissions.requestLocation()).resolves.toBe(status);
  });

  it('counts app tracking as granted and opens no settings', async () => {
    await expect(permissions.checkTracking()).resolves.toBe('granted');
    await expect(permissions.requestTracking()).resolves.toBe('granted');
    await expect(permissions.openSettings()).resolves.toBeUndefined();
  });
});
