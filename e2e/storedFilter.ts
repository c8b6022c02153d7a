/** A filter as the app stores it: the empty one, with `fields` changed. */
export const storedFilter = (fields: object = {}) => ({
  cuisines: [],
  id: null,
  locationSubTypes: [],
  name: null,
  placeCategories: [],
  priceCategories: ['<10', '<25', '<60', '>60'],
  searchTerm: null,
  services: [],
  specialDiets: [],
  unratedPlace: null,
  ...fields,
});
