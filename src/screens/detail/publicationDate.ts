import { format, isValid } from 'date-fns';

export const PUBLICATION_DATE_PATTERN = 'dd.MM.yyyy';

/** An article's date as "05.03.2024", in the device's time zone; empty for a date that is none. */
export function formatPublicationDate(date: Date): string {
  return isValid(date) ? format(date, PUBLICATION_DATE_PATTERN) : '';
}
