import type { ImageSourcePropType } from 'react-native';

import type { Place } from '../../models/Place';
import { SpecialDiet } from '../../models/SpecialDiet';

export type ServicePill = {
  key: string;
  id: string;
  text: string;
  icon: ImageSourcePropType | undefined;
};

/** What the classifications say about the ids of a place. */
export type ServiceNames = {
  serviceName(id: string): string | null;
  serviceIcon(id: string): ImageSourcePropType | undefined;
  dietName(id: string): string | null;
};

/**
 * The pills of a place page: its services in order, then one per vegan entry of its special
 * diets. An id the classifications cannot name gets no pill, since a pill without a text
 * tells nothing; other diets are not shown.
 */
export function servicePillsOf(
  place: Pick<Place, 'services' | 'specialDiets'>,
  names: ServiceNames,
  veganIcon: ImageSourcePropType,
): ServicePill[] {
  const pills: ServicePill[] = [];
  place.services.forEach((id, index) => {
    const text = names.serviceName(id);
    if (text !== null && text !== '') {
      pills.push({ key: `service_${index}_${id}`, id, text, icon: names.serviceIcon(id) });
    }
  });
  place.specialDiets.forEach((id, index) => {
    if (id !== SpecialDiet.VAGAN_ONLY) return;
    const text = names.dietName(id);
    if (text !== null && text !== '') {
      pills.push({ key: `diet_${index}_${id}`, id, text, icon: veganIcon });
    }
  });
  return pills;
}
