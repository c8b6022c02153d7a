import { LanguageService } from '../LanguageService';

// Labels that only screen readers speak; the visible texts stay in the main tables.
const labels = {
  BACK: { en: 'Back', de: 'Zurück' },
  CLOSE: { en: 'Close', de: 'Schließen' },
  LOADING: { en: 'Loading', de: 'Wird geladen' },
};

export type AccessibilityLabelKey = keyof typeof labels;

export const a11y = (key: AccessibilityLabelKey): string =>
  labels[key][LanguageService.getInstance().language];
