/*
 * Checks which page addresses start on the splash screen: a detail path with a well-formed id
 * skips it, even with a query or extra slashes, and the other paths listed do not.
 */
import { pathStartsOnSplash } from './startsOnSplash';

const ID = '0123456789abcdef01234567';

describe('pathStartsOnSplash', () => {
  it.each([
    ['', true],
    ['/', true],
    ['/?utm_source=mail', true],
    ['/Today', true],
    ['/ArticleDetail/not-an-id', true],
    [`/ArticleDetail/${ID}?from=mail`, false],
    [`/GuideDetail/${ID}?utm_source=x&fbclid=y`, false],
    [`/ArticleDetail/${ID}`, false],
    [`/GuideDetail/${ID}/`, false],
    [`//GuideDetail/${ID}`, false],
  ])('%s: %s', (path, splash) => {
    expect(pathStartsOnSplash(path)).toBe(splash);
  });
});
