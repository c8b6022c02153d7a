// Records as the app reads them from the wire. Optional fields are left out of some records on
// purpose, so that the app's fallbacks get exercised.

export type PlaceCategory = 'eat' | 'drink' | 'shop';
export type PriceCategory = '<10' | '<25' | '<60' | '>60';

export interface ImageRef {
  id: string;
  credits: string;
}

export interface ContentBase {
  id: string;
  pimcoreId: number | string;
  mainImage?: ImageRef;
  additionalImages?: ImageRef[];
  published: boolean;
  sponsored?: boolean;
  createdAt: string;
  updatedAt?: string;
  publicationDate?: string;
}

export interface PlaceRecord extends ContentBase {
  name: string;
  text: string;
  category: PlaceCategory;
  city: string;
  district: string;
  neighbourhood: string;
  cuisines: string[];
  email: string;
  houseNumber: string;
  latitude: number;
  longitude: number;
  locationSubTypes: string[];
  openingTimes: string;
  phone: string;
  priceCategory: PriceCategory;
  recommendedByEditorialStaff: boolean;
  unratedPlace: boolean;
  services: string[];
  specialDiets: string[];
  street: string;
  website: string;
  zipCode: string;
  dayTimeCategory: string[];
}

// Guides and articles keep their places as ids; the routes expand them into full records.
export interface GuideRecord extends ContentBase {
  title: string;
  description: string;
  placeIds: string[];
}

export interface ArticleRecord extends ContentBase {
  title: string;
  description: string;
  author: string;
  articleType: string;
  // Absent on articles that present no places, so the app sees both an empty and a missing list.
  placeIds?: string[];
}

export interface District {
  name: string;
  neighbourhoods: string[];
}

export type Language = 'de' | 'en';

export interface LocalizedItem {
  id: string;
  name: Record<Language, string>;
  children?: LocalizedItem[];
}

export interface Classifications {
  cuisines: LocalizedItem[];
  locationSubTypes: LocalizedItem[];
  services: LocalizedItem[];
  specialDiets: LocalizedItem[];
}

export interface City {
  seed: string;
  referenceDate: string;
  centre: { latitude: number; longitude: number };
  classifications: Classifications;
  districts: District[];
  // The centre of each district, in the order of `districts`. A district's area is the part of
  // the city nearer to its centre than to any other; its places and neighbourhoods lie there.
  districtCentres: { latitude: number; longitude: number }[];
  places: PlaceRecord[];
  guides: GuideRecord[];
  articles: ArticleRecord[];
  // Every image id that some record refers to; the image route serves only these.
  imageIds: Set<string>;
}
