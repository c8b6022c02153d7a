// Native modules have no implementation under Jest: each gets its library's own mock where
// one ships, or a small one of ours.
import 'react-native-gesture-handler/jestSetup';
import { register as registerTimeago } from 'timeago.js';
import timeagoGerman from 'timeago.js/lib/lang/de';

// The preset's native constants name React Native 1000.0.0; libraries that branch on the version
// must see the installed one, as on the phones. The stack navigator would otherwise take the
// deprecated InteractionManager, which warns.
{
  const { PlatformConstants } = jest.requireMock<{
    default: { PlatformConstants: { getConstants(): object } };
  }>('react-native/Libraries/BatchedBridge/NativeModules').default;
  const { version } = require('react-native/package.json') as { version: string };
  const [major, minor, patch] = version.split('.').map(Number);
  const presetConstants = PlatformConstants.getConstants.bind(PlatformConstants);
  PlatformConstants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// expo-crypto's native module has no Jest mock; its web build runs on Node's WebCrypto.
jest.mock('expo-crypto/build/ExpoCrypto', () => require('expo-crypto/build/ExpoCrypto.web'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// React Native Firebase ships no mocks: the modular functions the app's adapters call.
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]', options: {} })),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'mock-fcm-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  __esModule: true,
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logSelectContent: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));

// The app registers the German phrases of the relative dates at start (App.tsx); so do tests.
registerTimeago('de', timeagoGerman);

// react-native-webview's views render under Jest; only its native module is missing. Tests read
// the answer to a load request from `shouldStartLoadWithLockIdentifier`.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// Maps and the position service: hand-written, so that tests can play the platform's part.
jest.mock('react-native-maps', () => require('./mapsMock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-community/geolocation', () => require('./geolocationMock'));
