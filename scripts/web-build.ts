// The web export, then its files compressed once, as a host serves them.
import { spawnSync } from 'node:child_process';

import { precompress } from './lib/precompress';

const outputDir = process.argv[2] ?? 'dist/web';
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  { stdio: 'inherit' },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);
console.log(`Compressed ${precompress(outputDir).length} files (brotli, gzip) in ${outputDir}`);
