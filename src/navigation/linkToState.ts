import type { PartialState } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/routers';

import { LogService } from '../services/LogService';
import type { RootStackParamList } from './types';

export const APP_LINK_PREFIX = 'pantrova://';

/** Ids as the server hands them out: 24 hexadecimal digits. */
const SERVER_ID = /^[0-9a-f]{24}$/i;
const LINK_PATH = /^(ArticleDetail|GuideDetail)\/([^/?#]+)\/?$/;
const MAX_LINK_LENGTH = 256;

export type LinkTarget =
  | { name: 'ArticleDetail'; params: RootStackParamList['ArticleDetail'] }
  | { name: 'GuideDetail'; params: RootStackParamList['GuideDetail'] };

export type LinkState = PartialState<NavigationState<RootStackParamList>>;

/** The screen a path (without prefix) opens, or nothing for any other path. */
function targetOfPath(path: string): LinkTarget | undefined {
  const match = LINK_PATH.exec(path.replace(/^\/+/, ''));
  if (match === null) return undefined;
  const [, route, id] = match;
  if (id === undefined || !SERVER_ID.test(id)) return undefined;
  return route === 'ArticleDetail'
    ? { name: 'ArticleDetail', params: { articleId: id } }
    : { name: 'GuideDetail', params: { guideId: id } };
}

/** The linked screen above the tab bar, so that closing it shows the tab bar. */
function stateOfTarget(target: LinkTarget): LinkState {
  return { index: 1, routes: [{ name: 'TabBarNavigator' }, target] };
}

/** The screen a full link opens; `origins` are further accepted prefixes. */
function targetOfLink(url: string, origins: readonly string[] = []): LinkTarget | undefined {
  const prefix = [APP_LINK_PREFIX, ...origins].find((candidate) => url.startsWith(candidate));
  return prefix !== undefined && url.length <= MAX_LINK_LENGTH
    ? targetOfPath(url.slice(prefix.length))
    : undefined;
}

/**
 * The navigation state of a link, or nothing. Only the two detail paths with a server id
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
