import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { generateCity, type CityOptions } from './city/generate';
import type { City } from './city/types';
import { createServer, type ServerOptions } from './createServer';

export interface StartOptions extends CityOptions, ServerOptions {
  // 0 picks a free port.
  port?: number;
  host?: string;
  // A city made beforehand; otherwise one is generated from the city options.
  city?: City;
}

export interface RunningServer {
  // The root, ending in "/"; the API is under `apiUrl`.
  url: string;
  apiUrl: string;
  port: number;
  city: City;
  app: FastifyInstance;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 3000;
export const DEFAULT_HOST = '127.0.0.1';

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const city = options.city ?? generateCity(options);
  const app = await createServer(city, options);
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}/`;
  return { url, apiUrl: `${url}api/`, port, city, app, close: () => app.close() };
}
