/*
 * Turns raw query strings and headers into checked values for the routes. Single values are read
 * first, numbers and the sort order are built on them, and the resulting paging is later applied
 * to the full list of matches. Malformed input throws a 400 error instead of falling back to a
 * default.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest } from '../httpError';
import type { SortOrder } from '../search/placeIndex';

export const DEFAULT_PAGE_SIZE = 100;

export type Query = Record<string, string | string[] | undefined>;

/**
 * The header's presence alone counts, so even the value "false" includes unpublished places.
 */
export const includesUnpublished = (request: FastifyRequest) =>
  request.headers['x-gcm-include-unpublished'] !== undefined;

export function single(query: Query, name: string): string | undefined {
  const value = query[name];
  // A parameter repeated in the URL arrives as an array.
  if (Array.isArray(value)) throw badRequest(`${name} must be given once`);
  return value;
}

function wholeNumber(query: Query, name: string, fallback: number): number {
  const text = single(query, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  // The pattern rejects texts that Number would accept, such as "" (0) or "1e3" (1000). The second
  // test rejects digit strings too large to be held exactly.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw badRequest(`${name} must be a whole number of 0 or more`);
  }
  return value;
}

export interface Paging<Field extends string> {
  // 0 asks only for the count.
  limit: number;
  skip: number;
  sort: SortOrder<Field>;
}

export function parsePaging<Field extends string>(
  query: Query,
  fields: readonly Field[],
  fallback: SortOrder<Field>,
): Paging<Field> {
  const limit = wholeNumber(query, 'limit', DEFAULT_PAGE_SIZE);
  const skip = wholeNumber(query, 'skip', 0);
  const sortBy = single(query, 'sortBy');
  if (sortBy === undefined) return { limit, skip, sort: fallback };
  const match = /^(\w+):(1|-1)$/.exec(sortBy);
  // Returning the entry from the list, not the matched text, gives the value its Field type.
  // Without a match nothing is found.
  const field = fields.find((name) => name === match?.[1]);
  if (!match || !field) {
    throw badRequest(`sortBy must be one of ${fields.join(', ')}, a colon and 1 or -1`);
  }
  // "name:-1" becomes field "name" with descending true.
  return { limit, skip, sort: { field, descending: match[2] === '-1' } };
}

export function page<T>(items: T[], paging: Paging<string>): T[] {
  // A skip past the end gives an empty page, as slice does not throw.
  return items.slice(paging.skip, paging.skip + paging.limit);
}
