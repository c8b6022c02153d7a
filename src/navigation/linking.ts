import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { linking } from '../platform/linking';
import type { LinkingAdapter } from '../platform/linkingTypes';
import type { MessagingAdapter, PushMessage } from '../platform/messagingTypes';
import { LogService } from '../services/LogService';
import { PlatformName } from '../services/PlatformName';
import { APP_LINK_PREFIX, isAppLink, isServerId, linkToState } from './linkToState';
import type { RootStackParamList } from './types';

type LinkSources = {
  messaging: Pick<MessagingAdapter, 'getInitialNotification' | 'onNotificationOpenedApp'>;
  system?: Pick<LinkingAdapter, 'getInitialURL' | 'onLink'>;
};

const log = (action: string, message: PushMessage) =>
  LogService.getInstance().l('Firebase', 'Messaging', action, message);

/** A push message's link, when it is one of this app's own. */
function linkOfMessage(message: PushMessage): string | undefined {
  const link = message.data?.link;
  if (link === undefined) return undefined;
  if (isAppLink(link)) return link;
  LogService.getInstance().e('Firebase', 'Messaging', 'Push message link ignored');
  return undefined;
}

/** The accepted prefixes: the app's scheme, and in the web build the page's own origin. */
export function linkPrefixes(): string[] {
  const origin =
    Platform.OS === PlatformName.WEB && typeof window !== 'undefined'
      ? window.location?.origin
      : undefined;
  return origin !== undefined ? [APP_LINK_PREFIX, `${origin}/`] : [APP_LINK_PREFIX];
}

const detailIdParam = {
  ArticleDetail: 'articleId',
  GuideDetail: 'guideId',
  PlaceDetail: 'placeId',
} as const;

/**
 * The path of a state whose top screen is a detail page with a server id; "/" for everything
 * else, so that the address bar never shows what a link could not open again.
 */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (top === undefined || !Object.hasOwn(detailIdParam, top.name)) return '/';
  const name = top.name as keyof typeof detailIdParam;
  const id = (top.params as Record<string, unknown> | undefined)?.[detailIdParam[name]];
  return isServerId(id) ? `/${name}/${id}` : '/';
}

/**
 * The link configuration of the navigation container. Every link, from the system or from a
 * push message, goes through the same parsing; anything but the three detail paths opens nothing.
 */
export function createLinking({
  messaging,
  system = linking,
}: LinkSources): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    getStateFromPath(path) {
      const relative = path.replace(/^\/+/, '');
      // The bare root is the normal start, not a link, also with a query of its own.
      return relative === '' || /^[?#]/.test(relative)
        ? undefined
        : linkToState(APP_LINK_PREFIX + relative);
    },
    getPathFromState: pathOfState,
    async getInitialURL() {
      const launchLink = await system.getInitialURL();
      if (launchLink !== null && launchLink !== '') return launchLink;
      const message = await messaging.getInitialNotification();
      if (message === null) return null;
      log('getInitialNotification', message);
      return linkOfMessage(message) ?? null;
    },
    subscribe(listener) {
      const stopLinks = system.onLink(listener);
      const opened = messaging.onNotificationOpenedApp((message) => {
        log('onNotificationOpenedApp', message);
        const link = linkOfMessage(message);
        if (link !== undefined) listener(link);
      });
      return () => {
        stopLinks();
        opened();
      };
    },
  };
}
