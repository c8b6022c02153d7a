/*
 * Names the app's larger pictures and passes them through forScreenDensity, typed as image sources
 * under their exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

import { forScreenDensity } from '../../platform/forScreenDensity';

/**
 * The paths stay literal so that the bundler can find the files while building.
 */
const images = {
  FALLBACK: require('../../assets/images/fallback.png'),
  FALLBACK_RESTAURANT: require('../../assets/images/fallbackRestaurant.png'),
  FALLBACK_BAR: require('../../assets/images/fallbackBar.png'),
  FALLBACK_MARKET: require('../../assets/images/fallbackMarket.png'),
  LOGO: require('../../assets/images/logo.png'),
  SPLASH_SMARTPHONE: require('../../assets/images/splashSmartphone.png'),
  COOKIE: require('../../assets/images/Cookie.png'),
  MAP_POINT: require('../../assets/images/MapPoint.png'),
  NOTIFICATION: require('../../assets/images/notification.png'),
};

export const Images: { readonly [K in keyof typeof images]: ImageSourcePropType } =
  forScreenDensity(images);

/**
 * Follows the entries above without upkeep.
 */
export type ImageName = keyof typeof Images;
