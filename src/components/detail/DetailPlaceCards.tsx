import { Card } from '../cards/Card';
import type { CardSelect } from '../cards/cardContent';
import { DefaultButton } from '../buttons/DefaultButton';
import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import { t } from '../../services/LanguageService';

type Props = {
  /** Starts each card's key, e.g. "Guide_Place". */
  keyPrefix: string;
  places: readonly Place[];
  onSelect: CardSelect;
  /** How many of the first places get their card (see useShownCards). */
  shown: number;
  /** Draws the next cards; offered as a button while places are left. */
  onShowMore: () => void;
};

/** A place card for each place of a guide or article, in the record's order, step by step. */
export function DetailPlaceCards({ keyPrefix, places, onSelect, shown, onShowMore }: Props) {
  const cards = places
    .slice(0, shown)
    .map((place, index) => (
      <Card
        key={`${keyPrefix}${index}_${place.id}`}
        dataType={DataType.PLACE}
        place={place}
        onSelect={onSelect}
      />
    ));
  if (shown >= places.length) return cards;
  return (
    <>
      {cards}
      <DefaultButton text={t('DETAIL_SHOW_MORE_PLACES')} onClick={onShowMore} />
    </>
  );
}
