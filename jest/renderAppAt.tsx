import type { InitialState } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { RootStackNavigator } from '../src/navigation/RootStackNavigator';
import type { RootStackParamList, TabBarParamList } from '../src/navigation/types';
import { setCookies } from '../src/state/settingsSlice';
import { renderWithApp } from './renderWithApp';
import { memoryStorage, startTestStore } from './testStores';

type StackRoute = { name: string; params?: object };

/**
 * Renders the app's whole navigation opened on one tab with `routes` as that tab's stack, so
 * that headers, tab switches (focus events) and the detail screens above the tabs are real.
 * The consent question counts as answered, so Today's start-up sheets stay away unless a test
 * asks for a fresh device (`answered: false`).
 */
export function renderAppAt(
  tab: keyof TabBarParamList,
  routes: StackRoute[],
  { answered = true }: { answered?: boolean } = {},
) {
  const { store } = startTestStore(memoryStorage());
  if (answered) store.dispatch(setCookies(false));
  const initialState = {
    routes: [{ name: 'TabBarNavigator', state: { routes: [{ name: tab, state: { routes } }] } }],
  } as InitialState;
  return renderWithApp(
    <NavigationContainer initialState={initialState}>
      <RootStackNavigator />
    </NavigationContainer>,
    { navigation: false, store },
  );
}

/** Lets the stacks' transitions run to their end, so that their last updates come inside act. */
export const transitionsEnded = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));

/** Waits until no screen, shown or beneath, shows progress for a request under way. */
export const requestsSettled = () =>
  waitFor(() =>
    expect(screen.queryAllByLabelText('Loading', { includeHiddenElements: true })).toEqual([]),
  );

/** For `afterEach`: lets what the app still does end inside the test. */
export async function appAtRest(): Promise<void> {
  await requestsSettled();
  await transitionsEnded();
}

/**
 * Renders the whole navigation with `route` (a root-stack page) open above the tab bar, on
 * Today, as a link or a card opens it; closing the page shows Today.
 */
export async function renderAppAbove(route: StackRoute) {
  const { store } = startTestStore(memoryStorage());
  store.dispatch(setCookies(false));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    index: 1,
    routes: [{ name: 'TabBarNavigator' }, route],
  } as InitialState;
  const result = await renderWithApp(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <RootStackNavigator />
    </NavigationContainer>,
    { navigation: false, store },
  );
  return { ...result, navigation };
}
