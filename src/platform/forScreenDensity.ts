import type { ImageSourcePropType } from 'react-native';

/**
 * A catalogue of the app's pictures as the screen should load them. On the phones the asset
 * registry already picks the 1x, 2x or 3x file for the screen, so the catalogue stays as it is.
 */
export function forScreenDensity<T extends Record<string, ImageSourcePropType>>(catalogue: T): T {
  return catalogue;
}
