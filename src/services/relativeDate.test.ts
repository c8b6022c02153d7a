import { formatRelativeDate } from './relativeDate';

const now = new Date('2025-06-10T12:00:00Z');

describe('formatRelativeDate', () => {
  it.each([
    ['de', new Date('2025-06-07T12:00:00Z'), 'vor 3 Tagen'],
    ['de', new Date('2025-06-10T11:00:00Z'), 'vor 1 Stunde'],
    ['en', new Date('2025-06-07T12:00:00Z'), '3 days ago'],
    ['fr', new Date('2025-05-10T12:00:00Z'), '1 month ago'],
  ])('tells in "%s" a date of %s', (language, date, text) => {
    expect(formatRelativeDate(date, language, now)).toBe(text);
  });
});
