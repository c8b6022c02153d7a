import { createAppStore } from '../src/state/createAppStore';
import type { KeyValueStorage } from '../src/state/persistence';

type AppStoreHandle = ReturnType<typeof createAppStore>;

/** Device storage of one test: nothing in it at first, and nothing shared with other tests. */
export function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

const running: AppStoreHandle[] = [];

/** A store for one test; `stopTestStores` must run after the test. */
export function startTestStore(storage?: KeyValueStorage): AppStoreHandle {
  const app = createAppStore(storage);
  running.push(app);
  return app;
}

/** A store over `storage` once it has restored itself, as after a start of the app. */
export async function restartTestStore(storage?: KeyValueStorage): Promise<AppStoreHandle> {
  const app = startTestStore(storage);
  await app.restored;
  return app;
}

/** Writes what is pending and stops: a store left running would write into the next test's storage. */
export async function stopTestStores(): Promise<void> {
  for (const app of running.splice(0)) {
    await app.persistor.flush();
    app.persistor.pause();
  }
}
