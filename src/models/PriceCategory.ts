/** Price bands in euro, always in this order. */
export const PriceCategory = {
  CHEAP: '<10',
  MEDIUM: '<25',
  EXPENSIVE: '<60',
  LUXURIOUS: '>60',
} as const;

export type PriceCategory = (typeof PriceCategory)[keyof typeof PriceCategory];

export const ALL_PRICE_CATEGORIES: readonly PriceCategory[] = [
  PriceCategory.CHEAP,
  PriceCategory.MEDIUM,
  PriceCategory.EXPENSIVE,
  PriceCategory.LUXURIOUS,
];
