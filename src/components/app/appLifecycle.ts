import type { AppStateStatus } from 'react-native';

import type { FirebaseManager } from '../../services/FirebaseManager';

type Log = (tag: string, action: string, message: string, ...values: unknown[]) => void;

export type AppLifecycleDependencies = {
  firebase: Pick<FirebaseManager, 'getDeviceToken' | 'unsubscribeTokenRefresh' | 'logScreenView'>;
  /** The current route's name, or undefined while there is no navigator. */
  currentRouteName(): string | undefined;
  debugLoggingWithNavigation(): boolean;
  /** Writes the store out now: the system may end a backgrounded app without warning. */
  flushState(): Promise<unknown>;
  log: Log;
};

/**
 * The app-wide reactions to the lifecycle: foreground and background, and route changes
 * reported as screen views. Kept apart from the root component so it is tested on its own.
 */
export class AppLifecycle {
  private currentRouteName: string | undefined;

  constructor(
    private appState: AppStateStatus,
    private readonly deps: AppLifecycleDependencies,
  ) {}

  onAppStateChange(next: AppStateStatus): void {
    const { deps } = this;
    if ((this.appState === 'inactive' || this.appState === 'background') && next === 'active') {
      deps.log('AppState', 'change', 'App has come to the foreground!');
      const route = deps.currentRouteName();
      if (route !== undefined && deps.debugLoggingWithNavigation()) {
        deps.log('AppState', 'change', 'Navigation to route', route);
      }
      void deps.firebase.getDeviceToken();
    }
    if (next === 'background') {
      deps.log('AppState', 'change', 'App will be sent to background!');
      deps.firebase.unsubscribeTokenRefresh();
      void deps.flushState();
    }
    this.appState = next;
  }

  /** Only a change of the route's name is a new screen view, not new parameters. */
  onRouteChange(state: unknown): void {
    const name = this.deps.currentRouteName();
    if (name === undefined) return;
    if (this.deps.debugLoggingWithNavigation()) {
      this.deps.log('Navigation', 'Change', 'to', name, '>>>', state);
    }
    if (name !== this.currentRouteName) {
      this.currentRouteName = name;
      void this.deps.firebase.logScreenView(name);
    }
  }
}
