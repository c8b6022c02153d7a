/*
 * Checks the server as a whole, from its CORS headers, routing, request log and simulated failures
 * to static files, delays, startup and command line options. Most cases build an app from a small
 * seeded city and send it requests in process with `inject`, so no port is opened. The
 * `startServer` cases go through a real socket with `fetch`, and the command line cases call the
 * option parser alone. Static files come from temporary folders filled before the app is created,
 * because `createServer` looks for index.html at once. Each app is closed at the end of its case.
 */
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/lib/precompress';

import { generateCity } from './city/generate';
import { createServer, type ServerOptions } from './createServer';
import { parseOptions } from './main';
import { startServer, type RunningServer } from './startServer';
import { APP_HEADERS, queryString, testServer } from './testSupport';

describe('CORS', () => {
  it('allows any origin and the headers the app sends', async () => {
    const { app } = await testServer({ seed: 'cors', places: 30 });
    // A browser sends this OPTIONS request by itself before the real one, because a header such as
    // x-gcm-include-unpublished is not on its list of plain headers. If the answer lacks one of
    // the requested names, the real request is never sent.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/places/',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type,accept-language,x-gcm-include-unpublished',
      },
    });
    expect(preflight.statusCode).toBeLessThan(300);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive and the server lists `Content-Type` with capitals, so the
    // list is lowercased before the comparison.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const header of ['content-type', 'accept-language', 'x-gcm-include-unpublished']) {
      expect(allowed).toContain(header);
    }
    // The real answer needs the origin header too: without it the browser withholds the body from
    // the page even after a good preflight.
    const answer = await app.inject({
      url: '/api/districts/',
      headers: { ...APP_HEADERS, origin: 'http://localhost:8081' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    await app.close();
  });
});

describe('routes', () => {
  it('answers paths with and without the trailing slash, and 404 JSON for unknown ones', async () => {
    const { app } = await testServer({ seed: 'routes', places: 30 });
    expect((await app.inject('/api/districts')).statusCode).toBe(200);
    expect((await app.inject('/api/districts/')).statusCode).toBe(200);
    const unknown = await app.inject('/api/restaurants/');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: expect.any(String) });
    await app.close();
  });

  it('reports a line per request with method, path, status and time', async () => {
    const lines: string[] = [];
    const { app } = await testServer(
      { seed: 'lines', places: 30 },
      { onRequestLine: (line) => lines.push(line) },
    );
    await app.inject(`/api/places/${queryString({ limit: 1, search: { searchTerm: 'a b' } })}`);
    // The URL is logged decoded, so braces and quotes are readable, while the space in `a b` is
    // written back as %20. The whole array is compared, which also proves that one request gives
    // exactly one line.
    expect(lines).toEqual([
      expect.stringMatching(
        /^GET \/api\/places\/\?limit=1&search=\{"searchTerm":"a%20b"\} 200 [\d.]+ ms$/,
      ),
    ]);
    await app.close();
  });
});

describe('simulated failures', () => {
  // Returns 41 statuses: indexes 0 to 39 are API requests, index 40 is the root page. They are
  // sent one by one because each API request takes the next number of one shared generator, so a
  // status belongs to a position in the sequence.
  const statuses = async (failRate: number) => {
    const { app } = await testServer({ seed: 'failures', places: 30 }, { failRate });
    const result: number[] = [];
    for (let i = 0; i < 40; i++) result.push((await app.inject('/api/districts/')).statusCode);
    result.push((await app.inject('/')).statusCode);
    await app.close();
    return result;
  };

  it('answers about the given share of /api/ requests with 500, the same way each run', async () => {
    const first = await statuses(0.5);
    // The second call builds a new server from the same city seed, so its failure generator starts
    // over and repeats the whole sequence.
    expect(first).toEqual(await statuses(0.5));
    expect(first.slice(0, 40)).toContain(500);
    expect(first.slice(0, 40)).toContain(200);
    // The root page lies outside /api/ and takes no draw, so it succeeds whatever the rate.
    expect(first[40]).toBe(200);
    // Draws are always below 1, so a rate of 1 fails every API request. The slice leaves out the
    // root page, which still answers 200.
    expect((await statuses(1)).slice(0, 40).every((status) => status === 500)).toBe(true);
  });
});

describe('the static web app', () => {
  // Made once and shared by the first two cases below; the second adds files of its own before it
  // creates its app.
  const dir = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');

  it('serves files, and index.html for deep links, but not for unknown API paths', async () => {
    const app = await createServer(generateCity({ seed: 'static', places: 30 }), {
      staticDir: dir,
    });
    // The last two URLs match no file, so they reach the not-found handler, which sends index.html
    // with status 200 and leaves the routing to the web app.
    const cases: [string, number, string][] = [
      ['/', 200, '<html>app</html>'],
      ['/assets/app.js', 200, 'console.log(1)'],
      ['/ArticleDetail/0123456789abcdef01234567', 200, '<html>app</html>'],
      ['/GuideDetail/x/', 200, '<html>app</html>'],
    ];
    for (const [url, status, body] of cases) {
      const answer = await app.inject(url);
      // The URL stands on both sides so that a failed comparison names the case it belongs to.
      expect([url, answer.statusCode, answer.payload]).toEqual([url, status, body]);
    }
    // An unknown API path must not get the page: a client expecting JSON would receive HTML with
    // status 200 instead of an error.
    const api = await app.inject('/api/nothing/here');
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: expect.any(String) });
    expect((await app.inject('/api/districts/')).statusCode).toBe(200);
    await app.close();
  });

  it('lets browsers keep the content-named files of the export, but not the page', async () => {
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'index-0a1b.js'), 'console.log(2)');
    writeFileSync(join(dir, 'manifest.json'), '{}');
    const app = await createServer(generateCity({ seed: 'static', places: 30 }), {
      staticDir: dir,
    });
    // The flag tells whether the answer is marked immutable. That holds for files under assets and
    // _expo, whose names change with their content. The page and manifest.json keep their names
    // across builds, so a browser that held on to them would miss a new build.
    const cases: [string, boolean][] = [
      ['/assets/app.js', true],
      ['/_expo/static/js/index-0a1b.js', true],
      ['/', false],
      ['/manifest.json', false],
      ['/ArticleDetail/0123456789abcdef01234567', false],
    ];
    for (const [url, kept] of cases) {
      const cacheControl = String((await app.inject(url)).headers['cache-control']);
      expect([url, cacheControl.includes('immutable')]).toEqual([url, kept]);
    }
    await app.close();
  });

  it('sends the compressed copy the browser accepts, with the same cache headers', async () => {
    // A folder of its own, since the number of files that `precompress` reports is checked below.
    const site = mkdtempSync(join(tmpdir(), 'web-'));
    // Both texts are about 2000 characters of repetition, so every compressed copy is clearly
    // shorter than its source, which the length check at the end of the loop relies on.
    const page = `<html>${'app '.repeat(500)}</html>`;
    const script = `console.log("${'x'.repeat(2000)}")`;
    writeFileSync(join(site, 'index.html'), page);
    mkdirSync(join(site, '_expo'));
    writeFileSync(join(site, '_expo', 'index-0a1b.js'), script);
    // The result lists the source files, not the copies written: two entries, although each file
    // gets a brotli and a gzip copy.
    expect(precompress(site).length).toBe(2);
    const app = await createServer(generateCity({ seed: 'static', places: 30 }), {
      staticDir: site,
    });
    // Each row holds the URL, the accepted encodings, the expected content-encoding and whether
    // the answer is immutable. With `identity` the plain file is sent and the encoding header is
    // absent, hence undefined.
    const cases: [string, string, string | undefined, boolean][] = [
      ['/_expo/index-0a1b.js', 'gzip, deflate, br', 'br', true],
      ['/_expo/index-0a1b.js', 'gzip', 'gzip', true],
      ['/_expo/index-0a1b.js', 'identity', undefined, true],
      ['/', 'br', 'br', false],
      ['/ArticleDetail/0123456789abcdef01234567', 'gzip', 'gzip', false],
    ];
    for (const [url, accepted, encoding, kept] of cases) {
      const answer = await app.inject({ url, headers: { 'accept-encoding': accepted } });
      // `inject` does not decompress, and reading compressed bytes as text would damage them, so
      // the raw buffer is taken.
      const body = answer.rawPayload;
      const decoded =
        encoding === 'br'
          ? brotliDecompressSync(body)
          : encoding === 'gzip'
            ? gunzipSync(body)
            : body;
      expect([
        url,
        accepted,
        answer.statusCode,
        answer.headers['content-encoding'],
        String(answer.headers['cache-control']).includes('immutable'),
        decoded.toString(),
      ]).toEqual([url, accepted, 200, encoding, kept, url.endsWith('.js') ? script : page]);
      // Compressed bodies must be shorter than their text; for `identity` both are the same
      // buffer, so the comparison gives false as expected.
      expect(body.length < decoded.length).toBe(encoding !== undefined);
    }
    await app.close();
  });

  it('sends a source map gzipped to a browser that takes brotli, since it has no brotli copy', async () => {
    const site = mkdtempSync(join(tmpdir(), 'web-'));
    const map = JSON.stringify({ version: 3, mappings: 'AAAA;'.repeat(1000) });
    writeFileSync(join(site, 'index.html'), '<html>app</html>');
    mkdirSync(join(site, '_expo'));
    writeFileSync(join(site, '_expo', 'index-0a1b.js.map'), map);
    // Only the map is listed: index.html, 16 characters long here, gets no copy.
    expect(precompress(site)).toEqual([join(site, '_expo', 'index-0a1b.js.map')]);
    expect(existsSync(join(site, '_expo', 'index-0a1b.js.map.br'))).toBe(false);
    const app = await createServer(generateCity({ seed: 'static', places: 30 }), {
      staticDir: site,
    });
    // Brotli is offered but has no file, so the server has to fall back to the gzip copy rather
    // than to the uncompressed map.
    const answer = await app.inject({
      url: '/_expo/index-0a1b.js.map',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, 'gzip']);
    expect(gunzipSync(answer.rawPayload).toString()).toBe(map);
    await app.close();
  });

  it('refuses a folder without index.html', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'web-'));
    // `createServer` is async, so its error arrives as a rejected promise and not as a throw at
    // the call.
    await expect(createServer(generateCity({ places: 1 }), { staticDir: empty })).rejects.toThrow(
      'index.html',
    );
  });
});

describe('answer delays', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');

  const city = generateCity({ seed: 'delays', places: 30 });
  // The order matters: the checks below read indexes 0 and 1 as pages and 2 and 3 as API answers.
  // The image id comes from the city because the image route serves only ids it knows.
  const paths = [
    '/',
    '/ArticleDetail/x',
    '/api/districts/',
    `/api/images/${[...city.imageIds][0]}/thumbnail`,
  ];

  // Each path's time to its answer, all asked at once.
  async function answerTimes(options: ServerOptions): Promise<number[]> {
    const app = await createServer(city, { ...options, staticDir: dir });
    // Started after the app is built, so that setup time is not counted as delay.
    const started = performance.now();
    const times = await Promise.all(
      paths.map(async (path) => {
        const answer = await app.inject({ url: path, headers: APP_HEADERS });
        // Without this check a quick error answer would pass as a fast page.
        expect([path, answer.statusCode]).toEqual([path, 200]);
        return performance.now() - started;
      }),
    );
    await app.close();
    return times;
  }

  // Timers may fire a little early by the clock read here.
  const atLeast = (ms: number) => ms - 5;

  it('delays the API alone by the API delay, on top of the delay of every answer', async () => {
    const apiOnly = await answerTimes({ apiLatencyMs: 400 });
    // The slowest page is compared with the quickest API answer instead of a fixed upper limit,
    // which a busy machine could exceed.
    expect(Math.max(apiOnly[0], apiOnly[1])).toBeLessThan(Math.min(apiOnly[2], apiOnly[3]));
    expect(Math.min(apiOnly[2], apiOnly[3])).toBeGreaterThanOrEqual(atLeast(400));

    // Pages wait 150 ms and API answers 150 + 250 = 400 ms. If the larger delay merely replaced
    // the smaller, API answers would take about 250 ms and miss the bound of 395.
    const both = await answerTimes({ latencyMs: 150, apiLatencyMs: 250 });
    expect(Math.min(both[0], both[1])).toBeGreaterThanOrEqual(atLeast(150));
    expect(Math.max(both[0], both[1])).toBeLessThan(Math.min(both[2], both[3]));
    expect(Math.min(both[2], both[3])).toBeGreaterThanOrEqual(atLeast(400));
  });
});

describe('startServer', () => {
  let server: RunningServer;
  // Runs after a failed case as well, so no server stays open; every case here must therefore
  // assign `server`.
  afterEach(() => server.close());

  it('listens on a free port and answers over HTTP', async () => {
    // Port 0 lets the system choose a free port, and `server.port` holds the one it chose.
    server = await startServer({ port: 0, seed: 'http', places: 50 });
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    const answer = await fetch(`${server.apiUrl}places/?limit=2&skip=0`, { headers: APP_HEADERS });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { totalCount: number; places: unknown[] };
    // The total counts all 50 matching places, while the limit of 2 cuts only the list.
    expect(body.totalCount).toBe(50);
    expect(body.places).toHaveLength(2);
  });

  it('reads a search written with + for spaces, as browsers encode forms', async () => {
    const city = generateCity({ seed: 'plus', places: 200 });
    server = await startServer({ port: 0, city });
    // The name must contain a space, because that is what `URLSearchParams` writes as +.
    // `JSON.stringify` adds no spaces here, and a literal plus would become %2B.
    const name = city.places.find((p) => p.name.includes(' '))!.name;
    const query = new URLSearchParams({ search: JSON.stringify({ searchTerm: name }) });
    expect(query.toString()).toContain('+');
    const answer = await fetch(`${server.apiUrl}places/?${query}`, { headers: APP_HEADERS });
    const body = (await answer.json()) as { places: { name: string }[] };
    expect(body.places.map((p) => p.name)).toContain(name);
  });
});

describe('command line', () => {
  it('reads every option', () => {
    // Split at spaces below, so no value in this text may contain one. Numeric options must come
    // back as numbers, not as text.
    const args =
      '--port 3100 --host 0.0.0.0 --places 5000 --guides 60 --articles 25 --seed demo --latency 50 --api-latency 100 --fail-rate 0.1 --devices-file d.jsonl --static dist --reference-date 2025-01-01T00:00:00Z';
    expect(parseOptions(args.split(' '))).toEqual({
      port: 3100,
      host: '0.0.0.0',
      places: 5000,
      guides: 60,
      articles: 25,
      seed: 'demo',
      latencyMs: 50,
      apiLatencyMs: 100,
      failRate: 0.1,
      devicesFile: 'd.jsonl',
      staticDir: 'dist',
      referenceDate: '2025-01-01T00:00:00Z',
    });
  });

  // The pairs cover text for a number, a port above 65535, negative and fractional counts and
  // delays, a share above 1, an unreadable date and an unknown option.
  it.each([
    ['--port', 'x'],
    ['--port', '70000'],
    ['--places', '-5'],
    ['--guides', '2.5'],
    ['--latency', '1.5'],
    ['--api-latency', '-1'],
    ['--fail-rate', '2'],
    ['--reference-date', 'soon'],
    ['--colour', 'red'],
  ])('refuses %s %s', (option, value) => {
    expect(() => parseOptions([option, value])).toThrow();
  });
});
