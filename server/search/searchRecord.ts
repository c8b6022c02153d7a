/*
 * Turns the JSON text of a search parameter into a checked PlaceSearch that the place index can
 * use without testing types again. Parsing runs from the outside in: valid JSON, then an object,
 * then known field names, then the value of each field. The first problem found throws a 400 error
 * naming it, so no partly checked record is returned.
 */
import { badRequest } from '../httpError';

export interface Rectangle {
  west: number;
  south: number;
  east: number;
  north: number;
}

/**
 * An absent field sets no limit. In the index, categories and priceCategories must contain the
 * place's value, cuisines and locationSubTypes need one value in common, and services and
 * specialDiets must all be present. An empty list sets no limit either, except ids, where it
 * selects nothing.
 */
export interface PlaceSearch {
  searchTerm?: string | null;
  categories?: string[];
  priceCategories?: string[];
  cuisines?: string[];
  locationSubTypes?: string[];
  services?: string[];
  specialDiets?: string[];
  /**
   * The index tests the two flags only when true, so false acts like an absent field.
   */
  unratedPlace?: boolean;
  recommendedByEditorialStaff?: boolean;
  boundingBox?: Rectangle;
  ids?: string[];
  district?: string;
  neighbourhood?: string;
}

/**
 * These lists drive both the check for known names and the parsing loops below, so a name added
 * here is accepted and copied. It takes effect only once the index's predicate tests it.
 */
const LIST_FIELDS = [
  'categories',
  'priceCategories',
  'cuisines',
  'locationSubTypes',
  'services',
  'specialDiets',
  'ids',
] as const;
const FLAG_FIELDS = ['unratedPlace', 'recommendedByEditorialStaff'] as const;
const TEXT_FIELDS = ['district', 'neighbourhood'] as const;
const KNOWN_FIELDS = new Set<string>([
  'searchTerm',
  'boundingBox',
  ...LIST_FIELDS,
  ...FLAG_FIELDS,
  ...TEXT_FIELDS,
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRing(value: unknown): Rectangle {
  // Builds the error without throwing it; the throw at each call lets the compiler narrow types
  // afterwards.
  const fail = (why: string) => badRequest(`search.boundingBox ${why}`);
  if (!Array.isArray(value) || value.length !== 5) {
    throw fail('must be a closed ring of five [longitude, latitude] points');
  }
  const points = value.map((point: unknown, index) => {
    // The finite test matters even for parsed JSON, where 1e999 becomes Infinity.
    if (
      !Array.isArray(point) ||
      point.length !== 2 ||
      !point.every((n) => typeof n === 'number' && Number.isFinite(n))
    ) {
      throw fail(`point ${index} must be a pair of numbers`);
    }
    const [longitude, latitude] = point as [number, number];
    // Catches swapped pairs only when the second number exceeds 90, as in [48, 120].
    if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
      throw fail(`point ${index} is not a [longitude, latitude] pair`);
    }
    return { longitude, latitude };
  });
  const first = points[0];
  const last = points[4];
  if (first.longitude !== last.longitude || first.latitude !== last.latitude) {
    throw fail('must end where it starts');
  }
  const longitudes = points.map((p) => p.longitude);
  const latitudes = points.map((p) => p.latitude);
  // Taking extremes makes the starting corner and direction irrelevant: longitudes 16.3 and 16.4
  // with latitudes 48.1 and 48.2 give west 16.3, east 16.4, south 48.1, north 48.2.
  return {
    west: Math.min(...longitudes),
    east: Math.max(...longitudes),
    south: Math.min(...latitudes),
    north: Math.max(...latitudes),
  };
}

// Strict on purpose: an unknown or mistyped field is answered 400, so a mistake in how the app
// builds its record shows up in the app's tests instead of silently widening the search.
export function parsePlaceSearch(text: string | undefined): PlaceSearch {
  if (text === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('search is not valid JSON');
  }
  if (!isRecord(value)) throw badRequest('search must be a JSON object');

  const unknown = Object.keys(value).find((field) => !KNOWN_FIELDS.has(field));
  if (unknown !== undefined) throw badRequest(`search.${unknown} is not a known field`);

  const search: PlaceSearch = {};
  const { searchTerm, boundingBox } = value;
  if (searchTerm !== undefined) {
    if (searchTerm !== null && typeof searchTerm !== 'string') {
      throw badRequest('search.searchTerm must be a string or null');
    }
    // Null is kept as it is; the index treats it like no term.
    search.searchTerm = searchTerm;
  }
  if (boundingBox !== undefined) search.boundingBox = parseRing(boundingBox);
  for (const field of LIST_FIELDS) {
    const list = value[field];
    // JSON has no undefined, so this means the field is absent; an explicit null goes on to the
    // check and is refused.
    if (list === undefined) continue;
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw badRequest(`search.${field} must be a list of strings`);
    }
    search[field] = list;
  }
  for (const field of FLAG_FIELDS) {
    const flag = value[field];
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') throw badRequest(`search.${field} must be true or false`);
    search[field] = flag;
  }
  for (const field of TEXT_FIELDS) {
    const text = value[field];
    if (text === undefined) continue;
    if (typeof text !== 'string') throw badRequest(`search.${field} must be a string`);
    search[field] = text;
  }
  return search;
}
