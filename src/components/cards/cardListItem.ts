import { DataType } from '../../navigation/DataType';

/** The card data type of each list data type; lists of other types show no cards. */
export function cardDataTypeForList(listDataType: string): DataType | undefined {
  switch (listDataType) {
    case DataType.PLACE:
    case DataType.FAVORITES_PLACE:
    case DataType.DISTRICT_PLACES:
      return DataType.PLACE;
    case DataType.RECOMMENDED_PLACE:
      return DataType.RECOMMENDED_PLACE;
    case DataType.GUIDE:
      return DataType.GUIDE;
    case DataType.ARCTICLE:
      return DataType.ARCTICLE;
    default:
      return undefined;
  }
}

/** Position and id both: a different record at a position always gets a new card. */
export const cardListKey = (listDataType: string, index: number, id: string): string =>
  `baseContentCardList_${listDataType}_${index}_${id}`;
