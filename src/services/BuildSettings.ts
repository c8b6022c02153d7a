/**
 * Settings that only the publisher can give, fixed when the app is built.
 *
 * The bundle is public: everything here ends up readable in the shipped app, so no secret
 * may ever be put into these settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when
 * it is written out literally, which is why every setting is read by its full name.
 */
export type BuildSettings = {
  serverUrl: string;
  localServerHostForAndroid: string;
  privacyPolicyUrl: string;
  contactEmail: string;
  websiteUrl: string;
  imprint: [string, string, string, string, string];
  /** The web map's tiles, a `{z}/{x}/{y}` template; the phones use their platform's maps. */
  mapTileUrl: string;
  /** Shown on the web map as plain text; the tile service's terms say what it must read. */
  mapTileAttribution: string;
  /** Where the web build is served publicly, for links that a shared page sends; none when empty. */
  webAppOrigin: string;
};

/** The content server's generated tiles, at the origin of the page. */
export const DEFAULT_MAP_TILE_URL = '/tiles/{z}/{x}/{y}.png';

const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

export const buildSettings: BuildSettings = {
  serverUrl: orDefault(process.env.EXPO_PUBLIC_SERVER_URL, 'https://app.pantrova.de/api/'),
  localServerHostForAndroid: orDefault(process.env.EXPO_PUBLIC_LOCAL_SERVER_HOST, '10.0.2.2'),
  privacyPolicyUrl: orDefault(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'https://www.pantrova.de/datenschutz',
  ),
  contactEmail: orDefault(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'redaktion@pantrova.de'),
  websiteUrl: orDefault(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.pantrova.de'),
  imprint: [
    orDefault(process.env.EXPO_PUBLIC_IMPRINT_COMPANY, 'Pantrova Verlag GmbH'),
    orDefault(process.env.EXPO_PUBLIC_IMPRINT_STREET, 'Torstraße 109'),
    orDefault(process.env.EXPO_PUBLIC_IMPRINT_CITY, '10119 Berlin'),
    orDefault(process.env.EXPO_PUBLIC_IMPRINT_PHONE, 'Tel: +49 30 120 856 40'),
    orDefault(process.env.EXPO_PUBLIC_IMPRINT_WEB, 'www.pantrova.de'),
  ],
  mapTileUrl: orDefault(process.env.EXPO_PUBLIC_MAP_TILE_URL, DEFAULT_MAP_TILE_URL),
  mapTileAttribution: orDefault(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, ''),
  webAppOrigin: orDefault(process.env.EXPO_PUBLIC_WEB_APP_ORIGIN, ''),
};
