/*
 * Holds the app's configuration in one shared object and decides which server address requests
 * use. Creating the instance runs config(), which fills the fields except baseUrl; initialize()
 * runs config() again, chooses baseUrl from the result and passes the logging switch to
 * LogService. Code that needs baseUrl must therefore run after initialize(). The server and tile
 * addresses come from the build settings and are checked before use, with a default in place of a
 * refused one.
 */
import { Platform } from 'react-native';

import { buildSettings, DEFAULT_MAP_TILE_URL } from './BuildSettings';
import { LogService } from './LogService';
import { PlatformName } from './PlatformName';
import type { ServerUrlCheck } from './resolveServerUrl';
import { resolveServerUrl } from './resolveServerUrl';
import { checkTileUrl } from './resolveTileUrl';

const DEFAULT_SERVER_URL = 'https://app.pantrova.de/api/';

/** The app's compiled-in configuration. The bundle is public: nothing secret belongs here. */
export class ConstantsService {
  private static instance: ConstantsService | undefined;

  /**
   * config() on its own leaves this field as it was.
   */
  baseUrl = '';
  // Every other field gets its value in config(), which the constructor runs.
  externalServerUrl!: string;
  localServerUrlForAndroidInDebugBuild!: string;
  localServerUrlForiOSInDebugBuild!: string;
  useExternalServerInDebugBuild!: boolean;
  debugLogging!: boolean;
  debugLoggingWithServerRequestAndResult!: boolean;
  debugLoggingWithNavigation!: boolean;
  debugLoggingWithViewDiscover!: boolean;
  todayForceDataUpdateAfterSeconds!: number;
  todayItemsLimit!: number;
  itemsPerRequest!: number;
  clusteringItemsPerRequest!: number;
  mapTileUrl!: string;
  mapTileAttribution!: string;
  /** How long a request may take before it fails like a lost connection. */
  requestTimeoutMs!: number;

  private constructor() {
    this.config();
  }

  static getInstance(): ConstantsService {
    if (ConstantsService.instance === undefined) {
      ConstantsService.instance = new ConstantsService();
    }
    return ConstantsService.instance;
  }

  config(): void {
    this.externalServerUrl = ConstantsService.checkedServerUrl();
    // On Android, localhost means the device or emulator itself, so the host of the development
    // machine comes from the build settings.
    this.localServerUrlForAndroidInDebugBuild = `http://${buildSettings.localServerHostForAndroid}:3000/api/`;
    this.localServerUrlForiOSInDebugBuild = 'http://localhost:3000/api/';
    // While this is true, debug builds use the external server too and neither local address is
    // chosen.
    this.useExternalServerInDebugBuild = true;
    this.debugLogging = false;
    this.debugLoggingWithServerRequestAndResult = true;
    this.debugLoggingWithNavigation = true;
    this.debugLoggingWithViewDiscover = true;
    this.todayForceDataUpdateAfterSeconds = 3600;
    this.todayItemsLimit = 5;
    this.itemsPerRequest = 25;
    this.clusteringItemsPerRequest = 100;
    this.mapTileUrl = ConstantsService.checkedTileUrl();
    this.mapTileAttribution = buildSettings.mapTileAttribution;
    this.requestTimeoutMs = 20_000;
  }

  initialize(): void {
    // Sets the fields back to their configured values first, so a switch changed by hand before
    // this call has no effect on the server chosen below.
    this.config();
    this.baseUrl = this.chooseServerUrl();
    LogService.getInstance().initialize(this.debugLogging);
    LogService.getInstance().l('ConstantsService', 'init', 'ServerURL >>>', this.baseUrl);
  }

  private chooseServerUrl(): string {
    // A release build always talks to the configured server.
    if (!__DEV__ || this.useExternalServerInDebugBuild) {
      return this.externalServerUrl;
    }
    // Any platform other than Android, the web included, gets the localhost address.
    return Platform.OS === PlatformName.ANDROID
      ? this.localServerUrlForAndroidInDebugBuild
      : this.localServerUrlForiOSInDebugBuild;
  }

  private static checkedServerUrl(): string {
    // Only the web has a page origin to pass on. The typeof test keeps a web render without a
    // window from throwing, and the optional chain covers a window without a location.
    const origin =
      Platform.OS === PlatformName.WEB && typeof window !== 'undefined'
        ? window.location?.origin
        : undefined;
    const check = resolveServerUrl(buildSettings.serverUrl, origin);
    return ConstantsService.urlOrDefault(check, 'Server URL', DEFAULT_SERVER_URL);
  }

  private static checkedTileUrl(): string {
    const check = checkTileUrl(buildSettings.mapTileUrl);
    return ConstantsService.urlOrDefault(check, 'Tile URL', DEFAULT_MAP_TILE_URL);
  }

  /** A refused address setting is logged and replaced by the default. */
  private static urlOrDefault(check: ServerUrlCheck, setting: string, fallback: string): string {
    if (check.ok) {
      return check.url;
    }
    // This can run from the constructor, before initialize() has set up LogService, and runs again
    // with each later config().
    LogService.getInstance().e(
      'ConstantsService',
      'config',
      `${setting} setting ignored,`,
      check.reason,
    );
    return fallback;
  }
}
