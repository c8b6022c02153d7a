import { LanguageService, t } from '../LanguageService';

// Labels that only screen readers speak; the visible texts stay in the main tables.
const labels = {
  BACK: { en: 'Back', de: 'Zurück' },
  CLOSE: { en: 'Close', de: 'Schließen' },
  LOADING: { en: 'Loading', de: 'Wird geladen' },
  REMOVE: { en: 'Remove', de: 'Entfernen' },
  CLEAR_TEXT: { en: 'Clear text', de: 'Text löschen' },
  SELECTED: { en: 'Selected', de: 'Ausgewählt' },
  /** The filter sheet's drag handle: a press moves the sheet one position up, or down again. */
  FILTER_SHEET_HANDLE: { en: 'Move the filter sheet', de: 'Filterbereich verschieben' },
  PRICE_FROM: { en: 'Lowest price band', de: 'Niedrigste Preisklasse' },
  PRICE_TO: { en: 'Highest price band', de: 'Höchste Preisklasse' },
  /** A place's price band told in words, for the euro signs. */
  PRICE_BAND: { en: '{band} of {bands} price bands', de: 'Preisklasse {band} von {bands}' },
  SHOW_CHOICES: { en: 'Show choices', de: 'Auswahl zeigen' },
  SERVICE_BARRIER_FREE: { en: 'Barrier-free', de: 'Barrierefrei' },
  SERVICE_CHILD_FRIENDLY: { en: 'Child-friendly', de: 'Kinderfreundlich' },
  SERVICE_CASH_PAYMENT_ONLY: { en: 'Cash payment only', de: 'Nur Barzahlung' },
  SERVICE_WIFI: { en: 'Wi-Fi', de: 'WLAN' },
  SERVICE_GARDEN: { en: 'Garden', de: 'Garten' },
  SERVICE_WATERSIDE: { en: 'Waterside', de: 'Am Wasser' },
  SERVICE_SMOKING: { en: 'Smoking', de: 'Raucher' },
  SPECIAL_DIET_VEGAN: { en: 'Vegan', de: 'Vegan' },
  PICTURES: { en: 'Pictures', de: 'Bilder' },
  LOCATE_ME: { en: 'Show my position', de: 'Meinen Standort zeigen' },
  MAP: { en: 'Map', de: 'Karte' },
  ZOOM_IN: { en: 'Zoom in', de: 'Vergrößern' },
  ZOOM_OUT: { en: 'Zoom out', de: 'Verkleinern' },
  /** Follows the number of places in a map cluster. */
  MAP_CLUSTER: { en: 'places, zoom in', de: 'Orte, heranzoomen' },
  /** The map's "i", which opens the tile service's credit line. */
  MAP_CREDITS: { en: 'Map credits', de: 'Kartenquellen' },
  /** A place's distance from the user, spoken in words for the unit shown. */
  DISTANCE_METRES: { en: '{distance} metres away', de: '{distance} Meter entfernt' },
  DISTANCE_KILOMETRES: { en: '{distance} kilometres away', de: '{distance} Kilometer entfernt' },
};

export type AccessibilityLabelKey = keyof typeof labels;

export const a11y = (key: AccessibilityLabelKey): string =>
  labels[key][LanguageService.getInstance().language];

/** "View all" with the row it opens: a screen reader lists the feed's four buttons apart. */
export const viewAllLabel = (rowName: string): string => `${t('TODAY_VIEW_ALL')}: ${rowName}`;
