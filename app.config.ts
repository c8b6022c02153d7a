// The native configuration that depends on the publisher's build settings (environment
// variables); everything fixed stands in app.json. Expo evaluates this file on its own, so it
// imports packages only.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export type BuildSettings = Partial<Record<string, string>>;

type Plugins = NonNullable<ExpoConfig['plugins']>;

// Android's limit for a version code; iOS takes the same number as its build number.
const MAX_BUILD_NUMBER = 2100000000;

const warned = new Set<string>();

// Expo reads the configuration several times per command: each warning shows once.
function warnOnce(message: string): void {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}

/** One build number for both stores, so "@appVersion" reads the same on both phones. */
function buildNumber(base: ExpoConfig, settings: BuildSettings): number {
  const text = settings.APP_BUILD_NUMBER ?? base.ios?.buildNumber ?? '1';
  const value = Number(text);
  if (!/^[1-9]\d*$/.test(text) || value > MAX_BUILD_NUMBER) {
    throw new Error(
      `APP_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}: ${text}`,
    );
  }
  return value;
}

function mapsPlugin(settings: BuildSettings): Plugins[number] {
  const key = settings.GOOGLE_MAPS_ANDROID_API_KEY?.trim();
  if (!key) {
    warnOnce('Maps: GOOGLE_MAPS_ANDROID_API_KEY is not set, so the Android app cannot show maps.');
  }
  // Apple Maps on iOS needs no key.
  return ['react-native-maps', { androidGoogleMapsApiKey: key || undefined }];
}

/** The Firebase files named by the settings, or null (with a warning) unless both exist. */
function firebaseFiles(
  projectRoot: string,
  settings: BuildSettings,
): { android: string; ios: string } | null {
  const files = {
    android: settings.GOOGLE_SERVICES_JSON || './google-services.json',
    ios: settings.GOOGLE_SERVICE_INFO_PLIST || './GoogleService-Info.plist',
  };
  const missing = Object.values(files).filter((file) => !existsSync(resolve(projectRoot, file)));
  if (missing.length === 0) return files;
  warnOnce(
    `Firebase: ${missing.join(' and ')} not found, so the phone apps are built without push ` +
      'messages and analytics (set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST).',
  );
  return null;
}

export function phoneConfig(
  base: ExpoConfig,
  projectRoot: string,
  settings: BuildSettings,
): ExpoConfig {
  const build = buildNumber(base, settings);
  const firebase = firebaseFiles(projectRoot, settings);
  const config: ExpoConfig = {
    ...base,
    ios: {
      ...base.ios,
      buildNumber: String(build),
      // Xcode's automatic signing then finds the publisher's certificates and profiles.
      ...(settings.APPLE_TEAM_ID ? { appleTeamId: settings.APPLE_TEAM_ID } : {}),
    },
    android: { ...base.android, versionCode: build },
    plugins: [...(base.plugins ?? []), mapsPlugin(settings)],
  };
  if (firebase === null) return config;
  return {
    ...config,
    ios: {
      ...config.ios,
      googleServicesFile: firebase.ios,
      // Xcode's export for the App Store turns this into "production".
      entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
      infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] },
    },
    android: { ...config.android, googleServicesFile: firebase.android },
    plugins: [
      ...(config.plugins ?? []),
      // Static frameworks (app.json) rule out Firebase's Swift packages: CocoaPods instead.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      // Messages the system shows while the app is closed. The library points the manifest at
      // @drawable/notification_icon and @color/notification_icon_color, which
      // ./plugins/withPhoneArtwork writes from these pictures and colour.
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './src/assets/images/notificationIcon.png',
            notificationColor: base.primaryColor,
          },
        },
      ],
    ],
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  phoneConfig(config as ExpoConfig, projectRoot, process.env);
