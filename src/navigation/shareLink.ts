import { APP_LINK_PREFIX, isServerId } from './linkToState';

export type DetailRoute = 'PlaceDetail' | 'GuideDetail' | 'ArticleDetail';

export type ShareMessage = {
  title: string;
  /** The text a phone shares: the title and the links, one a line. */
  message: string;
  /** The link that opens the page: the web address where there is one, else the app's own. */
  url: string;
};

/** A web origin as a prefix ("https://x.example/"), or null for one that is not an http origin. */
function originPrefix(origin: string | null | undefined): string | null {
  if (origin == null || origin.trim() === '') return null;
  try {
    const url = new URL(origin.trim());
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.origin}/`;
  } catch {
    return null;
  }
}

/**
 * What sharing a detail page sends: its title and the links that open the same page, the
 * app's "pantrova://" link and, with a web origin, that page's address. Null for an id a
 * link could not carry, so nothing is shared that would open nothing.
 */
export function shareMessage(
  route: DetailRoute,
  id: string,
  title: string,
  webOrigin?: string | null,
): ShareMessage | null {
  if (!isServerId(id)) return null;
  const path = `${route}/${id}`;
  const appLink = `${APP_LINK_PREFIX}${path}`;
  const prefix = originPrefix(webOrigin);
  const webLink = prefix === null ? null : `${prefix}${path}`;
  const name = title.trim();
  const links = webLink === null ? [appLink] : [appLink, webLink];
  return {
    title: name,
    message: [...(name === '' ? [] : [name]), ...links].join('\n'),
    url: webLink ?? appLink,
  };
}
