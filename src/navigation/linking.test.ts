/*
 * Runs `createLinking` and `pathOfState` against fake link and push sources, so no device or
 * navigator takes part. The helper `sources` fixes what each source reports at launch and keeps
 * the listeners that `subscribe` registers, which a test then calls as the system or an opened
 * message would. Launch, running-app and path cases go through the configuration it returns. The
 * last test checks the opposite direction, from a navigation state to an address.
 */
import type { PushMessage } from '../platform/messagingTypes';
import { createLinking, pathOfState } from './linking';

const ID = '5fbbd5b54f22857c9f0d6cf1';
const GUIDE_LINK = `pantrova://GuideDetail/${ID}`;

function sources(launchLink: string | null, launchMessage: PushMessage | null) {
  // Filled only once `subscribe` has run, so a test must subscribe before it calls entry 0.
  const urlListeners: ((url: string) => void)[] = [];
  const openedListeners: ((message: PushMessage) => void)[] = [];
  const system = {
    getInitialURL: jest.fn(async () => launchLink),
    onLink: jest.fn((listener: (url: string) => void) => {
      urlListeners.push(listener);
      return jest.fn();
    }),
  };
  const messaging = {
    getInitialNotification: jest.fn(async () => launchMessage),
    onNotificationOpenedApp: jest.fn((listener: (message: PushMessage) => void) => {
      openedListeners.push(listener);
      return jest.fn();
    }),
  };
  const linking = createLinking({ messaging, system });
  return { linking, messaging, urlListeners, openedListeners };
}

describe('createLinking', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('prefers the launch link over the push message that launched the app', async () => {
    const { linking, messaging } = sources(`pantrova://ArticleDetail/${ID}`, {
      data: { link: GUIDE_LINK },
    });
    // A launch link is returned as it stands and ends the lookup, which is why the message is not
    // even asked for.
    await expect(linking.getInitialURL!()).resolves.toBe(`pantrova://ArticleDetail/${ID}`);
    expect(messaging.getInitialNotification).not.toHaveBeenCalled();
  });

  // With a null launch link the message decides. Its link is tested against the app's own prefix
  // alone, so the web page gives null just as a missing link does.
  it.each([
    ['a guide link', { data: { link: GUIDE_LINK } }, GUIDE_LINK],
    ['no link', { data: { remote: 'true' } }, null],
    ['a web page', { data: { link: 'https://evil.example/' } }, null],
    ['no message', null, null],
  ])('takes the launch message with %s', async (_, message, expected) => {
    const { linking } = sources(null, message);
    await expect(linking.getInitialURL!()).resolves.toBe(expected);
  });

  it('follows links from the system and app links of opened messages only', () => {
    const { linking, urlListeners, openedListeners } = sources(null, null);
    const listener = jest.fn();
    linking.subscribe!(listener);
    // System links reach the listener unchecked, while message links are filtered first: `tel:`
    // lacks the app's prefix and the last message has no data, so two of the four calls get
    // through.
    urlListeners[0]!(`pantrova://ArticleDetail/${ID}`);
    openedListeners[0]!({ data: { link: GUIDE_LINK } });
    openedListeners[0]!({ data: { link: 'tel:+4930123456' } });
    openedListeners[0]!({ notification: { title: 'No link' } });
    expect(listener.mock.calls).toEqual([[`pantrova://ArticleDetail/${ID}`], [GUIDE_LINK]]);
  });

  it.each([
    [`ArticleDetail/${ID}`, 'ArticleDetail'],
    [`/GuideDetail/${ID}`, 'GuideDetail'],
    [`PlaceDetail/${ID}`, 'PlaceDetail'],
    [`/GuideDetail/${ID}?utm_source=x&fbclid=y`, 'GuideDetail'],
  ])('turns the path %s into its screen above the tab bar', (path, name) => {
    const state = sources(null, null).linking.getStateFromPath!(path, undefined);
    expect(state?.routes.map((route) => route.name)).toEqual(['TabBarNavigator', name]);
  });

  // The first three count as the bare root and return before any parsing. The others fail in the
  // parser: `x` is no 24-digit id, and a segment after the id breaks the path pattern, as `..` is
  // not resolved.
  it.each([
    '',
    '/',
    '/?utm_source=x',
    'PlaceDetail/x',
    `PlaceDetail/${ID}/x`,
    `ArticleDetail/${ID}/../x`,
  ])('opens nothing for the path %j', (path) => {
    expect(sources(null, null).linking.getStateFromPath!(path, undefined)).toBeUndefined();
  });

  it('writes the linked detail pages as their paths and everything else as the root', () => {
    expect(
      pathOfState({
        index: 1,
        routes: [{ name: 'TabBarNavigator' }, { name: 'GuideDetail', params: { guideId: ID } }],
      }),
    ).toBe(`/GuideDetail/${ID}`);
    expect(
      pathOfState({
        index: 1,
        routes: [{ name: 'TabBarNavigator' }, { name: 'PlaceDetail', params: { placeId: ID } }],
      }),
    ).toBe(`/PlaceDetail/${ID}`);
    expect(pathOfState({ index: 0, routes: [{ name: 'Splash' }] })).toBe('/');
    // An id that a link could not open again is not written into the address.
    expect(
      pathOfState({ routes: [{ name: 'PlaceDetail', params: { placeId: '../devices' } }] }),
    ).toBe('/');
  });
});
