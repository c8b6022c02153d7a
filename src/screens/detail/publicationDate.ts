const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An article's date as "05.03.2024" in either language, in the device's time zone; empty for
 * a date that is none.
 */
export function formatPublicationDate(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${year}`;
}
