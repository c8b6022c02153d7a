import { webExport } from './lib/expoExport';
import { run } from './lib/run';

// Builds the web app and serves it together with the content server from one process.
// Options after `--` go to the server (npm start -- --port 3100 --latency 50).
async function main(): Promise<void> {
  const built = await run(webExport());
  if (built !== 0) {
    process.exitCode = built;
    return;
  }
  const serverArgs = ['tsx', 'server/main.ts', '--static', 'dist/web', ...process.argv.slice(2)];
  process.exitCode = await run({ name: 'content server', command: 'npx', args: serverArgs });
}

void main();
