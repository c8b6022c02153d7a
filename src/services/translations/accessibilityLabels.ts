import { LanguageService } from '../LanguageService';

// Labels that only screen readers speak; the visible texts stay in the main tables.
const labels = {
  BACK: { en: 'Back', de: 'Zurück' },
  CLOSE: { en: 'Close', de: 'Schließen' },
  LOCATE_ME: { en: 'Show my position', de: 'Meinen Standort zeigen' },
  /** Follows the number of places in a map cluster. */
  MAP_CLUSTER: { en: 'places, zoom in', de: 'Orte, heranzoomen' },
};

export type AccessibilityLabelKey = keyof typeof labels;

export const a11y = (key: AccessibilityLabelKey): string =>
  labels[key][LanguageService.getInstance().language];
