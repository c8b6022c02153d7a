/*
 * Holds a place's fields as read from the server's JSON and turns them into what a screen shows:
 * address lines, cuisine names, icons and a fallback picture. Mapping reads the shared fields
 * first, then the place's own; a field value of the wrong kind throws, and no place results. The
 * display methods work from the current fields at each call and store nothing.
 */
import type { ImageSourcePropType } from 'react-native';

import { Images } from '../components/theme/Images';
import { ClassificationService } from '../services/ClassificationService';
import { BaseContent } from './BaseContent';
import { asObject, coordinate, flag, textList, text } from './json';
import { categoryMapPin, categorySmallIcon, PlaceCategory } from './PlaceCategory';

/** A restaurant, bar or café, or shop. */
export class Place extends BaseContent {
  category = '';
  city = '';
  district = '';
  cuisines: string[] = [];
  email = '';
  houseNumber = '';
  latitude = 0;
  locationSubTypes: string[] = [];
  longitude = 0;
  openingTimes = '';
  phone = '';
  priceCategory = '';
  recommendedByEditorialStaff = false;
  unratedPlace = false;
  services: string[] = [];
  specialDiets: string[] = [];
  street = '';
  website = '';
  zipCode = '';
  dayTimeCategory: unknown = undefined;

  static map(value: unknown): Place {
    const json = asObject(value, 'place');
    // A place's name and text are the title and description of the common fields.
    const place = BaseContent.mapBase(new Place(), json, 'name', 'text');
    place.category = text(json, 'category');
    place.city = text(json, 'city');
    place.district = text(json, 'district');
    place.cuisines = textList(json, 'cuisines');
    place.email = text(json, 'email');
    place.houseNumber = text(json, 'houseNumber');
    // Unlike the text fields, a coordinate has no default: missing, null or beyond 90 degrees
    // fails the place, while the text "52.5" is read as 52.5.
    place.latitude = coordinate(json, 'latitude', 90);
    place.locationSubTypes = textList(json, 'locationSubTypes');
    place.longitude = coordinate(json, 'longitude', 180);
    place.openingTimes = text(json, 'openingTimes');
    place.phone = text(json, 'phone');
    place.priceCategory = text(json, 'priceCategory');
    place.recommendedByEditorialStaff = flag(json, 'recommendedByEditorialStaff');
    place.unratedPlace = flag(json, 'unratedPlace');
    place.services = textList(json, 'services');
    place.specialDiets = textList(json, 'specialDiets');
    place.street = text(json, 'street');
    place.website = text(json, 'website');
    place.zipCode = text(json, 'zipCode');
    place.dayTimeCategory = json.dayTimeCategory;
    return place;
  }

  /**
   * The base class calls this when the main image has no usable id, so the placeholder follows the
   * category: 'eat' gives the restaurant picture, an unknown category the general one.
   */
  override getFallbackImage(): ImageSourcePropType {
    switch (this.category) {
      case PlaceCategory.RESTAURANT:
        return Images.FALLBACK_RESTAURANT;
      case PlaceCategory.MARKET:
        return Images.FALLBACK_MARKET;
      case PlaceCategory.BAR:
        return Images.FALLBACK_BAR;
      default:
        return Images.FALLBACK;
    }
  }

  getStreetAndHouseNumber(): string {
    return `${this.street} ${this.houseNumber}`.trim();
  }

  /**
   * For "10115", "Berlin" and "Mitte" this gives "10115 Berlin - Mitte"; an empty district leaves
   * "10115 Berlin".
   */
  getZipCityAndDistrict(): string {
    const line = `${this.zipCode} ${this.city}`.trim();
    return this.district !== '' ? `${line} - ${this.district}` : line;
  }

  /**
   * Keeps the order of the ids and drops those whose name comes back null; with no names left the
   * result is "".
   */
  getCuisinesNames(): string {
    const classifications = ClassificationService.getInstance();
    return this.cuisines
      .map((id) => classifications.getCuisineNameById(id))
      .filter((name): name is string => name !== null)
      .join(', ');
  }

  getSmallCategoryIcon(): ImageSourcePropType | undefined {
    return categorySmallIcon(this.category);
  }

  getTypeIconForMap(): ImageSourcePropType | undefined {
    return categoryMapPin(this.category);
  }
}
