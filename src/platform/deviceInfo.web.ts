import appConfig from '../../app.json';
import type { DeviceDetails, DeviceInfoAdapter } from './deviceInfoTypes';

const UNKNOWN = 'unknown';
const DEVICE_ID_KEY = '@webDeviceId';

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

// Order matters: Edge names Chrome and Chrome names Safari in their user agents.
const BROWSERS: readonly [string, RegExp][] = [
  ['Edge', /Edg\/([\d.]+)/],
  ['Firefox', /Firefox\/([\d.]+)/],
  ['Chrome', /Chrom(?:e|ium)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari/],
];

const browserName = (agent: string): string => {
  for (const [name, pattern] of BROWSERS) {
    const version = pattern.exec(agent)?.[1];
    if (version !== undefined) return `${name} ${version.split('.')[0]}`;
  }
  return 'Browser';
};

/** The system part of the user agent, e.g. "X11; Linux x86_64". */
const systemOf = (agent: string): string => /\(([^)]*)\)/.exec(agent)?.[1] ?? UNKNOWN;

const randomId = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

// A browser has no device id; one made up once and kept in the page's storage serves.
const deviceId = (): string => {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY);
    if (kept !== null) return kept;
    const made = randomId();
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return randomId();
  }
};

export const deviceInfo: DeviceInfoAdapter = {
  readDeviceDetails: async (): Promise<DeviceDetails> => {
    const agent = userAgent();
    return {
      name: browserName(agent),
      brand: 'web',
      model: typeof navigator === 'undefined' ? UNKNOWN : navigator.platform || UNKNOWN,
      uniqueId: deviceId(),
      version: appConfig.expo.version,
      buildNumber: appConfig.expo.ios.buildNumber,
      systemVersion: systemOf(agent),
      buildId: 'web',
      carrier: UNKNOWN,
      isLocationEnabled: typeof navigator !== 'undefined' && 'geolocation' in navigator,
      isEmulator: false,
    };
  },
};
