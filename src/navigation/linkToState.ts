import type { NavigationState, PartialState } from '@react-navigation/native';

import { LogService } from '../services/LogService';
import type { RootStackParamList } from './types';

export const APP_LINK_PREFIX = 'pantrova://';

/** Ids as the server hands them out: 24 hexadecimal digits. */
const SERVER_ID = /^[0-9a-f]{24}$/i;
const LINK_PATH = /^(ArticleDetail|GuideDetail|PlaceDetail)\/([^/]+)\/?$/;
/** Of the link without its query and fragment. */
const MAX_LINK_LENGTH = 256;
/** Of the whole link: mail and social tools add their tracking queries to every shared link. */
const MAX_LINK_WITH_QUERY_LENGTH = 2048;

export type LinkTarget =
  | { name: 'ArticleDetail'; params: RootStackParamList['ArticleDetail'] }
  | { name: 'GuideDetail'; params: RootStackParamList['GuideDetail'] }
  | { name: 'PlaceDetail'; params: RootStackParamList['PlaceDetail'] };

/** Whether `id` has the shape of the server's ids, the only ones a link may carry. */
export const isServerId = (id: unknown): id is string =>
  typeof id === 'string' && SERVER_ID.test(id);

export type LinkState = PartialState<NavigationState<RootStackParamList>>;

/** The screen a path (without prefix) opens, or nothing for any other path. */
function targetOfPath(path: string): LinkTarget | undefined {
  const match = LINK_PATH.exec(path.replace(/^\/+/, ''));
  if (match === null) return undefined;
  const [, route, id] = match;
  if (!isServerId(id)) return undefined;
  switch (route) {
    case 'ArticleDetail':
      return { name: 'ArticleDetail', params: { articleId: id } };
    case 'GuideDetail':
      return { name: 'GuideDetail', params: { guideId: id } };
    default:
      return { name: 'PlaceDetail', params: { placeId: id } };
  }
}

/** The linked screen above the tab bar, so that closing it shows the tab bar. */
function stateOfTarget(target: LinkTarget): LinkState {
  return { index: 1, routes: [{ name: 'TabBarNavigator' }, target] };
}

/** The link up to its query or fragment, which name nothing the app opens. */
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** The screen a full link opens; `origins` are further accepted prefixes. */
function targetOfLink(url: string, origins: readonly string[] = []): LinkTarget | undefined {
  if (url.length > MAX_LINK_WITH_QUERY_LENGTH) return undefined;
  const link = withoutQuery(url);
  const prefix = [APP_LINK_PREFIX, ...origins].find((candidate) => link.startsWith(candidate));
  return prefix !== undefined && link.length <= MAX_LINK_LENGTH
    ? targetOfPath(link.slice(prefix.length))
    : undefined;
}

/**
 * The navigation state of a link, or nothing. Only the three detail paths with a server id
 * open anything; `origins` are further accepted prefixes (the web page's own origin).
 */
export function linkToState(url: string, origins: readonly string[] = []): LinkState | undefined {
  const target = targetOfLink(url, origins);
  if (target === undefined) {
    LogService.getInstance().e('Navigation', 'link', 'Link opens nothing:', url.slice(0, 120));
    return undefined;
  }
  return stateOfTarget(target);
}

/** True for a link of this app that opens a screen; push messages may open nothing else. */
export function isAppLink(url: unknown): url is string {
  return typeof url === 'string' && targetOfLink(url) !== undefined;
}
