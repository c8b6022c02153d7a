import { createAppStore } from './createAppStore';

/** The app's one store; `persistor` is what the root's PersistGate waits on. */
export const { store, persistor } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
