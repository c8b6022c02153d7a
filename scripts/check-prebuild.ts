// Generates the Android and iOS projects the way a publisher does (`expo prebuild`) and checks
// that they hold what the app asks the phone for: permissions and their texts, the link scheme,
// the Maps key, the Firebase wiring, the local pages, icons, launch screen and versions.
// Run with `npm run test:prebuild`; it takes about 15 seconds (two prebuilds, offline).
//
// It works on a copy of the project in a temporary folder, so the work tree never gets
// android/ or ios/. The first prebuild runs without the Firebase files, the second with
// placeholders for them. `--keep` leaves the folder (with the second run's projects) in place
// and prints its path.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { offlineExpo } from './lib/expoExport';
import { checkPrebuild } from './lib/prebuildChecks';
import type { Failure } from './lib/prebuildChecks';
import { readExpectations } from './lib/prebuildExpectations';

const ROOT = join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const MAPS_KEY = 'check-prebuild-maps-key';
const BUILD_NUMBER = '42';
const TEAM_ID = 'CHECKTEAM1';
const FIREBASE_WARNING = /^Firebase: .* not found/m;
// Generated or installed: never part of the copy.
const LEFT_OUT = [
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'e2e/artifacts',
  'bench/results',
];

const leftOut = (path: string) =>
  LEFT_OUT.some((folder) => path === folder || path.startsWith(`${folder}/`));

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pantrova-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !leftOut(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// Stand-ins with the keys prebuild reads; a real build needs the publisher's files.
function writeFirebasePlaceholders(dir: string): void {
  mkdirSync(join(dir, 'firebase'), { recursive: true });
  writeFileSync(
    join(dir, 'firebase', 'google-services.json'),
    JSON.stringify({ project_info: { project_id: 'placeholder' }, client: [] }),
  );
  writeFileSync(
    join(dir, 'firebase', 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>com.pantrova.app</string>' +
      '<key>PROJECT_ID</key><string>placeholder</string></dict></plist>\n',
  );
}

function prebuild(dir: string, firebaseDir: string): { ok: boolean; output: string } {
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--clean', '--no-install', '--template', TEMPLATE],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...offlineExpo,
        GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
        APP_BUILD_NUMBER: BUILD_NUMBER,
        APPLE_TEAM_ID: TEAM_ID,
        GOOGLE_SERVICES_JSON: `./${firebaseDir}/google-services.json`,
        GOOGLE_SERVICE_INFO_PLIST: `./${firebaseDir}/GoogleService-Info.plist`,
      },
    },
  );
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function report(title: string, failures: Failure[]): void {
  for (const { file, entry } of failures) console.error(`FAIL ${title}: ${file}: ${entry}`);
}

async function main(): Promise<number> {
  const started = Date.now();
  // Offline prebuild takes the template from npm's cache; this puts it there once.
  const cached = spawnSync('npm', ['cache', 'add', '--prefer-offline', TEMPLATE], {
    stdio: 'inherit',
  });
  if (cached.status !== 0) {
    console.error(`FAIL: the template ${TEMPLATE} is neither in npm's cache nor reachable.`);
    return 1;
  }
  const dir = copyProject();
  const expect = readExpectations(ROOT);
  let failed = false;
  try {
    for (const firebase of [false, true]) {
      const title = firebase ? 'with Firebase files' : 'without Firebase files';
      if (firebase) writeFirebasePlaceholders(dir);
      const run = prebuild(dir, firebase ? 'firebase' : 'no-firebase');
      if (!run.ok) {
        console.error(`FAIL ${title}: expo prebuild failed\n${run.output}`);
        failed = true;
        continue;
      }
      const failures = await checkPrebuild({
        dir,
        expect,
        mapsKey: MAPS_KEY,
        buildNumber: BUILD_NUMBER,
        teamId: TEAM_ID,
        firebase,
      });
      const warnings = run.output.match(new RegExp(FIREBASE_WARNING, 'gm'))?.length ?? 0;
      if (warnings !== (firebase ? 0 : 1)) {
        failures.push({
          file: 'expo prebuild output',
          entry: `one Firebase warning, seen ${warnings}`,
        });
      }
      report(title, failures);
      failed ||= failures.length > 0;
      console.log(`${failures.length === 0 ? 'ok  ' : 'FAIL'}  prebuild ${title}`);
    }
  } finally {
    if (process.argv.includes('--keep')) console.log(`projects kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
  console.log(`prebuild check: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return failed ? 1 : 0;
}

void main().then((code) => {
  process.exitCode = code;
});
