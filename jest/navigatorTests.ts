import { unmountOnFakeClock } from './renderNavigators';
import { restartTestStore, stopTestStores } from './testStores';
import { setCookies } from '../src/state/settingsSlice';

/**
 * Puts every test of the enclosing block on Jest's fake clock, which the navigators' animations
 * need, and after each one unmounts the app on that clock, restores the spies and stops the
 * test stores.
 */
export function navigatorTestsOnFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await unmountOnFakeClock();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await stopTestStores();
  });
}

/**
 * A restored store in which the start-up questions are answered (the cookies as
 * `cookiesAllowed` says), so that no sheet rises between a test and its pages.
 */
export async function answeredStore(cookiesAllowed = false) {
  const { store } = await restartTestStore();
  store.dispatch(setCookies(cookiesAllowed));
  return store;
}
