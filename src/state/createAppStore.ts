import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { favoriteReducer } from './favoritesSlice';
import { filterReducer } from './filterSlice';
import type { KeyValueStorage } from './persistence';
import { persistConfig } from './persistence';
import { settingsReducer } from './settingsSlice';
import type { StoreRoom } from './storeRoom';
import { deviceStoreRoom } from './storeRoom';

export const rootReducer = combineReducers({
  filter: filterReducer,
  favorites: favoriteReducer,
  settings: settingsReducer,
});

/**
 * How long the development checks of the store (left out of release builds) may take before
 * they warn. The tree walks in a few milliseconds; Redux Toolkit's 32 ms are exceeded only on a
 * busy machine (a test run on every core, a debug build on an old phone), where the warning
 * says nothing about the tree. A tree grown too large to walk still warns.
 */
const CHECK_WARN_AFTER_MS = 200;

/**
 * A store that restores itself from `storage` and writes every change back, making `room`
 * when the device is full. The app has one (see store.ts); tests and the bench make their
 * own to restart over the same storage.
 */
export function createAppStore(
  storage: KeyValueStorage = AsyncStorage,
  room: StoreRoom = deviceStoreRoom,
) {
  // Built apart from configureStore: inline, TypeScript loses the state type.
  const reducer = persistReducer(persistConfig(storage, room), rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        // redux-persist's own actions carry callbacks; ours are plain data and stay checked.
        serializableCheck: {
          warnAfter: CHECK_WARN_AFTER_MS,
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
        },
      }),
  });
  let markRestored: () => void = () => undefined;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  const persistor = persistStore(store, null, () => {
    // redux-persist writes the restored tree back one slice per throttle tick; at once, a
    // repaired tree is stored before the first screen, and no timer outlives the start.
    void persistor.flush();
    markRestored();
  });
  return { store, persistor, restored };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
