/*
 * Lists the service ids and keeps two tables keyed by them, one for icons in two sizes and one for
 * label keys. An id that arrives as plain text has to pass the guard before it can index either
 * table.
 */
import type { ImageSourcePropType } from 'react-native';

import { Icons } from '../components/theme/Icons';
import type { AccessibilityLabelKey } from '../services/translations/accessibilityLabels';

/** The service ids the app knows, in the order the filter offers them. */
export const ServiceType = {
  BARRIER_FREE: 'barrierFree',
  CHILD_FRIENDLY: 'childFriendly',
  CASH_PAYMENT_ONLY: 'cashPaymentOnly',
  WIFI: 'wifi',
  GARDEN: 'garden',
  WATERSIDE: 'waterside',
  SMOKING: 'smoking',
} as const;

export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

/**
 * Object.values follows the order in which the entries are written, so moving an entry above moves
 * it here too.
 */
export const SERVICE_TYPES: readonly ServiceType[] = Object.values(ServiceType);

/**
 * An id added above does not compile until it has an entry here and in the label table.
 */
export const serviceIcons: Record<
  ServiceType,
  { icon: ImageSourcePropType; small: ImageSourcePropType }
> = {
  barrierFree: { icon: Icons.SERVICE_WHEELCHAIR, small: Icons.SERVICE_WHEELCHAIR_16 },
  childFriendly: { icon: Icons.SERVICE_BABY, small: Icons.SERVICE_BABY_16 },
  cashPaymentOnly: { icon: Icons.SERVICE_CARD, small: Icons.SERVICE_CARD_16 },
  wifi: { icon: Icons.SERVICE_WIFI, small: Icons.SERVICE_WIFI_16 },
  garden: { icon: Icons.SERVICE_TREE, small: Icons.SERVICE_TREE_16 },
  waterside: { icon: Icons.SERVICE_WATER, small: Icons.SERVICE_WATER_16 },
  smoking: { icon: Icons.SERVICE_SMOKING, small: Icons.SERVICE_SMOKING_16 },
};

/** The app's own name of each service: labels, and pills whose classifications did not load. */
export const serviceLabelKeys: Record<ServiceType, AccessibilityLabelKey> = {
  barrierFree: 'SERVICE_BARRIER_FREE',
  childFriendly: 'SERVICE_CHILD_FRIENDLY',
  cashPaymentOnly: 'SERVICE_CASH_PAYMENT_ONLY',
  wifi: 'SERVICE_WIFI',
  garden: 'SERVICE_GARDEN',
  waterside: 'SERVICE_WATERSIDE',
  smoking: 'SERVICE_SMOKING',
};

/**
 * Tests own keys, so "wifi" passes while "constructor" and a number do not.
 */
export function isServiceType(id: unknown): id is ServiceType {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(serviceIcons, id);
}
