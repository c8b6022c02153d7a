import { analytics } from '../platform/analytics';
import type { AnalyticsAdapter } from '../platform/analyticsTypes';
import { messaging } from '../platform/messaging';
import type { MessagingAdapter, Unsubscribe } from '../platform/messagingTypes';
import { setFcmToken } from '../state/settingsSlice';
import { store } from '../state/store';
import { FirebaseService, maskToken } from './FirebaseService';
import { LogService } from './LogService';
import { tokenFingerprint } from './tokenFingerprint';

const TAG = 'Firebase';

/** Where the push token's fingerprint is kept between starts (never the token itself). */
export type TokenStore = {
  getToken(): string | null;
  setToken(token: string): void;
};

/** The token in the settings slice, persisted with the rest of the store. */
const storedToken: TokenStore = {
  getToken: () => store.getState().settings.fcmToken,
  setToken: (token) => {
    store.dispatch(setFcmToken(token));
  },
};

export type DeviceRegistrar = Pick<FirebaseService, 'sendDeviceInformation'>;

export type FirebaseManagerDependencies = {
  tokenStore: TokenStore;
  messaging: MessagingAdapter;
  analytics: AnalyticsAdapter;
  registrar: DeviceRegistrar;
};

/** Analytics, and the push token: fetched, kept, and registered whenever it is new. */
export class FirebaseManager {
  private static instance: FirebaseManager | undefined;

  private refreshSubscription: Unsubscribe | undefined;
  private readonly dependencies: FirebaseManagerDependencies;

  constructor(dependencies: FirebaseManagerDependencies) {
    this.dependencies = dependencies;
  }

  static getInstance(): FirebaseManager {
    if (FirebaseManager.instance === undefined) {
      FirebaseManager.instance = new FirebaseManager({
        tokenStore: storedToken,
        messaging,
        analytics,
        registrar: FirebaseService.getInstance(),
      });
    }
    return FirebaseManager.instance;
  }

  async enableAnalyticsCollection(): Promise<void> {
    LogService.getInstance().l(TAG, 'Log', 'Enabling analytics collection');
    await this.dependencies.analytics.setAnalyticsCollectionEnabled(true);
  }

  async disableAnalyticsCollection(): Promise<void> {
    LogService.getInstance().l(TAG, 'Log', 'Disabling analytics collection');
    await this.dependencies.analytics.setAnalyticsCollectionEnabled(false);
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.report('Screen view', [screenName], () =>
      this.dependencies.analytics.logScreenView({
        screen_name: screenName,
        screen_class: screenName,
      }),
    );
  }

  async logSelectContent(contentType: string, itemId: string): Promise<void> {
    await this.report('Select content', [contentType, itemId], () =>
      this.dependencies.analytics.logSelectContent({ content_type: contentType, item_id: itemId }),
    );
  }

  /**
   * Fetches the token, registering the device when it differs from the kept one, and
   * listens for refreshes meanwhile. Resolves when the fetch has been dealt with.
   */
  async getDeviceToken(): Promise<void> {
    const stored = this.dependencies.tokenStore.getToken();
    if (stored !== null && this.refreshSubscription !== undefined) return;
    const fetched = this.fetchToken(stored);
    this.refreshSubscription?.();
    this.refreshSubscription = this.dependencies.messaging.onTokenRefresh((token) =>
      this.onTokenRefresh(token),
    );
    await fetched;
  }

  unsubscribeTokenRefresh(): void {
    LogService.getInstance().l(TAG, 'Messaging', 'Will unsubscribe from token refresh');
    this.refreshSubscription?.();
    this.refreshSubscription = undefined;
  }

  /** An analytics event is worth a log line, never a failure of its caller. */
  private async report(event: string, values: string[], send: () => Promise<void>) {
    const log = LogService.getInstance();
    log.l(TAG, 'Log', event, ...values);
    try {
      await send();
    } catch (error) {
      log.e(TAG, 'Log', `${event} error`, error);
    }
  }

  private async fetchToken(stored: string | null): Promise<void> {
    const log = LogService.getInstance();
    let token: string | null;
    try {
      token = await this.dependencies.messaging.getToken();
    } catch (error) {
      log.e(TAG, 'Messaging', 'Could not get token', error);
      return;
    }
    if (token === null) {
      log.l(TAG, 'Messaging', 'No token on this platform');
      return;
    }
    const fingerprint = await this.fingerprint(token);
    if (fingerprint !== null && fingerprint === stored) {
      log.l(TAG, 'Messaging', 'Token', maskToken(token));
      return;
    }
    log.l(TAG, 'Messaging', 'New token', maskToken(token));
    await this.keepAndRegister(token, fingerprint);
  }

  private async onTokenRefresh(token: string): Promise<void> {
    LogService.getInstance().l(TAG, 'Messaging', 'Token was refreshed', maskToken(token));
    await this.keepAndRegister(token, await this.fingerprint(token));
  }

  /** The token's fingerprint, or null where it cannot be computed: then nothing is kept. */
  private async fingerprint(token: string): Promise<string | null> {
    try {
      return await tokenFingerprint(token);
    } catch (error) {
      LogService.getInstance().e(TAG, 'Messaging', 'Could not digest the token', error);
      return null;
    }
  }

  private async keepAndRegister(token: string, fingerprint: string | null): Promise<void> {
    // Without a kept fingerprint the next start registers the token again, which is harmless.
    if (fingerprint !== null) this.dependencies.tokenStore.setToken(fingerprint);
    try {
      await this.dependencies.registrar.sendDeviceInformation(token);
    } catch {
      // The API client has logged the failure and shown its alert; the kept token means
      // the next registration waits for the next new token.
    }
  }
}
