// The web export, then the service worker over the files it wrote.
import { run } from './lib/run';
import { generateServiceWorker } from './lib/serviceWorker';

async function main(): Promise<void> {
  const outputDir = process.argv[2] ?? 'dist/web';
  const code = await run({
    name: 'expo export (web)',
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
  });
  if (code !== 0) {
    process.exitCode = code;
    return;
  }
  const { count, size } = await generateServiceWorker(outputDir);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

void main();
