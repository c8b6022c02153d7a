// The web export with its source maps (each bundle names its map, for devtools), then the
// service worker over its files, then its files compressed once, as a host serves them (the
// worker included).
import { spawnSync } from 'node:child_process';

import { precompress } from './lib/precompress';
import { generateServiceWorker } from './lib/serviceWorker';

async function main(): Promise<void> {
  const outputDir = process.argv[2] ?? 'dist/web';
  const exported = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--source-maps',
      'true',
      '--clear',
    ],
    { stdio: 'inherit' },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const { count, size } = await generateServiceWorker(outputDir);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
  console.log(`Compressed ${precompress(outputDir).length} files (brotli, gzip) in ${outputDir}`);
}

void main();
