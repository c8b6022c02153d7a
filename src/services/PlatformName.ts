/** Platform names as React Native reports them in `Platform.OS`. */
export const PlatformName = {
  ANDROID: 'android',
  IOS: 'ios',
  MACOS: 'macos',
  WINDOWS: 'windows',
  WEB: 'web',
} as const;

export type PlatformName = (typeof PlatformName)[keyof typeof PlatformName];
