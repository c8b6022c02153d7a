import type { FastifyInstance } from 'fastify';

import { notFound } from '../httpError';
import { imagePng, type ImageSize } from '../images';
import type { Store } from '../store';

// Image views load these without the app's headers, so the images of unpublished records are
// served like any other.
export function imageRoutes(app: FastifyInstance, store: Store) {
  const route = (path: string, size: ImageSize) =>
    app.get<{ Params: { id: string } }>(path, async (request, reply) => {
      const { id } = request.params;
      if (!store.city.imageIds.has(id)) throw notFound(`no image with id ${id}`);
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(imagePng(id, size));
    });
  route('/api/images/:id', 'full');
  route('/api/images/:id/thumbnail', 'thumbnail');
}
