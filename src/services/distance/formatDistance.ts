import type { LanguageCode } from '../LanguageService';

type Separators = { decimal: string; group: string };

const separators: Record<LanguageCode, Separators> = {
  en: { decimal: '.', group: ',' },
  de: { decimal: ',', group: '.' },
};

/** Digits grouped by thousands. Written out, as Hermes' number formatting differs by device. */
const grouped = (whole: string, group: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);

/** A distance as a number and its unit: metres in tens below a kilometre, then kilometres. */
export type DistanceParts = { value: string; unit: 'm' | 'km' };

export function distanceParts(metres: number, language: LanguageCode): DistanceParts {
  const { decimal, group } = separators[language];
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return { value: String(tens), unit: 'm' };
  const km = metres / 1000;
  // One decimal below 10 km, where it still tells two places apart; whole kilometres beyond.
  if (km < 9.95) {
    const [whole, fraction] = km.toFixed(1).split('.');
    return { value: fraction === '0' ? whole : `${whole}${decimal}${fraction}`, unit: 'km' };
  }
  return { value: grouped(String(Math.round(km)), group), unit: 'km' };
}

/** The distance as shown: "350 m", "1.2 km" (German "1,2 km"). */
export function formatDistance(metres: number, language: LanguageCode): string {
  const { value, unit } = distanceParts(metres, language);
  return `${value} ${unit}`;
}
