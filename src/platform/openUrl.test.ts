/*
 * Checks which addresses count as openable and what openUrl does with accepted, rejected and
 * failing ones. FakeLinking stands in for the system and records each address it is handed, while
 * a spy on console.error, set up anew for each test, counts the error lines and keeps them out of
 * the output.
 */
import { FakeLinking } from '../../jest/adapterFakes';
import { isOpenableUrl, openUrl } from './openUrl';

describe('openUrl', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it.each([
    ['mailto:info@example.org', true],
    ['tel:+49301234567', true],
    ['https://www.example.org/menu', true],
    ['HTTP://example.org', true],
    ['  https://example.org  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['pantrova://GuideDetail/0123456789abcdef01234567', false],
    ['sms:+49301234567', false],
    ['www.example.org', false],
    ['https://', false],
    ['mailto:', false],
    ['', false],
  ])('%j is openable: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  it('hands an accepted address to the system and logs nothing', async () => {
    const linking = new FakeLinking();
    await expect(openUrl('tel:+49301234567', linking)).resolves.toBe(true);
    expect(linking.opened).toEqual(['tel:+49301234567']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs and ignores any other address', async () => {
    const linking = new FakeLinking();
    await expect(openUrl('javascript:alert(1)', linking)).resolves.toBe(false);
    expect(linking.opened).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('resolves false with an error line when the system cannot open it', async () => {
    const linking = new FakeLinking();
    // Replacing the fake's method makes the adapter reject, which leads openUrl into its catch
    // branch: the caller gets false, not a rejected promise.
    linking.openURL = async () => {
      throw new Error('no app for mailto');
    };
    await expect(openUrl('mailto:info@example.org', linking)).resolves.toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
