import type { ImageSourcePropType } from 'react-native';

import { Images } from '../components/theme/Images';
import { ConstantsService } from '../services/ConstantsService';
import { Image } from './Image';
import type { JsonObject } from './json';
import { dateTime, flag, list, requiredText, text } from './json';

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
  createdAt: Date = new Date(0);
  updatedAt?: Date;
  publicationDate: Date = new Date(0);

  static mapBase<T extends BaseContent>(record: T, json: JsonObject): T {
    record.description = text(json, 'description');
    record.id = requiredText(json, 'id');
    const pimcoreId = json.pimcoreId;
    record.pimcoreId =
      typeof pimcoreId === 'number' || typeof pimcoreId === 'string' ? pimcoreId : '';
    record.mainImage = json.mainImage == null ? undefined : Image.map(json.mainImage);
    record.additionalImages = list(json, 'additionalImages', Image.map);
    record.published = flag(json, 'published');
    record.title = text(json, 'title');
    record.sponsored = flag(json, 'sponsored');
    record.createdAt = dateTime(json.createdAt, 'createdAt');
    record.updatedAt = json.updatedAt == null ? undefined : dateTime(json.updatedAt, 'updatedAt');
    // The first of the three that is there, even should it not parse.
    const publicationKey = (['publicationDate', 'updatedAt', 'createdAt'] as const).find(
      (key) => json[key] != null,
    );
    record.publicationDate = dateTime(json[publicationKey ?? 'createdAt'], 'publicationDate');
    return record;
  }

  getImagePath(imageId: string): string {
    return `${ConstantsService.getInstance().baseUrl}images/${encodeURIComponent(imageId)}`;
  }

  getFallbackImage(): ImageSourcePropType {
    return Images.FALLBACK;
  }

  getImageSource(imageId: string | undefined, thumbnail = false): ImageSourcePropType {
    if (imageId === undefined || imageId === '') {
      return this.getFallbackImage();
    }
    const path = this.getImagePath(imageId);
    return { uri: thumbnail ? `${path}/thumbnail` : path };
  }

  getMainImageSource(thumbnail = false): ImageSourcePropType {
    return this.getImageSource(this.mainImage?.id, thumbnail);
  }
}
