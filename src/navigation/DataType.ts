/** The kind of content a list, a card or a selection stands for. */
export const DataType = {
  UNKNOWN: 'Unknown',
  PLACE: 'Place',
  RECOMMENDED_PLACE: 'RecommendedPlace',
  FAVORITES_PLACE: 'FavoritesPlace',
  DISTRICT_PLACES: 'DistrictPlaces',
  ARCTICLE: 'Article',
  GUIDE: 'Guide',
} as const;

export type DataType = (typeof DataType)[keyof typeof DataType];
