/*
 * Ties each place category to its name key and pictures in one table and answers lookups from it.
 * The lookups share one guard, so an unknown category gives undefined instead of throwing.
 */
import type { ImageSourcePropType } from 'react-native';
import { Platform } from 'react-native';

import { Icons } from '../components/theme/Icons';
import type { TranslationKey } from '../services/translations/en';
import { PlatformName } from '../services/PlatformName';

/**
 * The values are compared with a place's category text and double as the keys of the artwork
 * table, so a changed value must change in both.
 */
export const PlaceCategory = {
  RESTAURANT: 'eat',
  MARKET: 'shop',
  BAR: 'drink',
} as const;

export type PlaceCategory = (typeof PlaceCategory)[keyof typeof PlaceCategory];

type CategoryArtwork = {
  nameKey: TranslationKey;
  icon: ImageSourcePropType;
  smallIcon: ImageSourcePropType;
  pin: ImageSourcePropType;
  androidPin: ImageSourcePropType;
};

/**
 * The Record type makes a category without artwork a compile error.
 */
const artwork: Record<PlaceCategory, CategoryArtwork> = {
  eat: {
    nameKey: 'PLACE_CATEGORY_RESTAURANT',
    icon: Icons.PLACE_CATEGORY_RESTAURANT,
    smallIcon: Icons.PLACE_CATEGORY_RESTAURANT_16,
    pin: Icons.MAP_PIN_RESTAURANT,
    androidPin: Icons.MAP_PIN_RESTAURANT_ANDROID,
  },
  shop: {
    nameKey: 'PLACE_CATEGORY_MARKET',
    icon: Icons.PLACE_CATEGORY_MARKET,
    smallIcon: Icons.PLACE_CATEGORY_MARKET_16,
    pin: Icons.MAP_PIN_MARKET,
    androidPin: Icons.MAP_PIN_MARKET_ANDROID,
  },
  drink: {
    nameKey: 'PLACE_CATEGORY_BAR',
    icon: Icons.PLACE_CATEGORY_BAR,
    smallIcon: Icons.PLACE_CATEGORY_BAR_16,
    pin: Icons.MAP_PIN_BAR,
    androidPin: Icons.MAP_PIN_BAR_ANDROID,
  },
};

/**
 * An own-property check, since "in" would also accept inherited names such as "toString".
 */
export function isPlaceCategory(value: unknown): value is PlaceCategory {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(artwork, value);
}

const artworkOf = (category: unknown): CategoryArtwork | undefined =>
  isPlaceCategory(category) ? artwork[category] : undefined;

/** Lookups by category; each answers undefined for a value outside the three categories. */
export const categoryNameKey = (category: unknown) => artworkOf(category)?.nameKey;
export const categoryIcon = (category: unknown) => artworkOf(category)?.icon;
export const categorySmallIcon = (category: unknown) => artworkOf(category)?.smallIcon;
/**
 * Android gets a pin picture of its own; the platform is read at each call, not once at load.
 */
export const categoryMapPin = (category: unknown) => {
  const found = artworkOf(category);
  return Platform.OS === PlatformName.ANDROID ? found?.androidPin : found?.pin;
};
