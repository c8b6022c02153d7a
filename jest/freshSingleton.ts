/**
 * Forgets a singleton's instance, so that the next getInstance() makes a new one. Services
 * keep the server address they were made with; each test that moves the server needs this.
 */
export function freshSingleton<T>(singleton: { getInstance(): T }): T {
  (singleton as unknown as { instance?: T }).instance = undefined;
  return singleton.getInstance();
}

/** Makes `instance` the one that getInstance() hands out, until the next freshSingleton. */
export function installSingleton<T>(singleton: { getInstance(): T }, instance: T): T {
  (singleton as unknown as { instance?: T }).instance = instance;
  return instance;
}
