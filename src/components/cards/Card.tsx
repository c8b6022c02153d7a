import { memo, useState } from 'react';

import type { Article } from '../../models/Article';
import type { Guide } from '../../models/Guide';
import { Place } from '../../models/Place';
import type { DataType } from '../../navigation/DataType';
import type { CardSelect } from './cardContent';
import { cardContentOf, cardSelection, isEditorialDataType } from './cardContent';
import { EditorialCell } from './EditorialCell';
import { PlaceCell } from './PlaceCell';

type Props = {
  dataType?: DataType;
  place?: Place;
  guide?: Guide;
  article?: Article;
  onSelect?: CardSelect;
};

/**
 * One content record: a guide or an article as a tall editorial cell, a place as a low place
 * row. What it shows is taken once, when the card is made; lists key cards by record, and a
 * list that grows or redraws leaves the cards of the same records and handler as they are.
 */
export const Card = memo(function Card({ dataType, place, guide, article, onSelect }: Props) {
  const [content] = useState(() => cardContentOf({ guide, article, place }));
  const [selection] = useState(() => cardSelection(dataType, { guide, article, place }));
  const onPress =
    selection !== undefined && onSelect !== undefined
      ? () => onSelect(selection.record, selection.dataType)
      : undefined;

  if (isEditorialDataType(dataType)) {
    return <EditorialCell content={content} onPress={onPress} />;
  }
  return (
    <PlaceCell
      place={content.record instanceof Place ? content.record : undefined}
      image={content.image}
      title={content.title}
      onPress={onPress}
    />
  );
});
