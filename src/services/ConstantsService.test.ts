/*
 * Tests the compiled-in configuration in two ways: the shared instance for server addresses and
 * limits, and a freshly loaded module for the map tile address. The first test must run before
 * anything else calls initialize(), because the shared instance keeps its baseUrl from then on.
 * The tile tests set an environment variable, load the module again under it and put the old value
 * back.
 */
import { ConstantsService } from './ConstantsService';

describe('ConstantsService', () => {
  it('has no base URL before it is initialized, and the configured server after', () => {
    const constants = ConstantsService.getInstance();
    expect(constants.baseUrl).toBe('');
    constants.initialize();
    // config() turns useExternalServerInDebugBuild on, so this holds in debug and release builds
    // alike.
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

describe('ConstantsService map tiles', () => {
  const withTileSetting = (url: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_MAP_TILE_URL;
    // Assigning undefined would store the text "undefined", so the variable is deleted instead.
    if (url === undefined) delete process.env.EXPO_PUBLIC_MAP_TILE_URL;
    else process.env.EXPO_PUBLIC_MAP_TILE_URL = url;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      let tileUrl = '';
      // A separate module registry yields a class without an instance, so its constructor runs
      // config() while the variable above is in place.
      jest.isolateModules(() => {
        const { ConstantsService: Fresh } = require('./ConstantsService');
        tileUrl = (Fresh as typeof ConstantsService).getInstance().mapTileUrl;
      });
      // The count is read before the finally block restores the spy and clears its calls.
      return { tileUrl, errors: errors.mock.calls.length };
    } finally {
      errors.mockRestore();
      if (saved === undefined) delete process.env.EXPO_PUBLIC_MAP_TILE_URL;
      else process.env.EXPO_PUBLIC_MAP_TILE_URL = saved;
    }
  };

  it.each([
    ['no setting', undefined, '/tiles/{z}/{x}/{y}.png', 0],
    [
      'a tile service',
      'https://tiles.example.org/{z}/{x}/{y}.png',
      'https://tiles.example.org/{z}/{x}/{y}.png',
      0,
    ],
    ['a refused setting', 'http://tiles.example.org/{z}/{x}/{y}.png', '/tiles/{z}/{x}/{y}.png', 1],
  ])('takes the tile template from %s', (_case, setting, tileUrl, errors) => {
    expect(withTileSetting(setting)).toEqual({ tileUrl, errors });
  });
});
