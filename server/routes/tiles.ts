import type { FastifyInstance } from 'fastify';

import { notFound } from '../httpError';
import { isTile, tilePng } from '../tiles';

// The web build's map tiles, outside /api/: a map view loads them without the app's headers.
export function tileRoutes(app: FastifyInstance) {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((part) =>
        /^\d{1,7}$/.test(part) ? Number(part) : NaN,
      );
      if (!isTile(z, x, y)) throw notFound(`no tile ${request.url}`);
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(tilePng(z, x, y));
    },
  );
}
