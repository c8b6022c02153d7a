/*
 * Checks the web pictures from two sides. One suite runs a small made-up catalogue through the
 * rewriting at mocked pixel ratios and compares the addresses; the other walks the asset folders
 * on disk and looks for the denser files. They belong together, because a rewritten address is of
 * use only if its file exists.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ImageURISource } from 'react-native';
import { PixelRatio } from 'react-native';

import { ARTWORK_SCALES, forScreenDensity, scaleFor } from './forScreenDensity.web';

// What the web export makes of `require('…/iconsBack.png')`.
const exported = (path: string) => ({
  uri: path,
  width: 25,
  height: 25,
  // Reads the address through this, so a copy that carries the method along gives its own uri.
  toString() {
    return this.uri;
  },
});

/**
 * Built anew on each call, so the expected entries cannot be changed by the run they are compared
 * with.
 */
const catalogue = () => ({
  BACK: exported('/assets/src/assets/icons/general/iconsBack.0123abcd.png'),
  LOADING: exported('/assets/src/assets/icons/general/loading.4567cdef.gif'),
  REMOTE: { uri: 'https://images.example.com/api/images/abc/thumbnail' },
  ON_SERVER: { uri: '/api/images/0123456789abcdef01234567/thumbnail' },
  REGISTERED: 7,
});

describe('pictures for the screen density in the web build', () => {
  afterEach(() => jest.restoreAllMocks());

  // A ratio between two scales takes the larger, 1.25 giving 2, and one above 3 stays at 3.
  it.each([
    [1, 1],
    [1.25, 2],
    [1.75, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('a screen of pixel ratio %p loads the %px files', (ratio, scale) => {
    expect(scaleFor(ratio)).toBe(scale);
  });

  it.each([
    [1, '.0123abcd.png', '.4567cdef.gif'],
    [1.75, '.0123abcd@2x.png', '.4567cdef@2x.gif'],
    [3, '.0123abcd@3x.png', '.4567cdef@3x.gif'],
  ])('at pixel ratio %p points the exported pictures at their files', (ratio, png, gif) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    const pictures = forScreenDensity(catalogue());
    const back = pictures.BACK as ImageURISource;
    expect(back.uri).toBe(`/assets/src/assets/icons/general/iconsBack${png}`);
    expect(String(back)).toBe(back.uri);
    // The size stays in points, so that nothing drawn at the 1x size grows.
    expect([back.width, back.height]).toEqual([25, 25]);
    expect((pictures.LOADING as ImageURISource).uri).toBe(
      `/assets/src/assets/icons/general/loading${gif}`,
    );
    // Server addresses and registered numbers have no denser file beside them, so they must come
    // out unchanged.
    const { REMOTE, ON_SERVER, REGISTERED } = catalogue();
    expect([pictures.REMOTE, pictures.ON_SERVER, pictures.REGISTERED]).toEqual([
      REMOTE,
      ON_SERVER,
      REGISTERED,
    ]);
  });
});

describe('the pictures the web build may ask for', () => {
  const assets = join(__dirname, '..', 'assets');
  const pictures = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return pictures(path);
      // A name with an @ is itself a denser variant and is left out.
      return /^[^@]+\.(png|gif|jpe?g)$/.test(entry.name) ? [path] : [];
    });
  const oneX = ['icons', 'images'].flatMap((folder) => pictures(join(assets, folder)));

  it('exist at every density it picks', () => {
    // An empty list would leave nothing missing and let the check below pass without testing a
    // file.
    expect(oneX.length).toBeGreaterThan(0);
    const missing = oneX.flatMap((path) =>
      ARTWORK_SCALES.filter((scale) => scale > 1)
        .map((scale) => path.replace(/(\.\w+)$/, `@${scale}x$1`))
        .filter((variant) => !existsSync(variant)),
    );
    expect(missing).toEqual([]);
  });
});
