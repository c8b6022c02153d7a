import type { Place } from '../../models/Place';
import { isServiceType, serviceLabelKeys } from '../../models/ServiceType';
import { SpecialDiet } from '../../models/SpecialDiet';
import { t } from '../../services/LanguageService';
import { PlaceService } from '../../services/PlaceService';
import { a11y } from '../../services/translations/accessibilityLabels';
import { accessibleName } from './accessibleName';
import { priceBandLabel } from './priceBandLabel';

/**
 * The name of a place row: what it shows, in the order it shows it (name, street and distance,
 * the icons of the icon row, then those of the service row), so that a voice command of what is
 * read off the row finds it.
 */
export function placeCellLabel(place: Place, title: string, distance?: string): string {
  return accessibleName([
    title,
    place.getStreetAndHouseNumber(),
    distance,
    place.unratedPlace ? t('UNRATED_PLACE') : undefined,
    PlaceService.getInstance().getNameForCategory(place.category),
    priceBandLabel(place.priceCategory),
    ...place.services.map((id) => (isServiceType(id) ? a11y(serviceLabelKeys[id]) : undefined)),
    ...place.specialDiets.map((id) =>
      id === SpecialDiet.VAGAN_ONLY ? a11y('SPECIAL_DIET_VEGAN') : undefined,
    ),
  ]);
}
