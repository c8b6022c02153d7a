import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Expectations } from './prebuildExpectations';

/** A missing entry: the generated file and what it lacks. */
export type Failure = { file: string; entry: string };

type ManifestItem = { $?: Record<string, string | undefined> };
type IntentFilter = { action?: ManifestItem[]; category?: ManifestItem[]; data?: ManifestItem[] };
type XcodeProject = ReturnType<typeof IOSConfig.XcodeUtils.getPbxproj>;

const PROJECT = 'Pantrova';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = `ios/${PROJECT}/Info.plist`;
const PODFILE = 'ios/Podfile';
const PBXPROJ = `ios/${PROJECT}.xcodeproj/project.pbxproj`;

/** Collects the missing entries of one generated pair of projects. */
class Findings {
  readonly failures: Failure[] = [];

  constructor(readonly dir: string) {}

  read(file: string): string {
    const path = join(this.dir, file);
    return existsSync(path) ? readFileSync(path, 'utf8') : '';
  }

  that(file: string, entry: string, ok: boolean): void {
    if (!ok) this.failures.push({ file, entry });
  }

  exists(file: string, entry: string): void {
    this.that(file, entry, existsSync(join(this.dir, file)));
  }

  contains(file: string, snippet: string, entry = snippet): void {
    this.that(file, entry, this.read(file).includes(snippet));
  }

  plist(file: string): Record<string, unknown> {
    const text = this.read(file);
    return text === '' ? {} : (plist.parse(text) as Record<string, unknown>);
  }
}

const names = (items: ManifestItem[] | undefined) =>
  (items ?? []).map((item) => item.$?.['android:name']);

/** The entries of an InfoPlist.strings file: `KEY = "text";` per line. */
export function parseStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of text.matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) {
    entries[match[1]] = match[2].replace(/\\(.)/g, (_, char: string) =>
      char === 'n' ? '\n' : char,
    );
  }
  return entries;
}

const unquoted = (value: unknown) => String(value ?? '').replace(/^"(.*)"$/, '$1');

/** File references of the app's resources build phase, by their path. */
function resourcePaths(project: XcodeProject): string[] {
  const target = project.getFirstTarget().uuid;
  const phase = project.pbxResourcesBuildPhaseObj(target) as { files: { value: string }[] };
  const buildFiles = project.pbxBuildFileSection();
  const references = project.pbxFileReferenceSection();
  return phase.files.map(({ value }) => {
    const reference = references[buildFiles[value].fileRef];
    return unquoted(reference.path);
  });
}

type FileReference = { path?: unknown; lastKnownFileType?: unknown };

function fileType(project: XcodeProject, path: string): string | undefined {
  // The section also holds comment strings beside the references.
  const references = Object.values(project.pbxFileReferenceSection()) as unknown[];
  const reference = references.find(
    (entry): entry is FileReference =>
      typeof entry === 'object' &&
      entry !== null &&
      unquoted((entry as FileReference).path) === path,
  );
  return reference === undefined ? undefined : unquoted(reference.lastKnownFileType);
}

async function checkAndroid(found: Findings, expect: Expectations, mapsKey: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(found.dir, MANIFEST));
  const permissions = (manifest.manifest['uses-permission'] ?? []) as ManifestItem[];
  const declared = (name: string) =>
    permissions.find((item) => item.$?.['android:name'] === `android.permission.${name}`);
  for (const name of expect.androidPermissions) {
    const item = declared(name);
    found.that(
      MANIFEST,
      `uses-permission android.permission.${name}`,
      !!item && !item.$?.['tools:node'],
    );
  }
  for (const name of expect.androidBlockedPermissions) {
    found.that(MANIFEST, `removed ${name}`, declared(name)?.$?.['tools:node'] === 'remove');
  }
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] ?? []) as IntentFilter[];
  const opensLinks = filters.some(
    (filter) =>
      names(filter.action).includes('android.intent.action.VIEW') &&
      names(filter.category).includes('android.intent.category.BROWSABLE') &&
      names(filter.category).includes('android.intent.category.DEFAULT') &&
      (filter.data ?? []).some((data) => data.$?.['android:scheme'] === expect.scheme),
  );
  found.that(MANIFEST, `intent filter for "${expect.scheme}://" links`, opensLinks);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const key = ((application['meta-data'] ?? []) as ManifestItem[]).find(
    (item) => item.$?.['android:name'] === 'com.google.android.geo.API_KEY',
  );
  found.that(
    MANIFEST,
    'Maps key (meta-data com.google.android.geo.API_KEY)',
    key?.$?.['android:value'] === mapsKey,
  );

  for (const page of expect.htmlPages) {
    found.exists(`android/app/src/main/assets/html/${page}`, 'local page');
  }
  const res = 'android/app/src/main/res';
  found.exists(`${res}/drawable/launch_screen.xml`, 'launch screen');
  found.exists(`${res}/drawable-xxhdpi/launch_logo.png`, 'launch logo');
  found.contains(
    `${res}/values/styles.xml`,
    '@drawable/launch_screen',
    'launch screen as window background',
  );
  found.exists(`${res}/mipmap-xxxhdpi/ic_launcher_foreground.webp`, 'adaptive app icon');
  found.exists(`${res}/drawable-xxhdpi/notification_icon.png`, 'notification icon');
  found.contains(`${res}/values/colors.xml`, '<color name="notification_icon_color">');
}

function checkVersions(found: Findings, expect: Expectations, buildNumber: string) {
  const gradle = 'android/app/build.gradle';
  const versionCode = new RegExp(`versionCode ${buildNumber}$`, 'm').test(found.read(gradle));
  found.that(gradle, `versionCode ${buildNumber}`, versionCode);
  found.contains(gradle, `versionName "${expect.version}"`);
  const info = found.plist(INFO_PLIST);
  found.that(
    INFO_PLIST,
    `CFBundleShortVersionString ${expect.version}`,
    info.CFBundleShortVersionString === expect.version,
  );
  found.that(INFO_PLIST, `CFBundleVersion ${buildNumber}`, info.CFBundleVersion === buildNumber);
}

function checkSigning(found: Findings, teamId: string) {
  const gradle = 'android/app/build.gradle';
  found.contains(gradle, "storeFile file(System.getenv('ANDROID_UPLOAD_KEYSTORE'))");
  found.contains(
    gradle,
    '? signingConfigs.release :',
    'release build type signed with the upload key',
  );
  found.contains(PBXPROJ, `DEVELOPMENT_TEAM = ${teamId};`, `DEVELOPMENT_TEAM from APPLE_TEAM_ID`);
}

function checkUsageTexts(found: Findings, expect: Expectations, project: XcodeProject) {
  const info = found.plist(INFO_PLIST);
  const english = expect.usageTexts.en ?? {};
  for (const handler of expect.iosPermissionHandlers) {
    const key = expect.usageKeyOfHandler[handler];
    if (key !== undefined) found.that(INFO_PLIST, `${key}, which ${handler} needs`, !!english[key]);
  }
  for (const [key, text] of Object.entries(english)) {
    found.that(INFO_PLIST, `${key} with the English text`, info[key] === text);
  }
  const resources = resourcePaths(project);
  for (const [language, texts] of Object.entries(expect.usageTexts)) {
    const strings = `${language}.lproj/InfoPlist.strings`;
    const file = `ios/${PROJECT}/Supporting/${strings}`;
    const entries = parseStrings(found.read(file));
    for (const [key, text] of Object.entries(texts)) {
      found.that(file, `${key} with the text of usageTexts.json`, entries[key] === text);
    }
    found.that(PBXPROJ, `${strings} in the resources build phase`, resources.includes(strings));
    found.that(PBXPROJ, `known region ${language}`, project.hasKnownRegion(language));
  }
}

function checkIos(found: Findings, expect: Expectations) {
  const project = IOSConfig.XcodeUtils.getPbxproj(found.dir);
  checkUsageTexts(found, expect, project);
  const types = (found.plist(INFO_PLIST).CFBundleURLTypes ?? []) as {
    CFBundleURLSchemes?: string[];
  }[];
  const schemes = types.flatMap((type) => type.CFBundleURLSchemes ?? []);
  found.that(INFO_PLIST, `CFBundleURLSchemes "${expect.scheme}"`, schemes.includes(expect.scheme));

  const podfile = found.read(PODFILE);
  const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile)?.[1] ?? '';
  const handlers = [...setup.matchAll(/'(\w+)'/g)].map((match) => match[1]);
  const wanted = expect.iosPermissionHandlers;
  found.that(
    PODFILE,
    `setup_permissions with exactly ${wanted.join(', ')}`,
    handlers.sort().join() === [...wanted].sort().join(),
  );
  found.contains(
    PODFILE,
    "require.resolve('react-native-permissions/package.json')",
    'react-native-permissions setup script',
  );
  found.contains(PODFILE, 'rn_maps_path', 'react-native-maps');
  found.that(
    PODFILE,
    'no Google Maps pod (Apple Maps)',
    !podfile.includes('react-native-maps/Google'),
  );
  const properties = JSON.parse(found.read('ios/Podfile.properties.json') || '{}') as Record<
    string,
    string
  >;
  found.that(
    'ios/Podfile.properties.json',
    'ios.useFrameworks "static"',
    properties['ios.useFrameworks'] === 'static',
  );

  const html = `${PROJECT}/html`;
  const folder = resourcePaths(project).includes(html) && fileType(project, html) === 'folder';
  found.that(PBXPROJ, `folder reference "${html}" in the resources build phase`, folder);
  for (const page of expect.htmlPages) found.exists(`ios/${html}/${page}`, 'local page');

  found.contains(`ios/${PROJECT}/SplashScreen.storyboard`, 'image="LaunchLogo"');
  found.exists(
    `ios/${PROJECT}/Images.xcassets/LaunchLogo.imageset/launchLogo@3x.png`,
    'launch logo',
  );
  found.exists(
    `ios/${PROJECT}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    'app icon',
  );
}

/** Firebase's wiring: present exactly when the build settings name both files. */
function checkFirebase(found: Findings, configured: boolean) {
  const wired = (file: string, entry: string, ok: boolean) =>
    found.that(file, configured ? entry : `no ${entry}`, ok === configured);
  const has = (file: string, snippet: string) =>
    wired(file, snippet, found.read(file).includes(snippet));
  wired(
    'android/app/google-services.json',
    'copied file',
    existsSync(join(found.dir, 'android/app/google-services.json')),
  );
  has('android/app/build.gradle', "apply plugin: 'com.google.gms.google-services'");
  has('android/build.gradle', 'com.google.gms:google-services');
  const plistFile = `${PROJECT}/GoogleService-Info.plist`;
  wired(`ios/${plistFile}`, 'copied file', existsSync(join(found.dir, 'ios', plistFile)));
  const resources = resourcePaths(IOSConfig.XcodeUtils.getPbxproj(found.dir));
  wired(PBXPROJ, `${plistFile} in the resources build phase`, resources.includes(plistFile));
  has(`ios/${PROJECT}/AppDelegate.swift`, 'FirebaseApp.configure()');
  has(PODFILE, '$RNFirebaseDisableSPM = true');
  has(MANIFEST, 'com.google.firebase.messaging.default_notification_icon');
  has(`ios/${PROJECT}/${PROJECT}.entitlements`, '<key>aps-environment</key>');
  const modes = (found.plist(INFO_PLIST).UIBackgroundModes ?? []) as string[];
  wired(INFO_PLIST, 'UIBackgroundModes remote-notification', modes.includes('remote-notification'));
}

export type PrebuildRun = {
  dir: string;
  expect: Expectations;
  mapsKey: string;
  buildNumber: string;
  teamId: string;
  firebase: boolean;
};

/** Every missing entry of one generated pair of projects. */
export async function checkPrebuild(run: PrebuildRun): Promise<Failure[]> {
  const found = new Findings(run.dir);
  await checkAndroid(found, run.expect, run.mapsKey);
  checkVersions(found, run.expect, run.buildNumber);
  checkSigning(found, run.teamId);
  checkIos(found, run.expect);
  checkFirebase(found, run.firebase);
  return found.failures;
}
