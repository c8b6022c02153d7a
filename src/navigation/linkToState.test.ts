/*
 * Pins down which links `linkToState` turns into a navigation state and which it refuses with
 * undefined and a log line. A link must carry the app's prefix or an origin passed by the caller,
 * then a known page name and an id of the expected shape. `isAppLink` gives a yes or no for a
 * value of any type.
 */
import { isAppLink, linkToState } from './linkToState';

const ID = '5fbbd5b54f22857c9f0d6cf1';

describe('linkToState', () => {
  // Refusals are logged through `console.error`; the spy keeps them out of the output and lets the
  // tests check whether a line was written.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [`pantrova://ArticleDetail/${ID}`, { name: 'ArticleDetail', params: { articleId: ID } }],
    [`pantrova://GuideDetail/${ID}`, { name: 'GuideDetail', params: { guideId: ID } }],
    [`pantrova://GuideDetail/${ID}/`, { name: 'GuideDetail', params: { guideId: ID } }],
    [`pantrova://PlaceDetail/${ID}`, { name: 'PlaceDetail', params: { placeId: ID } }],
  ])('opens %s above the tab bar', (url, target) => {
    // Index 1 focuses the detail page, with the tab bar beneath it to go back to.
    expect(linkToState(url)).toEqual({ index: 1, routes: [{ name: 'TabBarNavigator' }, target] });
  });

  // The origin is passed for the last row's sake; the other rows use the app's own prefix.
  it.each([
    ['tracking queries', `pantrova://GuideDetail/${ID}?utm_source=newsletter&utm_medium=email`],
    ['a click id', `pantrova://GuideDetail/${ID}/?fbclid=IwAR2x`],
    ['a fragment', `pantrova://GuideDetail/${ID}#top`],
    ['a query and a fragment', `http://127.0.0.1:3000/GuideDetail/${ID}?utm_source=x#y`],
  ])('opens a link with %s as the link without them', (_, url) => {
    expect(linkToState(url, ['http://127.0.0.1:3000/'])?.routes[1]).toEqual({
      name: 'GuideDetail',
      params: { guideId: ID },
    });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('accepts the page origin of the web build when it is given', () => {
    const origin = 'http://127.0.0.1:3000/';
    expect(linkToState(`${origin}ArticleDetail/${ID}`, [origin])?.routes[1]).toEqual({
      name: 'ArticleDetail',
      params: { articleId: ID },
    });
    // The same link without the origin argument is refused, so an origin counts just for the call
    // that passes it.
    expect(linkToState(`${origin}ArticleDetail/${ID}`)).toBeUndefined();
  });

  // Several rows come close to a valid link. %35 is the encoded "5" that the id starts with, so
  // decoding would yield a valid id, yet the link is refused. The very long query follows a valid
  // id and would otherwise be dropped like the tracking queries, so length alone can refuse a
  // link.
  it.each([
    ['an unknown path', `pantrova://Splash/${ID}`],
    ['a path in other case', `pantrova://placedetail/${ID}`],
    ['a place without id', 'pantrova://PlaceDetail/'],
    ['a place id with a slash', `pantrova://PlaceDetail/${ID}/../../devices`],
    ['a place dot segment', 'pantrova://PlaceDetail/..'],
    ['a place id encoded', `pantrova://PlaceDetail/%35${ID.slice(1)}`],
    ['a place id of another shape', 'pantrova://PlaceDetail/javascript:alert(1)'],
    ['a place on a foreign origin', `https://evil.example/PlaceDetail/${ID}`],
    ['no id', 'pantrova://ArticleDetail/'],
    ['no path', 'pantrova://'],
    ['an id with a slash', `pantrova://ArticleDetail/${ID}/../../devices`],
    ['a dot segment', 'pantrova://ArticleDetail/..'],
    ['an encoded slash', `pantrova://ArticleDetail/${ID}%2F..`],
    ['an id of another shape', 'pantrova://ArticleDetail/hello'],
    ['a foreign scheme', `https://evil.example/ArticleDetail/${ID}`],
    ['a phone call', 'tel:+4930123456'],
    ['a very long link', `pantrova://ArticleDetail/${ID}${'0'.repeat(5000)}`],
    ['a query holding a link', `pantrova://Splash?next=/ArticleDetail/${ID}`],
    ['a fragment holding a path', `pantrova://#/ArticleDetail/${ID}`],
    ['a very long query', `pantrova://ArticleDetail/${ID}?x=${'0'.repeat(5000)}`],
  ])('opens nothing for %s and writes a log line', (_, url) => {
    expect(linkToState(url)).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('isAppLink', () => {
  // Values that are not texts give false instead of throwing, so a caller can pass a message's
  // data unchecked.
  it.each([
    [`pantrova://GuideDetail/${ID}`, true],
    [`pantrova://PlaceDetail/${ID}`, true],
    ['pantrova://PlaceDetail/..', false],
    [`https://www.example.com/GuideDetail/${ID}`, false],
    ['tel:+4930123456', false],
    ['mailto:x@example.com', false],
    [undefined, false],
    [42, false],
  ])('%s → %s', (link, expected) => {
    expect(isAppLink(link)).toBe(expected);
  });
});
