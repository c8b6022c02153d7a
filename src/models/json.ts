import { MappingError } from '../services/ApiErrors';

/** Reading of the server's JSON: a value of the wrong kind fails the mapping of its record. */
export type JsonObject = { readonly [key: string]: unknown };

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MappingError(`${what} is not an object`);
  }
  return value as JsonObject;
}

/** A text field; the server leaves empty texts out at times, which read as "". */
export function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new MappingError(`${key} is not a text`);
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') {
    throw new MappingError(`${key} is missing`);
  }
  return value;
}

export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  throw new MappingError(`${key} is not a flag`);
}

export function coordinate(json: JsonObject, key: string): number {
  const value = json[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new MappingError(`${key} is not a number`);
  }
  return number;
}

export function list<T>(json: JsonObject, key: string, map: (entry: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MappingError(`${key} is not a list`);
  return value.map(map);
}

/** A list field that a page wrapper must carry. */
export function requiredList<T>(json: JsonObject, key: string, map: (entry: unknown) => T): T[] {
  if (!Array.isArray(json[key])) throw new MappingError(`${key} is missing`);
  return list(json, key, map);
}

/** A list of texts: ids, or names such as a district's neighbourhoods. */
export function textList(json: JsonObject, key: string): string[] {
  return list(json, key, (entry) => {
    if (typeof entry !== 'string')
      throw new MappingError(`${key} holds a value that is not a text`);
    return entry;
  });
}

/**
 * One page of a list answer: its list, which it must carry, and the number of all matches on
 * the server (the page's own length where the server leaves it out).
 */
export function page<T>(
  value: unknown,
  key: string,
  map: (entry: unknown) => T,
): { totalCount: number; list: T[] } {
  const json = asObject(value, `${key} answer`);
  const entries = requiredList(json, key, map);
  const totalCount = typeof json.totalCount === 'number' ? json.totalCount : entries.length;
  return { totalCount, list: entries };
}

export function dateTime(value: unknown, key: string): Date {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (date === undefined || Number.isNaN(date.getTime())) {
    throw new MappingError(`${key} is not a date`);
  }
  return date;
}
