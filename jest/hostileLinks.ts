import seedrandom from 'seedrandom';

/** An id of the server's shape: 24 hexadecimal digits. */
export const SERVER_ID = /^[0-9a-f]{24}$/i;
export const GOOD_ID = '5fbbd5b54f22857c9f0d6c01';

const PREFIXES = [
  'pantrova://',
  'pantrova://',
  'pantrova://',
  'PANTROVA://',
  'pantrova:',
  'pantrova:///',
  'pantrova://@evil.example/',
  'http://evil.example/',
  'https://evil.example/',
  '//evil.example/',
  'javascript:alert(1)//',
  'tel:+4930123456#',
  'mailto:a@evil.example?body=',
  'sms:+4930123456?body=',
  'intent://scan/#Intent;scheme=zxing;end;',
  'market://details?id=evil&',
  'file:///etc/passwd#',
  'data:text/html,<script>alert(1)</script>',
  ' pantrova://',
  '',
];

const ROUTES = [
  'ArticleDetail',
  'ArticleDetail',
  'GuideDetail',
  'GuideDetail',
  'PlaceDetail',
  'articledetail',
  'ARTICLEDETAIL',
  'Splash',
  'TabBarNavigator',
  'WebView',
  'Contact',
  'CardsList',
  'GPSPermission',
  '',
];

const IDS = [
  GOOD_ID,
  GOOD_ID.toUpperCase(),
  GOOD_ID.slice(1),
  `${GOOD_ID}0`,
  '..',
  '.',
  '%2e%2e',
  '..%2F..%2Fapi%2Fdevices',
  '../../api/devices',
  `${GOOD_ID}/..`,
  `${GOOD_ID}/extra`,
  `${GOOD_ID}?url=https://evil.example`,
  `${GOOD_ID}#https://evil.example`,
  `${GOOD_ID}%2F..%2F..`,
  `${GOOD_ID}%00`,
  `${GOOD_ID}\n`,
  ` ${GOOD_ID}`,
  'zzzzzzzzzzzzzzzzzzzzzzzz',
  '5fbbd5b54f22857c9f0d6cO1',
  '５fbbd5b54f22857c9f0d6c01',
  'https:%2F%2Fevil.example',
  'javascript:alert(1)',
  'tel:+4930123456',
  "<img src=x onerror='alert(1)'>",
  '%',
  '',
  'x'.repeat(300),
];

const SEPARATORS = ['/', '/', '/', '//', '/./', '\\', '%2F'];

/**
 * Links that reach the app from outside, mostly hostile: other schemes, other hosts, paths
 * that climb, ids of the wrong shape, encodings, controls, overlong texts, and some sound
 * ones among them. The same `seed` gives the same links.
 */
export function hostileLinks(count = 200, seed = 'hostile links'): string[] {
  const random = seedrandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const links = new Set<string>();
  const hex = () =>
    Array.from({ length: 24 }, () => '0123456789abcdef'[Math.floor(random() * 16)]).join('');
  while (links.size < count) {
    // Some sound links among them, so that both outcomes are taken.
    if (random() < 0.2) {
      links.add(`pantrova://${pick(ACCEPTED_ROUTES)}/${hex()}`);
      continue;
    }
    let link = `${pick(PREFIXES)}${pick(ROUTES)}${pick(SEPARATORS)}${pick(IDS)}`;
    if (random() < 0.1) link += pick(['/', '?x=1', '#top', '&', '/ArticleDetail/..']);
    links.add(link);
  }
  return [...links];
}

/** The route and id a link may open, when it opens anything: a detail page by a server id. */
export const ACCEPTED_ROUTES = ['ArticleDetail', 'GuideDetail', 'PlaceDetail'] as const;
const ID_PARAMS: Record<string, string> = {
  ArticleDetail: 'articleId',
  GuideDetail: 'guideId',
  PlaceDetail: 'placeId',
};

type Route = { name: string; params?: object };

/** Why an opened page is not one a link may open; undefined when it is. */
export function unacceptedPage(route: Route | undefined): string | undefined {
  if (route === undefined) return 'no page';
  if (!(ACCEPTED_ROUTES as readonly string[]).includes(route.name)) return `page ${route.name}`;
  const id = (route.params as Record<string, unknown> | undefined)?.[ID_PARAMS[route.name]!];
  return typeof id === 'string' && SERVER_ID.test(id) ? undefined : `id ${String(id)}`;
}
