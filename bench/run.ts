import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { webExport } from '../scripts/lib/expoExport';

const root = path.resolve(__dirname, '..');

// The figures that only a browser gives, each a script of its own on the same web build.
const BROWSER_FIGURES = [
  'bench/browser.ts',
  'bench/discoverIngest.ts',
  'bench/webStart.ts',
  'bench/phone.ts',
  'bench/lighthouse.ts',
];

// One worker, so that the figures do not compete with each other for the machine.
const jest = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);

// The browser figures are taken on a web build of the code as it is now; its long listing is
// shown only when it fails.
const exportStep = webExport();
process.stdout.write('\nBuilding the web app for the browser figures ...\n');
const exported = spawnSync(exportStep.command, exportStep.args, {
  cwd: root,
  env: { ...process.env, ...exportStep.env },
  encoding: 'utf8',
});
let browser = 1;
if (exported.status !== 0) {
  process.stderr.write(`${exported.stdout}${exported.stderr}\nThe web build failed.\n`);
} else {
  browser = 0;
  for (const figures of BROWSER_FIGURES) {
    const status = spawnSync('npx', ['tsx', figures], { cwd: root, stdio: 'inherit' }).status;
    if (status !== 0) browser = status ?? 1;
  }
}
process.exit(jest.status !== 0 ? (jest.status ?? 1) : browser);
