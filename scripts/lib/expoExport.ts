import type { Step } from './run';

// The Expo CLI must not reach for the network: CI machines may have none.
export const offlineExpo: Record<string, string> = {
  EXPO_OFFLINE: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

/** The content server's own generated tiles, so that the map works without a network. */
export const localTiles: Record<string, string> = {
  EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: 'Sample tiles of the Pantrova content server',
};

/**
 * The web build used by `npm start` and the browser tests. "/api/" and the tile path point the
 * app at the origin that serves the page, so one build works on any port of the content server.
 */
export const webExport = (outputDir = 'dist/web'): Step => ({
  name: 'expo export (web)',
  // The export and the service worker generated over its files.
  command: 'npx',
  // The export, the service worker over its files, then the files compressed (brotli, gzip)
  // for the content server to send.
  args: ['tsx', 'scripts/web-build.ts', outputDir],
  env: { ...offlineExpo, ...localTiles, EXPO_PUBLIC_SERVER_URL: '/api/' },
});

/** The Android and iOS bundles: proof that the phone builds compile. */
export const nativeExport = (outputDir = 'dist/native'): Step => ({
  name: 'expo export (android, ios)',
  command: 'npx',
  args: ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
  env: offlineExpo,
});
