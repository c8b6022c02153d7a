// Android release builds are signed with the publisher's upload key, read from the environment
// when Gradle runs: the key and its passwords never land in a generated file. Without
// ANDROID_UPLOAD_KEYSTORE the template's debug key signs, as before (local release runs only;
// Google Play refuses such a build).
//
// Expo loads this file on its own, so it imports packages only, never another file of ours.
import type { ConfigPlugin } from 'expo/config-plugins';
import { CodeGenerator, withAppBuildGradle } from 'expo/config-plugins';

const releaseConfig = `        release {
            if (System.getenv('ANDROID_UPLOAD_KEYSTORE')) {
                storeFile file(System.getenv('ANDROID_UPLOAD_KEYSTORE'))
                storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING = /(\n\s*release \{[^}]*?signingConfig )signingConfigs\.debug/;

export function signedRelease(gradle: string): string {
  const merged = CodeGenerator.mergeContents({
    tag: 'pantrova-release-signing',
    src: gradle,
    newSrc: releaseConfig,
    anchor: /^\s*signingConfigs \{$/m,
    offset: 1,
    comment: '//',
  }).contents;
  if (!RELEASE_SIGNING.test(merged) && !merged.includes('signingConfigs.release :')) {
    throw new Error('android/app/build.gradle: no release build type signed with the debug key');
  }
  return merged.replace(
    RELEASE_SIGNING,
    "$1(System.getenv('ANDROID_UPLOAD_KEYSTORE') ? signingConfigs.release : signingConfigs.debug)",
  );
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = signedRelease(mod.modResults.contents);
    return mod;
  });

export default withReleaseSigning;
