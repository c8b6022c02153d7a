import { Card } from '../cards/Card';
import type { CardSelect } from '../cards/cardContent';
import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';

type Props = {
  /** Starts each card's key, e.g. "Guide_Place". */
  keyPrefix: string;
  places: readonly Place[];
  onSelect: CardSelect;
};

/** A place card for each place of a guide or article, in the record's order. */
export function DetailPlaceCards({ keyPrefix, places, onSelect }: Props) {
  return places.map((place, index) => (
    <Card
      key={`${keyPrefix}${index}_${place.id}`}
      dataType={DataType.PLACE}
      place={place}
      onSelect={onSelect}
    />
  ));
}
