// Shared by the server's tests: a small seeded city and requests shaped like the app's.
import type { FastifyInstance } from 'fastify';

import { generateCity, type CityOptions } from './city/generate';
import type { City } from './city/types';
import { createServer, type ServerOptions } from './createServer';

/**
 * `get` sends these unless a test passes other headers; `post` takes no headers argument, so its
 * requests carry this set.
 */
export const APP_HEADERS = {
  'content-type': 'application/json',
  'accept-language': 'en',
  'x-gcm-include-unpublished': 'x-gcm-include-unpublished',
};

/**
 * The same request without the unpublished header. Pass it as the third argument of `get` to ask
 * as a reader without that header.
 */
export const PUBLIC_HEADERS = { 'content-type': 'application/json', 'accept-language': 'en' };

export type QueryValue = string | number | boolean | object | null | undefined;

export interface Answer<T> {
  status: number;
  body: T;
  headers: Record<string, string | string[] | number | undefined>;
}

export interface TestServer {
  city: City;
  app: FastifyInstance;
  // Lists and records go into the query as JSON texts, the way the app writes them.
  get<T = Record<string, unknown>>(
    path: string,
    query?: Record<string, QueryValue>,
    headers?: Record<string, string>,
  ): Promise<Answer<T>>;
  post<T = Record<string, unknown>>(path: string, body: unknown): Promise<Answer<T>>;
}

/**
 * Null and undefined values are left out, while 0, false and an empty text are kept. For example,
 * { ids: ['a'], limit: 0, q: undefined } becomes ?ids=%5B%22a%22%5D&limit=0, and a query with
 * nothing left gives an empty text, so the path stays bare.
 */
export function queryString(query: Record<string, QueryValue>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * Requests go through Fastify's `inject`, so no port is opened and tests cannot collide over one.
 * The returned `city` is the very object given to the server, which lets a test compare answers
 * with the records behind them. Closing `app` is left to the caller.
 */
export async function testServer(
  cityOptions: CityOptions = { seed: 'contract', places: 400 },
  serverOptions: ServerOptions = {},
): Promise<TestServer> {
  const city = generateCity(cityOptions);
  const app = await createServer(city, serverOptions);
  // An answer that is not JSON, such as a picture or an empty body, comes back as its raw text.
  // The type `T` is therefore only the test's expectation; nothing checks it.
  const parse = (payload: string) => {
    try {
      return JSON.parse(payload);
    } catch {
      return payload;
    }
  };
  return {
    city,
    app,
    async get(path, query = {}, headers = APP_HEADERS) {
      const answer = await app.inject({ method: 'GET', url: path + queryString(query), headers });
      return { status: answer.statusCode, body: parse(answer.payload), headers: answer.headers };
    },
    // A text body is sent untouched, so a test can post malformed JSON; anything else is
    // serialised first.
    async post(path, body) {
      const answer = await app.inject({
        method: 'POST',
        url: path,
        headers: APP_HEADERS,
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { status: answer.statusCode, body: parse(answer.payload), headers: answer.headers };
    },
  };
}

// The closed ring the app sends for a map rectangle, clockwise from the north-west corner.
export function ring(west: number, south: number, east: number, north: number): number[][] {
  // Points are [longitude, latitude], and the first is repeated to close the ring: ring(6, 50, 7,
  // 51) gives [6,51], [7,51], [7,50], [6,50], [6,51].
  return [
    [west, north],
    [east, north],
    [east, south],
    [west, south],
    [west, north],
  ];
}
