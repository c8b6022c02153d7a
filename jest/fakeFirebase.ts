import { FirebaseManager } from '../src/services/FirebaseManager';
import { FakeAnalytics, FakeMessaging, MemoryTokenStore } from './adapterFakes';
import { setSingleton } from './freshSingleton';

/**
 * Sets a `FirebaseManager` on fakes as the instance: its analytics recorded in the returned
 * fake, its device registrations sent nowhere.
 */
export function installFakeFirebase(): FakeAnalytics {
  const analytics = new FakeAnalytics();
  setSingleton(
    FirebaseManager,
    new FirebaseManager({
      tokenStore: new MemoryTokenStore(),
      messaging: new FakeMessaging(),
      analytics,
      registrar: { sendDeviceInformation: async () => undefined },
    }),
  );
  return analytics;
}
