import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the generated phone projects must hold, read from the sources that ask for it. */
export type Expectations = {
  scheme: string;
  version: string;
  /** Permission names without "android.permission.". */
  androidPermissions: string[];
  androidBlockedPermissions: string[];
  /** react-native-permissions' iOS handlers, as its Podfile setup names them. */
  iosPermissionHandlers: string[];
  /** Info.plist key to text, per language. */
  usageTexts: Record<string, Record<string, string>>;
  /** The Info.plist key each permission handler needs, where it needs one. */
  usageKeyOfHandler: Record<string, string>;
  htmlPages: string[];
};

// The usage text iOS requires before it shows a handler's dialog (it ends the app without).
const USAGE_KEYS: Record<string, string> = {
  LocationWhenInUse: 'NSLocationWhenInUseUsageDescription',
  LocationAlways: 'NSLocationAlwaysAndWhenInUseUsageDescription',
  AppTrackingTransparency: 'NSUserTrackingUsageDescription',
  Camera: 'NSCameraUsageDescription',
  PhotoLibrary: 'NSPhotoLibraryUsageDescription',
  Microphone: 'NSMicrophoneUsageDescription',
  Contacts: 'NSContactsUsageDescription',
};

const pascal = (constant: string) =>
  constant
    .toLowerCase()
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');

const uniqueMatches = (source: string, pattern: RegExp): string[] => [
  ...new Set([...source.matchAll(pattern)].map((match) => match[1])),
];

/**
 * The permissions come from the adapter that asks for them, so a permission added there
 * without its native setup fails the check.
 */
export function readExpectations(root: string): Expectations {
  const adapter = readFileSync(join(root, 'src', 'platform', 'permissions.ts'), 'utf8');
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { scheme: string; version: string };
  };
  const usesNotifications = /\b(check|request)Notifications\(/.test(adapter);
  const androidPermissions = uniqueMatches(adapter, /PERMISSIONS\.ANDROID\.([A-Z_]+)/g);
  // Android 12 grants the precise position only to apps that may also ask for the rough one.
  if (androidPermissions.includes('ACCESS_FINE_LOCATION')) {
    androidPermissions.push('ACCESS_COARSE_LOCATION');
  }
  // Android 13 asks the user before an app may show notifications.
  if (usesNotifications) androidPermissions.push('POST_NOTIFICATIONS');
  const iosPermissionHandlers = uniqueMatches(adapter, /PERMISSIONS\.IOS\.([A-Z_]+)/g).map(pascal);
  if (usesNotifications) iosPermissionHandlers.push('Notifications');
  const usageTexts = JSON.parse(
    readFileSync(join(root, 'plugins', 'usageTexts.json'), 'utf8'),
  ) as Expectations['usageTexts'];
  return {
    scheme: app.expo.scheme,
    version: app.expo.version,
    androidPermissions,
    // The template's storage and overlay permissions: the app uses neither.
    androidBlockedPermissions: [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
    ],
    iosPermissionHandlers,
    usageTexts,
    usageKeyOfHandler: USAGE_KEYS,
    htmlPages: ['DE', 'EN'].flatMap((language) =>
      ['credits', 'privacyPolicy', 'termsOfUse'].map((page) => `${language}-${page}.html`),
    ),
  };
}
