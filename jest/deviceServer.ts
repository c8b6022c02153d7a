import { startRecordingServer } from './recordingServer';
import { ConstantsService } from '../src/services/ConstantsService';
import { LogService } from '../src/services/LogService';

type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

class DeviceServerTest {
  server!: RecordingServer;
  out!: jest.SpyInstance;
  errors!: jest.SpyInstance;
}

/**
 * For tests of the device registration: a recording server on 127.0.0.1 as the app's server,
 * debug logging on and the console captured. Its fields are set once the tests run.
 */
export function useDeviceServer(): DeviceServerTest {
  const test = new DeviceServerTest();
  beforeAll(async () => {
    test.server = await startRecordingServer(() => ({ status: 201, body: { ok: true } }));
  });
  afterAll(() => test.server.close());
  beforeEach(() => {
    ConstantsService.getInstance().config();
    ConstantsService.getInstance().baseUrl = test.server.url;
    LogService.getInstance().debugLogging = true;
    test.out = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    test.errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    test.server.requests.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    LogService.getInstance().debugLogging = false;
  });
  return test;
}
