import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { linking } from '../platform/linking';
import type { LinkingAdapter } from '../platform/linkingTypes';
import type { MessagingAdapter, PushMessage } from '../platform/messagingTypes';
import { LogService } from '../services/LogService';
import { PlatformName } from '../services/PlatformName';
import { APP_LINK_PREFIX, isAppLink, linkToState } from './linkToState';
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

/** The path of a state whose top screen is a linked detail page; "/" for everything else. */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const params = top?.params as { articleId?: string; guideId?: string } | undefined;
  if (top?.name === 'ArticleDetail' && params?.articleId !== undefined) {
    return `/ArticleDetail/${params.articleId}`;
  }
  if (top?.name === 'GuideDetail' && params?.guideId !== undefined) {
    return `/GuideDetail/${params.guideId}`;
  }
  return '/';
}

/**
 * The link configuration of the navigation container. Every link, from the system or from a
 * push message, goes through the same parsing; anything but the two detail paths opens nothing.
 */
export function createLinking({
  messaging,
  system = linking,
}: LinkSources): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    getStateFromPath(path) {
      const relative = path.replace(/^\/+/, '');
      // The bare root is the normal start, not a link.
      return relative === '' ? undefined : linkToState(APP_LINK_PREFIX + relative);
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
