import type { ImageSourcePropType } from 'react-native';

import type { Article } from '../../models/Article';
import type { BaseContent } from '../../models/BaseContent';
import type { Guide } from '../../models/Guide';
import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';

export type CardRecords = { place?: Place; guide?: Guide; article?: Article };

/** What a card shows, taken once from its record when the card is made. */
export type CardContent = {
  record?: BaseContent;
  image?: ImageSourcePropType;
  fallback?: ImageSourcePropType;
  title?: string;
  publicationDate?: Date;
  isSponsored: boolean;
};

/** A card tells its holder which record was tapped, and as which data type. */
export type CardSelect = (record: BaseContent, dataType: DataType) => void;

export function cardContentOf({ guide, article, place }: CardRecords): CardContent {
  const editorial = guide ?? article;
  if (editorial !== undefined) {
    return {
      record: editorial,
      image: editorial.getMainImageSource(),
      fallback: editorial.getFallbackImage(),
      title: editorial.title,
      publicationDate: editorial.publicationDate,
      isSponsored: editorial.sponsored,
    };
  }
  if (place !== undefined) {
    return {
      record: place,
      image: place.getMainImageSource(true),
      fallback: place.getFallbackImage(),
      title: place.title,
      isSponsored: false,
    };
  }
  return { isSponsored: false };
}

/** No record given: the card stands in for one that is still loading. */
export const isPlaceholder = (content: CardContent): boolean =>
  content.image === undefined &&
  content.title === undefined &&
  content.publicationDate === undefined;

export const isEditorialDataType = (dataType: string | undefined): boolean =>
  dataType === DataType.ARCTICLE || dataType === DataType.GUIDE;

/**
 * The record and data type a tap on a card reports, or none. The record is the one the data
 * type asks for: a card without it (a placeholder) reports nothing rather than a missing record.
 */
export function cardSelection(
  dataType: string | undefined,
  { place, guide, article }: CardRecords,
): { record: BaseContent; dataType: DataType } | undefined {
  const record =
    dataType === DataType.PLACE || dataType === DataType.RECOMMENDED_PLACE
      ? place
      : dataType === DataType.GUIDE
        ? guide
        : dataType === DataType.ARCTICLE
          ? article
          : undefined;
  return record === undefined ? undefined : { record, dataType: dataType as DataType };
}
