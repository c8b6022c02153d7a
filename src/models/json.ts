import { MappingError } from '../services/ApiErrors';
import { LogService } from '../services/LogService';

/**
 * Reading of the server's JSON. A value that can only mean one thing is read as that (a
 * number where a text belongs, 0 or 1 for a flag, digits for a count); any other value of
 * the wrong kind fails the mapping of its record. A record inside a list that fails is left
 * out of the list and logged, so one odd record never costs the others.
 */
export type JsonObject = { readonly [key: string]: unknown };

// The builtins read for every field, read once here: each read of a global is a lookup on
// the global object, which is slow in a sandbox such as Node's vm, where Jest runs this code
// (some 0.3 µs a read, more than the rest of a field's mapping).
const { isArray } = Array;
const { abs } = Math;
const NativeDate = Date;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new MappingError(`${what} is not an object`);
  }
  return value;
}

/** A text field; the server leaves empty texts out at times, which read as "". */
export function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return String(value);
  throw new MappingError(`${key} is not a text`);
}

/** An id: a text that is not empty, or a number, read as its digits. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  throw new MappingError(`${key} is missing`);
}

export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  if (value === 1 || value === 'true') return true;
  if (value === 0 || value === 'false') return false;
  throw new MappingError(`${key} is not a flag`);
}

/** A coordinate in degrees, as a number or its text, no further from 0 than `limit`. */
export function coordinate(json: JsonObject, key: string, limit: number): number {
  const value = json[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !(abs(number) <= limit)) {
    throw new MappingError(`${key} is not a coordinate`);
  }
  return number;
}

/** A number of records: a whole number of 0 or more, or its digits; else undefined. */
function count(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0
    ? number
    : undefined;
}

function leftOut(what: string, error: MappingError): void {
  LogService.getInstance().e('Mapping', 'left out', what, error.message);
}

/** Maps each entry; an entry that does not map is left out and logged. */
function mapEntries<T>(entries: readonly unknown[], key: string, map: (entry: unknown) => T): T[] {
  const mapped: T[] = [];
  for (let index = 0; index < entries.length; index++) {
    try {
      mapped.push(map(entries[index]));
    } catch (error) {
      if (!(error instanceof MappingError)) throw error;
      leftOut(`${key}[${index}]`, error);
    }
  }
  return mapped;
}

/** A list of records: absent or null reads as empty; an entry that does not map is left out. */
export function list<T>(json: JsonObject, key: string, map: (entry: unknown) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw new MappingError(`${key} is not a list`);
  return mapEntries(value, key, map);
}

/** A record that may be absent; one that does not map is left out and logged. */
export function optionalRecord<T>(
  json: JsonObject,
  key: string,
  map: (value: unknown) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  try {
    return map(value);
  } catch (error) {
    if (!(error instanceof MappingError)) throw error;
    leftOut(key, error);
    return undefined;
  }
}

/** A list of texts: ids, or names such as a district's neighbourhoods. */
export function textList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw new MappingError(`${key} is not a list`);
  for (let index = 0; index < value.length; index++) {
    // Texts, as the server sends them, are copied as they are; the rest is rare.
    if (typeof value[index] !== 'string') return value.map((entry) => idText(entry, key));
  }
  return value.slice() as string[];
}

function idText(entry: unknown, key: string): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'number') return String(entry);
  throw new MappingError(`${key} holds a value that is not a text`);
}

/** One page of a list answer, as the page wrappers hold it. */
export type Page<T> = {
  /** Every match on the server; the number of entries received where it is not readable. */
  totalCount: number;
  /** The entries the server's list held, mapped or not: what paging advances by. */
  receivedCount: number;
  list: T[];
};

/** A list answer, which must be an object that carries its list. */
export function page<T>(value: unknown, key: string, map: (entry: unknown) => T): Page<T> {
  const json = asObject(value, `${key} answer`);
  const entries = json[key];
  if (!isArray(entries)) throw new MappingError(`${key} is missing`);
  let totalCount = count(json.totalCount);
  if (totalCount === undefined) {
    if (json.totalCount !== undefined) {
      leftOut('totalCount', new MappingError('not a count; the entries received count instead'));
    }
    totalCount = entries.length;
  }
  return { totalCount, receivedCount: entries.length, list: mapEntries(entries, key, map) };
}

/** The instant of a date-time given as text or as milliseconds since 1970. */
export function instant(value: unknown, key: string): number {
  const time =
    typeof value === 'string' ? NativeDate.parse(value) : typeof value === 'number' ? value : NaN;
  // The range of a Date: a larger number would make an invalid one.
  if (!(abs(time) <= 8.64e15)) {
    throw new MappingError(`${key} is not a date`);
  }
  return time;
}

/**
 * The instant of a date field, or undefined where there is none or it cannot be read: one bad
 * date costs the record that date, not the record.
 */
export function readableInstant(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  try {
    return instant(value, key);
  } catch (error) {
    if (!(error instanceof MappingError)) throw error;
    leftOut(key, error);
    return undefined;
  }
}

/** A Date at an instant. */
export function dateAt(time: number): Date {
  return new NativeDate(time);
}
