import { t } from '../../services/LanguageService';
import { accessibleName } from './accessibleName';

type Shown = {
  title: string | undefined;
  /** The publication date as the cell tells it ("3 days ago"). */
  date: string;
  isSponsored: boolean;
};

/** The name of a guide or article cell: title, date, and whether it is sponsored. */
export const editorialCellLabel = ({ title, date, isSponsored }: Shown): string =>
  accessibleName([title, date, isSponsored ? t('SPONSORED') : undefined]);
