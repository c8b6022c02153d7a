/*
 * Checks how `phoneConfig` turns a base Expo config, a project folder and a set of settings into
 * plugins, build numbers and warnings, and that `stringsFile` escapes its texts. Before each
 * `phoneConfig` test a newly loaded module, an empty folder and a silenced `console.warn` are put
 * in shared variables; a test then writes the files it needs before calling. `app.config` is
 * imported here as a type only, so nothing loads it ahead of that set-up.
 */
import type { ExpoConfig } from 'expo/config';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type * as AppConfig from '../app.config';
import { parseStrings } from '../scripts/lib/prebuildChecks';
import { stringsFile } from './withUsageTexts';

const base: ExpoConfig = {
  name: 'Pantrova',
  slug: 'pantrova',
  ios: { buildNumber: '3' },
  android: { versionCode: 3 },
  plugins: ['expo-image'],
};

/**
 * A plugin entry is either a bare name or a `[name, options]` pair; both come down to the name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('phoneConfig', () => {
  let phoneConfig: typeof AppConfig.phoneConfig;
  let root: string;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // A fresh module each time: it shows each warning once per process.
    jest.isolateModules(() => {
      ({ phoneConfig } = require('../app.config') as typeof AppConfig);
    });
    root = mkdtempSync(join(tmpdir(), 'phone-config-'));
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('leaves Firebase out and says so once when one of its files is missing', () => {
    writeFileSync(join(root, 'google-services.json'), '{}');
    // With the Maps key set, the Maps warning stays out of the count of one below.
    const settings = { GOOGLE_MAPS_ANDROID_API_KEY: 'key' };
    const config = phoneConfig(base, root, settings);
    // The second call on the same module must add no second warning.
    phoneConfig(base, root, settings);

    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Firebase: \.\/GoogleService-Info\.plist not found/);
  });

  it('wires Firebase with the files the settings name', () => {
    writeFileSync(join(root, 'a.json'), '{}');
    // Empty content will do: the wiring is expected although the file holds nothing.
    writeFileSync(join(root, 'b.plist'), '');
    const config = phoneConfig(base, root, {
      GOOGLE_SERVICES_JSON: './a.json',
      GOOGLE_SERVICE_INFO_PLIST: './b.plist',
      GOOGLE_MAPS_ANDROID_API_KEY: 'key',
    });

    expect(config.android?.googleServicesFile).toBe('./a.json');
    expect(config.ios?.googleServicesFile).toBe('./b.plist');
    expect(pluginNames(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(config.ios?.entitlements?.['aps-environment']).toBeDefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands the Maps key to react-native-maps, and warns without one', () => {
    const withKey = phoneConfig(base, root, { GOOGLE_MAPS_ANDROID_API_KEY: ' abc ' });
    expect(withKey.plugins).toContainEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'abc' },
    ]);

    // No Firebase files exist here either, so the Maps line is looked for among all warnings
    // instead of being counted.
    const without = phoneConfig(base, root, {});
    expect(without.plugins).toContainEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: undefined },
    ]);
    expect(warn.mock.calls.map(([line]) => line)).toContainEqual(
      expect.stringMatching(/^Maps: GOOGLE_MAPS_ANDROID_API_KEY is not set/),
    );
  });

  it('gives both stores the build number of the setting', () => {
    const config = phoneConfig(base, root, { APP_BUILD_NUMBER: '17' });
    expect(config.ios?.buildNumber).toBe('17');
    expect(config.android?.versionCode).toBe(17);
    // Without the setting, the 3 of `base` stays.
    expect(phoneConfig(base, root, {}).android?.versionCode).toBe(3);
  });

  // A setting that is present but unusable must throw, naming itself, and not fall back to the
  // number in `base`.
  it.each(['0', '1.5', '-2', 'abc', '2100000001', ''])('refuses the build number "%s"', (text) => {
    expect(() => phoneConfig(base, root, { APP_BUILD_NUMBER: text })).toThrow(/APP_BUILD_NUMBER/);
  });
});

describe('InfoPlist.strings', () => {
  it('keeps quotes, backslashes and line breaks of a text', () => {
    // The German text closes its quotation with a plain `"`, which would end the string early if
    // written unescaped.
    const texts = {
      NSLocationWhenInUseUsageDescription: 'Zeigt „Orte" in der Nähe',
      NSUserTrackingUsageDescription: 'a "quoted" \\ path\nand a second line',
    };
    expect(parseStrings(stringsFile(texts))).toEqual(texts);
  });
});
