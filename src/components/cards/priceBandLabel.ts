import { PriceCategory } from '../../models/PriceCategory';
import { a11y } from '../../services/translations/accessibilityLabels';

const bands: readonly string[] = [
  PriceCategory.CHEAP,
  PriceCategory.MEDIUM,
  PriceCategory.EXPENSIVE,
  PriceCategory.LUXURIOUS,
];

/** A price band as words ("2 of 4 price bands"); none for a band the app does not know. */
export function priceBandLabel(category: string | undefined): string | undefined {
  const band = category === undefined ? -1 : bands.indexOf(category);
  if (band === -1) return undefined;
  return a11y('PRICE_BAND')
    .replace('{band}', String(band + 1))
    .replace('{bands}', String(bands.length));
}
