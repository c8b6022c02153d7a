import { useState } from 'react';

import type { Place } from '../../models/Place';
import { DataType } from '../../navigation/DataType';
import type { CardSelect } from './cardContent';
import { PlaceCell } from './PlaceCell';

type Props = {
  place: Place;
  onSelect?: CardSelect;
};

function PlaceCardBigCell({ place, onSelect }: Props) {
  const [shown] = useState(() => ({ image: place.getMainImageSource(true), title: place.title }));
  return (
    <PlaceCell
      place={place}
      image={shown.image}
      title={shown.title}
      onPress={onSelect === undefined ? undefined : () => onSelect(place, DataType.PLACE)}
    />
  );
}

/**
 * The place row as a card of its own, for the map's place sheet. It follows the place it is
 * given: another place (another id) gets a fresh picture, title and heart.
 */
export function PlaceCardBig({ place, onSelect }: Props) {
  return <PlaceCardBigCell key={place.id} place={place} onSelect={onSelect} />;
}
