import type { ImageSourcePropType } from 'react-native';
import { PixelRatio } from 'react-native';

/** The densities `npm run artwork` draws every icon and image at: "name@2x.png" beside "name.png". */
export const ARTWORK_SCALES = [1, 2, 3] as const;

// A picture of the export on the page's own origin: "/assets/src/assets/…/name.<md5>.png".
const EXPORTED_PICTURE = /^(\/[^?#]+)(\.(?:png|gif|jpe?g))$/;

/** The density to load: the first at or above the screen's, the largest past it, as on phones. */
export function scaleFor(screenDensity: number): number {
  return ARTWORK_SCALES.find((scale) => scale >= screenDensity) ?? Math.max(...ARTWORK_SCALES);
}

function atScale(source: ImageSourcePropType, scale: number): ImageSourcePropType {
  if (scale === 1 || typeof source !== 'object' || source === null || Array.isArray(source)) {
    return source;
  }
  const picture = EXPORTED_PICTURE.exec(source.uri ?? '');
  // Width and height stay the 1x file's: they are the picture's size in points.
  return picture === null ? source : { ...source, uri: `${picture[1]}@${scale}x${picture[2]}` };
}

/**
 * A catalogue of the app's pictures as the screen should load them. The web export names only
 * each picture's 1x file, which a dense screen shows blurred, although the 2x and 3x files are
 * exported beside it; this points every entry at the file for the page's pixel ratio.
 */
export function forScreenDensity<T extends Record<string, ImageSourcePropType>>(catalogue: T): T {
  const scale = scaleFor(PixelRatio.get());
  return Object.fromEntries(
    Object.entries(catalogue).map(([name, source]) => [name, atScale(source, scale)]),
  ) as T;
}
