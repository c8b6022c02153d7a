import type { MessagingAdapter } from './messagingTypes';

/**
 * The browser has no push service of the app's, so there is no device token and nothing
 * arrives. A test puts a stand-in in place, either with `installFakeMessaging` or, from a
 * browser script run before the app, as `window.__pantrovaFakeMessaging`; whatever the
 * stand-in leaves out keeps the behaviour above.
 */
export type FakeMessaging = Partial<MessagingAdapter>;

declare global {
  interface Window {
    __pantrovaFakeMessaging?: FakeMessaging;
  }
}

let installed: FakeMessaging | undefined;

export function installFakeMessaging(fake: FakeMessaging | undefined): void {
  installed = fake;
}

const fake = (): FakeMessaging =>
  installed ?? (typeof window === 'undefined' ? undefined : window.__pantrovaFakeMessaging) ?? {};

const nothing = () => undefined;

export const messaging: MessagingAdapter = {
  getToken: () => fake().getToken?.() ?? Promise.resolve(null),
  onTokenRefresh: (listener) => fake().onTokenRefresh?.(listener) ?? nothing,
  subscribeToTopic: (topic) => fake().subscribeToTopic?.(topic) ?? Promise.resolve(),
  unsubscribeFromTopic: (topic) => fake().unsubscribeFromTopic?.(topic) ?? Promise.resolve(),
  onMessage: (listener) => fake().onMessage?.(listener) ?? nothing,
  getInitialNotification: () => fake().getInitialNotification?.() ?? Promise.resolve(null),
  onNotificationOpenedApp: (listener) => fake().onNotificationOpenedApp?.(listener) ?? nothing,
};
