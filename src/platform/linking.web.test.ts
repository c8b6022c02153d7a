/*
 * Checks how the web adapter splits links: the app's own go to listeners on the page, others to
 * the browser.
 */
import { Linking } from 'react-native';

import { linking } from './linking.web';

const LINK = 'pantrova://GuideDetail/5fbbd5b54f22857c9f0d6c04';

describe('links in the web build', () => {
  afterEach(() => jest.restoreAllMocks());

  it("hands the app's own links to the page's listeners instead of loading a page", async () => {
    // Stands in for the browser, so nothing is really opened and the calls can be counted.
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const heard: string[] = [];
    const stop = linking.onLink((url) => heard.push(url));
    await linking.openURL(LINK);
    stop();
    // With the listener gone the link reaches nobody, yet it is still not passed to the browser.
    await linking.openURL(LINK);
    expect(heard).toEqual([LINK]);
    expect(browser).not.toHaveBeenCalled();
  });

  it('opens outside addresses in the browser', async () => {
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const heard: string[] = [];
    const stop = linking.onLink((url) => heard.push(url));
    await linking.openURL('https://www.pantrova.de/datenschutz');
    stop();
    expect(browser).toHaveBeenCalledWith('https://www.pantrova.de/datenschutz');
    expect(heard).toEqual([]);
  });
});
