import { NavigationContainer } from '@react-navigation/native';
import type { RenderOptions } from '@testing-library/react-native';
import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../src/state/createAppStore';
import { memoryStorage, startTestStore } from './testStores';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type AppRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** The store to render in; a fresh one (empty device storage) when absent. */
  store?: AppStore;
  /** Wrap in a navigation container; off for screens that bring their own navigator. */
  navigation?: boolean;
};

/**
 * Renders `ui` as the app would hold it: inside a store, the safe-area provider and a
 * navigation container. Returns the render result, the store and a `user` to press and type
 * with. Call `stopTestStores` (jest/testStores) after each test that made a fresh store.
 */
export async function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  // Storage of its own: the shared storage mock would hand on what an earlier test stored.
  const {
    store = startTestStore(memoryStorage()).store,
    navigation = true,
    ...renderOptions
  } = options;
  // As a wrapper, so that `rerender` gives the component new inputs inside the same frame.
  function AppFrame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
        </Provider>
      </SafeAreaProvider>
    );
  }
  const user = userEvent.setup();
  const result = await render(ui, { ...renderOptions, wrapper: AppFrame });
  return { ...result, store, user };
}
