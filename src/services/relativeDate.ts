import { format } from 'timeago.js';

/**
 * A date told relative to now ("3 days ago", "vor 3 Tagen"). German needs its phrases
 * registered under "de" first (App does at start); any other language is told in English.
 */
export function formatRelativeDate(date: Date, language: string, now?: Date): string {
  return format(
    date,
    language === 'de' ? 'de' : 'en_US',
    now === undefined ? undefined : { relativeDate: now },
  );
}
