/*
 * Checks the order in which the web adapter tries its ways of sharing: the browser's share sheet
 * first, then the clipboard, and "failed" when neither works. A cancelled share ends the attempt,
 * whereas any other error from the sheet falls through to copying the link.
 */
import { share } from './share.web';

const REQUEST = {
  title: 'Café Blau',
  message: 'Café Blau\npantrova://PlaceDetail/x',
  url: 'http://127.0.0.1:3000/PlaceDetail/5fbbd5b54f22857c9f0d6cf1',
};

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

// The test runs without a browser: each case puts its own navigator in place.
function withBrowser(browser: Browser) {
  const value = Object.fromEntries(
    Object.entries(browser).filter(([, part]) => part !== undefined),
  );
  // Without configurable, the next case could not define the property again and would throw.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

/**
 * The adapter knows a cancelled share by the error's name, so a plain Error carrying that name is
 * enough here.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('sharing in the web build', () => {
  afterEach(() => withBrowser({}));

  // The columns are the case, the expected outcome, a factory for the browser and whether a copy
  // is attempted. The factory gives each case fresh mocks. The last column is true even for the
  // clipboard that refuses, since writeText is called there before it fails.
  it.each<[string, string, () => Browser, boolean]>([
    ['the share sheet', 'shared', () => ({ share: jest.fn(async () => undefined) }), false],
    [
      'a share the user cancels',
      'dismissed',
      () => ({
        share: jest.fn(async () => Promise.reject(abort())),
        clipboard: { writeText: jest.fn(async () => undefined) },
      }),
      false,
    ],
    [
      'a share sheet that fails',
      'copied',
      () => ({
        share: jest.fn(async () => Promise.reject(new Error('not allowed'))),
        clipboard: { writeText: jest.fn(async () => undefined) },
      }),
      true,
    ],
    [
      'no share sheet',
      'copied',
      () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }),
      true,
    ],
    [
      'a clipboard that refuses',
      'failed',
      () => ({ clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('no'))) } }),
      true,
    ],
    ['neither', 'failed', () => ({}), false],
  ])('with %s: %s', async (_, outcome, browserOf, copies) => {
    const browser = browserOf();
    withBrowser(browser);
    await expect(share.share(REQUEST)).resolves.toBe(outcome);
    if (browser.share !== undefined) {
      expect(browser.share).toHaveBeenCalledWith({
        title: REQUEST.title,
        text: REQUEST.title,
        url: REQUEST.url,
      });
    }
    // A browser without a clipboard has no mock to inspect, so an unused one takes its place and
    // the check passes.
    if (copies) expect(browser.clipboard!.writeText).toHaveBeenCalledWith(REQUEST.url);
    else expect(browser.clipboard?.writeText ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('names the page origin as the web origin', () => {
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:3000' },
      configurable: true,
    });
    expect(share.webOrigin()).toBe('http://127.0.0.1:3000');
  });
});
