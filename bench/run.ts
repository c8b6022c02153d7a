import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { webExport } from '../scripts/lib/expoExport';

const root = path.resolve(__dirname, '..');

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
  browser =
    spawnSync('npx', ['tsx', 'bench/webStart.ts'], { cwd: root, stdio: 'inherit' }).status ?? 1;
}
process.exit(jest.status !== 0 ? (jest.status ?? 1) : browser);
