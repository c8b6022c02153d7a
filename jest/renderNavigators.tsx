import type { InitialState, NavigationState } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, cleanup } from '@testing-library/react-native';

import { RootStackNavigator } from '../src/navigation/RootStackNavigator';
import type { RootStackParamList } from '../src/navigation/types';
import type { AppStore } from '../src/state/createAppStore';
import { renderWithApp } from './renderWithApp';

export type StateRoute = InitialState['routes'][number];

/** The tab bar on the tab at `index`, the Today stack holding `todayRoutes`. */
export const tabBarRoute = (
  index: number,
  todayRoutes: StateRoute[] = [{ name: 'Today' }],
): StateRoute => ({
  name: 'TabBarNavigator',
  state: {
    index,
    routes: [
      {
        name: 'TabTodayStackNavigator',
        state: { index: todayRoutes.length - 1, routes: todayRoutes },
      },
      { name: 'TabDiscoverStackNavigator', state: { routes: [{ name: 'Discover' }] } },
      { name: 'TabDistrictStackNavigator' },
      { name: 'TabMoreStackNavigator' },
    ],
  },
});

/** The root stack holding `routes`, the last one on top. */
export const rootStack = (...routes: StateRoute[]): InitialState => ({
  index: routes.length - 1,
  routes,
});

/**
 * Lets the stacks' open and close animations run to their end. The navigator tests run on
 * Jest's fake timers, which keeps those animations inside act(). Half a minute of the fake
 * clock, not every timer: a screen that reads the position once a minute keeps an interval.
 */
export const settleNavigation = () => act(async () => void jest.advanceTimersByTime(30_000));

/**
 * For `afterEach` of a test on the fake clock, before the real timers return: unmounts the app
 * on the fake clock. A screen's status bar schedules its last update as it goes, and a timer
 * left behind on the fake clock would hold the clean-up of the next test.
 */
export const unmountOnFakeClock = () => cleanup();

/**
 * The app's navigators, started on `initialState` instead of the splash screen, inside the
 * app frame of renderWithApp (in `store`, else a fresh one). Returns the render result with the container's handle.
 */
export async function renderNavigators(initialState: InitialState, store?: AppStore) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await renderWithApp(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <RootStackNavigator />
    </NavigationContainer>,
    { navigation: false, store },
  );
  await settleNavigation();
  return { ...result, navigation };
}

export function rootState(navigation: {
  getRootState(): NavigationState | undefined;
}): NavigationState {
  const state = navigation.getRootState();
  if (state === undefined) throw new Error('the navigation container has no state');
  return state;
}

/** The names of the focused routes, outermost first, and the innermost one's params. */
export function focusedPath(state: NavigationState): { path: string[]; params: unknown } {
  const path: string[] = [];
  let params: unknown;
  let current: NavigationState | undefined = state;
  while (current !== undefined) {
    const route: NavigationState['routes'][number] = current.routes[current.index]!;
    path.push(route.name);
    params = route.params;
    current = route.state as NavigationState | undefined;
  }
  return { path, params };
}
