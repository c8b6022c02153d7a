/*
 * Checks the order and the failure behaviour of the start steps, with and without a splash screen.
 * Both variants run against the same recording fakes, and a case overrides only the dependency it
 * is about. The fakes share one call list and one stored version, so a case can prepare an earlier
 * installation and then read the sequence that follows.
 */
import type { SplashDependencies } from './splashSteps';
import { runSplashSteps, runStartWithoutSplash } from './splashSteps';

function recorder(overrides: Partial<SplashDependencies> = {}) {
  const calls: string[] = [];
  // Null stands for a first installation. The variable is shared by the read and store fakes, so a
  // read that came after the store would return the new version.
  let stored: string | null = null;
  const deps: SplashDependencies = {
    loadClassifications: async () => calls.push('classifications'),
    // `void` drops the number that push returns, since this dependency must resolve to nothing;
    // loadClassifications may resolve to anything.
    initializePermissions: async () => void calls.push('permissions'),
    startDeviceToken: () => {
      calls.push('token');
      return new Promise(() => undefined); // never settles: the chain must not wait for it
    },
    currentVersion: async () => '2.1.0.57',
    readStoredVersion: async () => stored,
    storeVersion: async (version) => {
      stored = version;
      calls.push(`store ${version}`);
    },
    log: (message) => calls.push(`log ${message}`),
    isShown: () => true,
    openTabBar: () => calls.push('tab bar'),
    ...overrides,
  };
  // A setter is handed out because returning `stored` itself would copy its value at this moment,
  // and later changes would not reach the fakes.
  return { calls, deps, setStored: (value: string) => (stored = value) };
}

/** The steps of a start of a first installation, in order, before it leads anywhere. */
const START_STEPS = [
  'classifications',
  'permissions',
  'token',
  'store 2.1.0.57',
  'log lastInstalledVersion: null',
  'log currentVersion: 2.1.0.57',
];

describe('runSplashSteps', () => {
  it('loads, asks for permissions, starts the token fetch, records the version, then leads on', async () => {
    const { calls, deps } = recorder();
    await runSplashSteps(deps);
    expect(calls).toEqual([...START_STEPS, 'tab bar']);
  });

  it('logs the old and the new version after an update', async () => {
    const { calls, deps, setStored } = recorder();
    // The old version reaches the log only because it is read before the new one is stored; in the
    // other order both log lines would say 2.1.0.57.
    setStored('2.0.3.51');
    await runSplashSteps(deps);
    expect(calls).toContain('log lastInstalledVersion: 2.0.3.51');
    expect(calls).toContain('log currentVersion: 2.1.0.57');
  });

  it('records the version but leads nowhere once a link has replaced the splash screen', async () => {
    let shown = true;
    const { calls, deps } = recorder({
      isShown: () => shown,
      loadClassifications: async () => {
        shown = false; // the linked page replaces the stack while the classifications load
        calls.push('classifications');
      },
    });
    await runSplashSteps(deps);
    expect(calls).toContain('store 2.1.0.57');
    expect(calls).not.toContain('tab bar');
  });

  it('stays when the classifications cannot be loaded', async () => {
    const { calls, deps } = recorder({
      loadClassifications: () => Promise.reject(new Error('offline')),
    });
    await expect(runSplashSteps(deps)).rejects.toThrow('offline');
    // The override replaces the fake that records 'classifications', so an empty list shows that
    // neither the permissions nor any later step was reached.
    expect(calls).toEqual([]);
  });
});

describe('runStartWithoutSplash', () => {
  it('runs the same steps and leads nowhere: the linked page is shown already', async () => {
    const { calls, deps } = recorder();
    await runStartWithoutSplash(deps, () => calls.push('failure'));
    // An exact match also rules out 'failure' and 'tab bar'. 'classifications' comes first because
    // the fake records it as soon as it is called, although this path does not wait for the load
    // before going on.
    expect(calls).toEqual(START_STEPS);
  });

  it('goes on past a failed classification load, which it logs', async () => {
    const failures: unknown[] = [];
    const { calls, deps } = recorder({
      loadClassifications: () => Promise.reject(new Error('offline')),
    });
    await runStartWithoutSplash(deps, (error) => failures.push(error));
    expect(calls).toEqual(expect.arrayContaining(['permissions', 'token', 'store 2.1.0.57']));
    expect(calls).not.toContain('tab bar');
    expect(failures).toEqual([new Error('offline')]);
  });
});
