import { generateSW } from 'workbox-build';

/** The map tiles a browser keeps for a map drawn offline: about a city's worth, for a month. */
export const TILE_CACHE = { name: 'map-tiles', maxEntries: 2000, maxAgeSeconds: 30 * 24 * 3600 };

/**
 * Writes sw.js into the web build: it precaches the app's own files so that a second visit
 * starts without the network. The content server's answers go past it, as the app keeps what it
 * reads itself and the publisher's data must stay current; tiles go into a bounded cache. A new
 * build waits until every tab of the old one has closed: it never takes over mid-use.
 */
export async function generateServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff2,png,gif,jpg,svg,json,webmanifest,ico}'],
    // The compressed twins are the same files; the server picks them by the request's headers.
    // Source maps are several times the bundles' size and only devtools ask for them.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'sw.js', 'workbox-*.js'],
    swDest: `${dir}/sw.js`,
    // The export's file names carry their content hash: no second hash in the URL.
    dontCacheBustURLsMatching: /\.[0-9a-f]{8,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/tiles\//],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: false,
    // Only the first worker takes the open page, which has none; later ones wait their turn.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/tiles/'),
        handler: 'CacheFirst',
        options: {
          cacheName: TILE_CACHE.name,
          expiration: {
            maxEntries: TILE_CACHE.maxEntries,
            maxAgeSeconds: TILE_CACHE.maxAgeSeconds,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
