import { memo } from 'react';

import { Card } from '../cards/Card';
import type { CardSelect } from '../cards/cardContent';
import { DefaultButton } from '../buttons/DefaultButton';
import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import { t } from '../../services/LanguageService';
import { CARDS_PER_STEP } from './useShownCards';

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

type StepProps = Omit<Props, 'shown' | 'onShowMore'> & { first: number; count: number };

/**
 * The cards of one step. A step once drawn is not drawn again while its places and the
 * selection stay the same, so that each step costs its own cards, not all before it.
 */
const CardsStep = memo(function CardsStep({
  keyPrefix,
  places,
  onSelect,
  first,
  count,
}: StepProps) {
  return places
    .slice(first, first + count)
    .map((place, offset) => (
      <Card
        key={`${keyPrefix}${first + offset}_${place.id}`}
        dataType={DataType.PLACE}
        place={place}
        onSelect={onSelect}
      />
    ));
});

/** A place card for each place of a guide or article, in the record's order, step by step. */
export function DetailPlaceCards({ keyPrefix, places, onSelect, shown, onShowMore }: Props) {
  const steps: number[] = [];
  for (let first = 0; first < shown; first += CARDS_PER_STEP) steps.push(first);
  const cards = steps.map((first) => (
    <CardsStep
      key={first}
      keyPrefix={keyPrefix}
      places={places}
      onSelect={onSelect}
      first={first}
      count={Math.min(CARDS_PER_STEP, shown - first)}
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
