/*
 * Pins down what sharing a detail page sends: a trimmed title, the app link and, where the origin
 * is a web address, the web link too. One table covers titles and origins with a valid id, the
 * other ids that must give null.
 */
import { shareMessage } from './shareLink';

const ID = '5fbbd5b54f22857c9f0d6cf1';

describe('shareMessage', () => {
  it.each([
    [
      'a place without web origin',
      ['PlaceDetail', ID, 'Café Blau', undefined],
      {
        title: 'Café Blau',
        message: `Café Blau\npantrova://PlaceDetail/${ID}`,
        url: `pantrova://PlaceDetail/${ID}`,
      },
    ],
    [
      'a guide with a web origin',
      ['GuideDetail', ID, ' Brunch ', 'https://app.example.de'],
      {
        title: 'Brunch',
        message: `Brunch\npantrova://GuideDetail/${ID}\nhttps://app.example.de/GuideDetail/${ID}`,
        url: `https://app.example.de/GuideDetail/${ID}`,
      },
    ],
    [
      'an article from a page with a path in its origin',
      ['ArticleDetail', ID, '', 'http://127.0.0.1:3000/Today?x=1'],
      {
        title: '',
        message: `pantrova://ArticleDetail/${ID}\nhttp://127.0.0.1:3000/ArticleDetail/${ID}`,
        url: `http://127.0.0.1:3000/ArticleDetail/${ID}`,
      },
    ],
    [
      'a script origin',
      ['PlaceDetail', ID, 'X', 'javascript:alert(1)'],
      {
        title: 'X',
        message: `X\npantrova://PlaceDetail/${ID}`,
        url: `pantrova://PlaceDetail/${ID}`,
      },
    ],
    [
      'an origin that is no address',
      ['PlaceDetail', ID, 'X', 'not an origin'],
      {
        title: 'X',
        message: `X\npantrova://PlaceDetail/${ID}`,
        url: `pantrova://PlaceDetail/${ID}`,
      },
    ],
  ] as const)('%s', (_, [route, id, title, origin], expected) => {
    expect(shareMessage(route, id, title, origin)).toEqual(expected);
  });

  // The origin is valid here, so the null comes from the id alone.
  it.each(['', '..', `${ID}/../x`, 'hello', `${ID}?x=1`])('shares nothing for the id %j', (id) => {
    expect(shareMessage('PlaceDetail', id, 'X', 'https://app.example.de')).toBeNull();
  });
});
