import type { ImageSourcePropType } from 'react-native';

import { Images } from '../components/theme/Images';
import { MappingError } from '../services/ApiErrors';
import { ConstantsService } from '../services/ConstantsService';
import { isPathSegment, pathSegment } from '../services/pathSegment';
import { Image } from './Image';
import type { JsonObject } from './json';
import { dateAt, flag, list, optionalRecord, readableInstant, requiredText, text } from './json';

const dateOf = (time: number | undefined) => (time === undefined ? undefined : dateAt(time));

/** What places, guides and articles have in common. */
export abstract class BaseContent {
  description = '';
  id = '';
  pimcoreId: number | string = '';
  mainImage?: Image;
  additionalImages: Image[] = [];
  published = false;
  title = '';
  sponsored = false;
  /** Each date is missing where the server sent none it could be read as. */
  createdAt?: Date;
  updatedAt?: Date;
  publicationDate?: Date;

  /**
   * Sets the common fields. A place keeps its title and description under other names, which
   * it gives here, so that the place's JSON is read as it stands and never copied.
   */
  static mapBase<T extends BaseContent>(
    record: T,
    json: JsonObject,
    titleKey = 'title',
    descriptionKey = 'description',
  ): T {
    record.description = text(json, descriptionKey);
    record.id = requiredText(json, 'id');
    // A record that no address could name cannot be opened, shared or kept as a favourite.
    if (!isPathSegment(record.id)) throw new MappingError('id is not one path segment');
    const pimcoreId = json.pimcoreId;
    record.pimcoreId =
      typeof pimcoreId === 'number' || typeof pimcoreId === 'string' ? pimcoreId : '';
    record.mainImage = optionalRecord(json, 'mainImage', Image.map);
    record.additionalImages = list(json, 'additionalImages', Image.map);
    record.published = flag(json, 'published');
    record.title = text(json, titleKey);
    record.sponsored = flag(json, 'sponsored');
    // Each text is parsed once; the publication date is a date of its own, not a shared one.
    const created = readableInstant(json, 'createdAt');
    const updated = readableInstant(json, 'updatedAt');
    record.createdAt = dateOf(created);
    record.updatedAt = dateOf(updated);
    // The first of the three that is there, even should it not parse.
    const published =
      json.publicationDate != null
        ? readableInstant(json, 'publicationDate')
        : json.updatedAt != null
          ? updated
          : created;
    record.publicationDate = dateOf(published);
    return record;
  }

  /** The address of an image file; fails for an id that is not one path segment. */
  getImagePath(imageId: string): string {
    return `${ConstantsService.getInstance().baseUrl}images/${pathSegment(imageId)}`;
  }

  getFallbackImage(): ImageSourcePropType {
    return Images.FALLBACK;
  }

  /**
   * An id that could not address an image file (none, "", a dot segment, text that is not
   * well formed) shows the fallback.
   */
  getImageSource(imageId: string | undefined, thumbnail = false): ImageSourcePropType {
    if (imageId === undefined || !isPathSegment(imageId)) {
      return this.getFallbackImage();
    }
    const path = this.getImagePath(imageId);
    return { uri: thumbnail ? `${path}/thumbnail` : path };
  }

  getMainImageSource(thumbnail = false): ImageSourcePropType {
    return this.getImageSource(this.mainImage?.id, thumbnail);
  }
}
