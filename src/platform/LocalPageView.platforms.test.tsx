/*
 * Checks the native page view: where it loads a page from, and what becomes of the links in it.
 * The tests send the events a web view would raise, then read the answer given to the native
 * module and the addresses that reached the faked `linking`. The expected addresses depend on
 * `Platform.OS`, so the same cases hold on Android and iOS.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import type { FakeLinking } from '../../jest/adapterFakes';
import { linking } from './linking';
import { LocalPageView, localPageUri } from './LocalPageView';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself.
jest.mock('./linking', () => {
  const { FakeLinking: Fake } = require('../../jest/adapterFakes');
  return { linking: new Fake() };
});

/**
 * The list is taken from the fake once, so it has to be emptied in place between tests; a new
 * array would not be the one the fake fills.
 */
const opened = (linking as FakeLinking).opened;
/**
 * The library reports through this native method whether a requested address may load.
 */
const answer = RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

// How the web view reports the page it is showing: Android keeps the asset address, WebKit
// gives the file's full path inside the installed app.
const ownAddress =
  Platform.OS === 'android'
    ? 'file:///android_asset/html/EN-credits.html'
    : 'file:///private/var/containers/Bundle/Application/4F1C/Pantrova.app/html/EN-credits.html';

const webView = () => screen.getByTestId('local-page');

describe(`LocalPageView on ${Platform.OS}`, () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    opened.splice(0);
    answer.mockClear();
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('loads the page from where the build puts it on this platform', async () => {
    const expected = Platform.select({
      android: 'file:///android_asset/html/DE-termsOfUse.html',
      default: 'html/DE-termsOfUse.html',
    });
    expect(localPageUri('DE-termsOfUse')).toBe(expected);
    await render(<LocalPageView file="DE-termsOfUse" title="Nutzungsbedingungen" />);
    expect(webView().props.source).toEqual({ uri: expected });
    expect(webView().props.accessibilityLabel).toBe('Nutzungsbedingungen');
    expect(webView().props.javaScriptEnabled).toBe(false);
  });

  // The last two columns are the answer to the web view and the addresses handed on. The page and
  // its anchors load in place, and web and e-mail addresses are refused here but opened outside.
  // Another local page, a script or an app address is refused and goes nowhere.
  it.each([
    ['the page itself', ownAddress, true, []],
    ['an anchor of the page', `${ownAddress}#licence-mit`, true, []],
    ['a web page', 'https://reactnative.dev/', false, ['https://reactnative.dev/']],
    ['an e-mail address', 'mailto:info@example.org', false, ['mailto:info@example.org']],
    ['another local page', ownAddress.replace('EN-credits', 'EN-termsOfUse'), false, []],
    ['a script address', 'javascript:alert(1)', false, []],
    ['an address of the app', 'pantrova://GuideDetail/42', false, []],
  ])('%s (%s) loads in the view: %s', async (_, url, loads, handedOn) => {
    await render(<LocalPageView file="EN-credits" title="Credits" />);
    await fireEvent(webView(), 'shouldStartLoadWithRequest', {
      nativeEvent: { url, lockIdentifier: 7, isTopFrame: true, navigationType: 'click' },
    });
    // The 7 is the request's `lockIdentifier`, which ties the answer to that request.
    expect(answer).toHaveBeenCalledWith(loads, 7);
    // `openUrl` is not awaited by the view, so pending promise callbacks get a turn before the
    // list is read.
    await Promise.resolve();
    expect(opened).toEqual(handedOn);
  });

  it('opens a link meant for a new window outside the app', async () => {
    await render(<LocalPageView file="EN-credits" title="Credits" />);
    // This event carries its address as `targetUrl` and takes a handler of its own, past the check
    // for the page itself.
    await fireEvent(webView(), 'openWindow', {
      nativeEvent: { targetUrl: 'https://leafletjs.com' },
    });
    await Promise.resolve();
    expect(opened).toEqual(['https://leafletjs.com']);
  });
});
