/*
 * Drives AppLifecycle directly with mocked dependencies, without a React tree or a navigator. A
 * builder gives each test its own instance and mocks; the tests then feed in app states or route
 * changes in sequence, since the outcome depends on the state or route name remembered from the
 * call before.
 */
import type { AppStateStatus } from 'react-native';

import { AppLifecycle } from './appLifecycle';

/**
 * Pass null for no route: leaving `route` out, or passing undefined, brings in the default
 * 'Today'.
 */
function lifecycle(initial: AppStateStatus, route: string | null = 'Today') {
  const firebase = {
    getDeviceToken: jest.fn(async () => undefined),
    unsubscribeTokenRefresh: jest.fn(),
    logScreenView: jest.fn(async () => undefined),
  };
  const log = jest.fn();
  const flushState = jest.fn(async () => undefined);
  let currentRoute = route ?? undefined;
  const app = new AppLifecycle(initial, {
    firebase,
    currentRouteName: () => currentRoute,
    debugLoggingWithNavigation: () => true,
    flushState,
    log,
  });
  // `goTo` only changes what `currentRouteName` answers; the test must call `onRouteChange` itself
  // to announce the move.
  return { app, firebase, log, flushState, goTo: (name: string) => (currentRoute = name) };
}

describe('AppLifecycle', () => {
  // Only a step into active from another state fetches; active to active is no return.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'inactive', false],
  ] as const)('from %s to %s fetches the token again: %s', (from, to, fetches) => {
    const { app, firebase } = lifecycle(from);
    app.onAppStateChange(to);
    expect(firebase.getDeviceToken).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(firebase.unsubscribeTokenRefresh).not.toHaveBeenCalled();
  });

  it('ends the refresh listening in the background and resumes it on return', () => {
    const { app, firebase, log, flushState } = lifecycle('active');
    app.onAppStateChange('inactive');
    expect(flushState).not.toHaveBeenCalled();
    app.onAppStateChange('background');
    expect(firebase.unsubscribeTokenRefresh).toHaveBeenCalledTimes(1);
    expect(flushState).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('AppState', 'change', 'App will be sent to background!');
    app.onAppStateChange('active');
    // Still one call in all: the instance began as active, and the moves to inactive and
    // background fetched nothing.
    expect(firebase.getDeviceToken).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('AppState', 'change', 'App has come to the foreground!');
    expect(log).toHaveBeenCalledWith('AppState', 'change', 'Navigation to route', 'Today');
  });

  it('reports a screen view only when the route name changes', () => {
    const { app, firebase, goTo } = lifecycle('active');
    app.onRouteChange({});
    goTo('PlaceDetail');
    app.onRouteChange({});
    app.onRouteChange({ params: 'other' });
    goTo('Today');
    app.onRouteChange({});
    // Four announcements give three views: the second on PlaceDetail brings new params only, while
    // Today counts again because just the latest name is remembered.
    expect(firebase.logScreenView.mock.calls).toEqual([['Today'], ['PlaceDetail'], ['Today']]);
  });

  it('reports nothing while there is no route', () => {
    const { app, firebase } = lifecycle('active', null);
    app.onRouteChange({});
    expect(firebase.logScreenView).not.toHaveBeenCalled();
  });
});
