/*
 * Compares formatted dates with fixed texts. Months count from 0 in the constructor, so 2 is March
 * and 11 is December.
 */
import { formatPublicationDate } from './publicationDate';

describe('formatPublicationDate', () => {
  it.each([
    [new Date(2024, 2, 5), '05.03.2024'],
    [new Date(2023, 11, 31, 23, 59), '31.12.2023'],
    [new Date(2025, 0, 1, 0, 0), '01.01.2025'],
    [new Date(999, 6, 14), '14.07.0999'],
    [new Date(Number.NaN), ''],
  ])('%s → %j', (date, expected) => {
    expect(formatPublicationDate(date)).toBe(expected);
  });
});
