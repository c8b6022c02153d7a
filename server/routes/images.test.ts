/*
 * Requests pictures straight from the app, without any headers, and decodes the PNGs to check
 * their sizes. The ids come from the sample city's own records, because only images that belong to
 * it are served. One server is shared, since the requests change no records.
 */
import { PNG } from 'pngjs';

import { testServer, type TestServer } from '../testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await testServer({ seed: 'images', places: 40 });
});
afterAll(() => server.app.close());

// Image views send none of the app's headers.
const load = (path: string) => server.app.inject({ method: 'GET', url: path });

describe('GET /api/images/:id', () => {
  it('answers a PNG for a record image, and a smaller one as its thumbnail', async () => {
    const { places, guides, articles } = server.city;
    // An unpublished record is picked on purpose: its image must load although the request carries
    // no header.
    const hidden = [...places, ...guides, ...articles].find((r) => !r.published && r.mainImage)!;
    const id = hidden.mainImage!.id;
    const full = await load(`/api/images/${id}`);
    const thumbnail = await load(`/api/images/${id}/thumbnail`);
    for (const answer of [full, thumbnail]) {
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
    }
    // Decoding the raw bytes proves the body is a real PNG, which the content type alone does not.
    const fullPng = PNG.sync.read(full.rawPayload);
    const thumbnailPng = PNG.sync.read(thumbnail.rawPayload);
    expect(thumbnailPng.width).toBeLessThan(fullPng.width);
    expect(thumbnailPng.height).toBeLessThan(fullPng.height);
    // Cards draw it at 145 x 110 points, scaled to cover: on a 2x screen, 290 x 220 pixels.
    const cover = Math.max(290 / thumbnailPng.width, 220 / thumbnailPng.height);
    // A factor above 1 would mean enlarging the picture. At 330 x 220 the factors are about 0.88
    // and 1, so the larger is exactly 1 and the height has no room to shrink.
    expect(cover).toBeLessThanOrEqual(1);
  });

  it('draws the same picture for an id every time, and another for another id', async () => {
    // Takes the ids of the first two places that have an image.
    const [a, b] = server.city.places.filter((p) => p.mainImage).map((p) => p.mainImage!.id);
    const first = (await load(`/api/images/${a}/thumbnail`)).rawPayload;
    // The whole files are compared byte by byte, so even a small difference in drawing or encoding
    // would show.
    expect((await load(`/api/images/${a}/thumbnail`)).rawPayload.equals(first)).toBe(true);
    expect((await load(`/api/images/${b}/thumbnail`)).rawPayload.equals(first)).toBe(false);
  });

  it('answers 404 with a JSON error for an id no record uses', async () => {
    // Shaped like a record id, so the 404 comes from the lookup and not from an odd path.
    const answer = await load('/api/images/0123456789abcdef01234567/thumbnail');
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });
});
