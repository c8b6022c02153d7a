import { ConstantsService } from './ConstantsService';

describe('ConstantsService', () => {
  it('has no base URL before it is initialized, and the configured server after', () => {
    const constants = ConstantsService.getInstance();
    expect(constants.baseUrl).toBe('');
    constants.initialize();
    expect(constants.baseUrl).toBe(constants.externalServerUrl);
    expect(constants.baseUrl).toMatch(/^https:\/\/.+\/api\/$/);
    expect(constants.localServerUrlForiOSInDebugBuild).toBe('http://localhost:3000/api/');
    expect(constants.localServerUrlForAndroidInDebugBuild).toMatch(/^http:\/\/.+:3000\/api\/$/);
  });

  it('holds the configured page sizes and time limits', () => {
    const constants = ConstantsService.getInstance();
    constants.config();
    expect({
      debugLogging: constants.debugLogging,
      todayForceDataUpdateAfterSeconds: constants.todayForceDataUpdateAfterSeconds,
      todayItemsLimit: constants.todayItemsLimit,
      itemsPerRequest: constants.itemsPerRequest,
      clusteringItemsPerRequest: constants.clusteringItemsPerRequest,
      requestTimeoutMs: constants.requestTimeoutMs,
    }).toEqual({
      debugLogging: false,
      todayForceDataUpdateAfterSeconds: 3600,
      todayItemsLimit: 5,
      itemsPerRequest: 25,
      clusteringItemsPerRequest: 100,
      requestTimeoutMs: 20_000,
    });
  });
});
