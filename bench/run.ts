import { spawnSync } from 'node:child_process';
import path from 'node:path';

// One worker, so that the figures do not compete with each other for the machine.
const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The Discover ingest runs in Chromium on the web build, outside Jest.
const ingest = spawnSync('npx', ['tsx', 'bench/discoverIngest.ts'], {
  cwd: path.resolve(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(ingest.status ?? 1);
