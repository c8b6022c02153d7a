/*
 * Drives `ApiService` through small subclasses against a local HTTP server, and checks four
 * things: what reaches the server, what the caller gets, which lines go to the console and when
 * the user sees an alert. The server picks its answer by path, so a test chooses a failure by the
 * path it asks for. The constants and the spies are set before a service is made, because a
 * service keeps some settings, such as its language, from its creation. A failed request, an
 * answer that does not map and a refused id each have their own error class and their own mark in
 * the error line.
 */
import { Alert } from 'react-native';

import type { Reply } from '../../jest/recordingServer';
import { startRecordingServer } from '../../jest/recordingServer';
import { InvalidIdError, MappingError, RequestFailedError } from './ApiErrors';
import type { CallOptions } from './ApiService';
import { ApiService } from './ApiService';
import { ConstantsService } from './ConstantsService';
import { LanguageService } from './LanguageService';
import { LogService } from './LogService';
import type { QueryParams } from './serializeQuery';

/**
 * Opens the inherited calls to the tests. `get`, `read` and `send` take the whole path, while
 * `byId` puts the id behind `route`: the id `a/b` is asked for at `/api/probe/a%2Fb`.
 */
class ProbeService extends ApiService {
  protected readonly route = 'probe/';
  get(path: string, params?: QueryParams) {
    return this.getBody(path, params);
  }
  read<T>(
    path: string,
    params: QueryParams | undefined,
    read: (body: unknown) => T,
    options?: CallOptions,
  ) {
    return this.getAndRead(path, params, read, options);
  }
  byId<T>(id: string, read: (body: unknown) => T) {
    return this.getRecordById(id, read);
  }
  send(path: string, body: object) {
    return this.post(path, body);
  }
}

const HTML_PAGE = '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>';

// Answers that carry no JSON the app could read, each under its own path.
const malformedAnswers: [string, Reply][] = [
  ['truncated/', { status: 200, body: '{"totalCount": 3, "places": [{"id": "a1", "na' }],
  ['html-200/', { status: 200, body: HTML_PAGE, contentType: 'text/html' }],
  ['html-as-json/', { status: 200, body: HTML_PAGE }],
  ['html-500/', { status: 500, body: HTML_PAGE, contentType: 'text/html' }],
  ['html-502/', { status: 502, body: HTML_PAGE, contentType: 'text/html' }],
  ['never-answers/', { status: 200, stall: 'before answer' }],
  ['never-ends/', { status: 200, body: { totalCount: 1, places: [] }, stall: 'in body' }],
];

/**
 * The expected prefix comes from the log service itself, so these tests hold whatever format it
 * gives its lines.
 */
const prefix = (action: string) => LogService.getInstance().make('Api-Service', action);

describe('ApiService', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let errors: jest.SpyInstance;
  let infos: jest.SpyInstance;
  let alert: jest.SpyInstance;

  beforeAll(async () => {
    server = await startRecordingServer((request) => {
      if (request.url.startsWith('/api/missing'))
        return { status: 404, body: { error: 'not found' } };
      if (request.url.startsWith('/api/empty')) return { status: 200 };
      // The whole URL has to match, query included: `/api/html-500/` finds its entry, but with
      // `?limit=2` behind it the request would fall through to the ordinary 200 below.
      const malformed = malformedAnswers.find(([path]) => request.url === `/api/${path}`);
      if (malformed !== undefined) return malformed[1];
      return { status: 200, body: { ok: true } };
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Puts back the time-out that a test may have cut to 300. The server's address is set after
    // it, so that it is the value the next service finds.
    ConstantsService.getInstance().config();
    ConstantsService.getInstance().baseUrl = server.url;
    LogService.getInstance().debugLogging = true;
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    infos = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The server lives for the whole suite; emptying its list in place makes `requests[0]` the
    // first request of the current test.
    server.requests.length = 0;
  });
  afterEach(() => {
    // Also takes back spies that a test set itself, such as the one on the language getter, so
    // that the next test's services are made with `en` again.
    jest.restoreAllMocks();
    LogService.getInstance().debugLogging = false;
  });

  it('sends the three headers on a GET and hands the parsed body over', async () => {
    const body = await new ProbeService().get('probe/');
    expect(body).toEqual({ ok: true });
    const { headers, method, url } = server.requests[0]!;
    expect([method, url]).toEqual(['GET', '/api/probe/']);
    expect(headers['content-type']).toBe('application/json');
    expect(headers['accept-language']).toBe('en');
    expect(headers['x-gcm-include-unpublished']).toBe('x-gcm-include-unpublished');
  });

  it('sends the language it had when it was made, for its whole life', async () => {
    const service = new ProbeService();
    // The getter changes after the service was made, and that service still sends `en`. Only a new
    // one sends `de`, so a change of language needs new service instances.
    jest.spyOn(LanguageService.prototype, 'language', 'get').mockReturnValue('de');
    await service.get('probe/');
    expect(server.requests[0]!.headers['accept-language']).toBe('en');
    await new ProbeService().get('probe/');
    expect(server.requests[1]!.headers['accept-language']).toBe('de');
  });

  it('gives null for an answer without a body', async () => {
    // An empty body is a valid answer and resolves, unlike a body that is there but cannot be
    // parsed, which fails the call.
    await expect(new ProbeService().get('empty/')).resolves.toBeNull();
  });

  describe('success lines', () => {
    it('names the parameters when the request had some', async () => {
      await new ProbeService().get('probe/', { limit: 2 });
      expect(infos).toHaveBeenCalledWith(prefix('request'), 'GET', '/probe/', '>>>', { limit: 2 });
    });

    it('names the path alone without parameters', async () => {
      await new ProbeService().get('probe/');
      // The whole argument list is compared, so a `>>>` left behind the path would fail this.
      expect(infos).toHaveBeenCalledWith(prefix('request'), 'GET', '/probe/');
    });

    it('names the status when request logging is switched off', async () => {
      ConstantsService.getInstance().debugLoggingWithServerRequestAndResult = false;
      await new ProbeService().get('probe/', { limit: 2 });
      expect(infos).toHaveBeenCalledWith(prefix('req & res'), 'GET', '/probe/', ' -> Status:', 200);
    });
  });

  describe('a failed request', () => {
    const expectAlert = () =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Check your internet connection!',
        [{ text: 'OK' }],
        {
          cancelable: false,
        },
      );

    it('on a 404 shows the alert, writes the error line with the parameters and fails the call', async () => {
      const call = new ProbeService().get('missing/', { skip: 0, search: { searchTerm: null } });
      await expect(call).rejects.toBeInstanceOf(RequestFailedError);
      expectAlert();
      // The error line carries the parameters as indented JSON text, with the null kept, where the
      // success line hands over the object itself.
      expect(errors).toHaveBeenCalledWith(
        prefix('GET'),
        '/missing/',
        JSON.stringify({ skip: 0, search: { searchTerm: null } }, null, 2),
        '>>> response error',
      );
    });

    it('without parameters writes the path directly followed by the error mark', async () => {
      await expect(new ProbeService().get('missing/')).rejects.toBeInstanceOf(RequestFailedError);
      expect(errors).toHaveBeenCalledWith(prefix('GET'), '/missing/', '>>> response error');
    });

    it('on a refused connection shows the alert and fails the call', async () => {
      // A server started and closed at once yields an address where nothing listens any more, so
      // the connection is refused and no time-out has to pass.
      const closed = await startRecordingServer(() => ({ status: 200 }));
      await closed.close();
      ConstantsService.getInstance().baseUrl = closed.url;
      await expect(new ProbeService().get('probe/')).rejects.toBeInstanceOf(RequestFailedError);
      expectAlert();
      expect(errors).toHaveBeenCalledWith(prefix('GET'), '/probe/', '>>> response error');
    });

    it('shows one alert per failure when several overlap', async () => {
      const service = new ProbeService();
      const calls = ['missing/a', 'missing/b', 'missing/c'].map((path) => service.get(path));
      // All three calls reject; `Promise.all` would go on at the first rejection, before the other
      // alerts had been counted.
      await Promise.allSettled(calls);
      expect(alert).toHaveBeenCalledTimes(3);
      // One failure can write more than one line, as the mapping error below does, so only the
      // marked lines are counted.
      expect(errors.mock.calls.filter((call) => call.includes('>>> response error'))).toHaveLength(
        3,
      );
    });

    it('names each request in its own error line when several overlap', async () => {
      const service = new ProbeService();
      await Promise.allSettled([
        service.get('missing/a', { skip: 0 }),
        service.get('missing/b', { skip: 25 }),
      ]);
      const lines = errors.mock.calls.filter((call) => call.includes('>>> response error'));
      // The answers may come in either order, but each path must stand with its own parameters:
      // `skip` 0 with a, 25 with b. State shared between the calls would mix them up.
      expect(lines).toEqual(
        expect.arrayContaining([
          [prefix('GET'), '/missing/a', JSON.stringify({ skip: 0 }, null, 2), '>>> response error'],
          [
            prefix('GET'),
            '/missing/b',
            JSON.stringify({ skip: 25 }, null, 2),
            '>>> response error',
          ],
        ]),
      );
    });

    it('never writes the body of a failed request to the log', async () => {
      await new ProbeService().send('missing/', { fcmToken: 'secret-token-123456' });
      const written = JSON.stringify([...errors.mock.calls, ...infos.mock.calls]);
      // Shows that the failure was logged at all; without it the next check would also pass on an
      // empty log.
      expect(written).toContain('>>> response error');
      expect(written).not.toContain('secret-token');
    });

    it('completes a registration POST normally after the alert', async () => {
      // A failed `post` resolves where a failed `get` rejects, so its caller cannot tell from the
      // promise that the server refused it.
      await expect(new ProbeService().send('missing/', { name: 'x' })).resolves.toBeUndefined();
      expectAlert();
    });
  });

  it('tells of a record the server answers 404 for that the page is gone, not the network', async () => {
    class RecordProbe extends ApiService {
      /**
       * With an empty route the id `missing` is asked for at `/api/missing`, which the server
       * answers with 404. Behind `probe/` the same id would get the ordinary 200.
       */
      protected readonly route = '';
      byId(id: string) {
        return this.getRecordById(id, (body) => body);
      }
    }
    await expect(new RecordProbe().byId('missing')).rejects.toBeInstanceOf(RequestFailedError);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
      'This page no longer exists',
      'It may have been removed or moved.',
    ]);
  });

  describe('an answer that cannot be read', () => {
    // Runs after the outer `beforeEach`, so `config()` does not overwrite the 300, and before the
    // test makes its service.
    beforeEach(() => {
      // Short enough for a test; the stalled answers must fail by it, not hang.
      ConstantsService.getInstance().requestTimeoutMs = 300;
    });

    it.each(malformedAnswers.map(([path]) => [path]))(
      '%s fails the call after one alert and the error line',
      async (path) => {
        // The caller gets the same error class for a bad status, for unreadable text under status
        // 200 and for a stall. `never-ends/` stalls inside its body, so the time-out has to cover
        // reading the body as well as waiting for the answer.
        await expect(new ProbeService().get(path)).rejects.toBeInstanceOf(RequestFailedError);
        expect(alert).toHaveBeenCalledTimes(1);
        expect(errors).toHaveBeenCalledWith(prefix('GET'), `/${path}`, '>>> response error');
      },
    );

    it('keeps the configured time-out of 20 seconds on every client', () => {
      // Undoes the 300 set for this block; it has to come before the service is made, as the
      // client's defaults are what is checked.
      ConstantsService.getInstance().config();
      const client = (new ProbeService() as unknown as { apiClient: { defaults: object } })
        .apiClient;
      expect(client.defaults).toMatchObject({ timeout: 20_000 });
    });
  });

  describe('a quiet call, whose caller has something else to show', () => {
    it.each<[string, string, (body: unknown) => unknown, string]>([
      ['a failed request', 'missing/', (body) => body, '>>> response error'],
      [
        'an answer that does not map',
        'probe/',
        () => {
          throw new MappingError('places is missing');
        },
        '>>> mapping error',
      ],
    ])('fails on %s with the error line but no alert', async (_, path, read, mark) => {
      const call = new ProbeService().read(path, undefined, read, { quiet: true });
      await expect(call).rejects.toThrow();
      expect(errors).toHaveBeenCalledWith(prefix('GET'), `/${path}`, mark);
      expect(alert).not.toHaveBeenCalled();
      // A call that is not quiet alerts as before.
      await expect(new ProbeService().get('missing/')).rejects.toBeInstanceOf(RequestFailedError);
      // The quiet call added nothing to the count, so this one alert belongs to the plain call.
      expect(alert).toHaveBeenCalledTimes(1);
    });
  });

  it('fails a cancelled call without an alert or an error line, as nobody waits for it', async () => {
    const controller = new AbortController();
    const call = new ProbeService().read('never-answers/', undefined, (body) => body, {
      signal: controller.signal,
    });
    // Under way: the server has it and will never answer.
    while (!server.requests.some((request) => request.url === '/api/never-answers/')) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The path stalls and the short time-out of the block above does not apply here, so it is the
    // abort that ends the call.
    controller.abort();
    await expect(call).rejects.toBeInstanceOf(RequestFailedError);
    expect(alert).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  describe('an answer that does not map', () => {
    const notAPage = () => {
      throw new MappingError('places is missing');
    };

    it('shows one alert, writes the error line with the parameters and fails with the reader error', async () => {
      const call = new ProbeService().read('probe/', { limit: 2 }, notAPage);
      // `toThrow` with an error object compares only the message; that it is a `MappingError`
      // shows in the second error line, checked last.
      await expect(call).rejects.toThrow(new MappingError('places is missing'));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(
        prefix('GET'),
        '/probe/',
        JSON.stringify({ limit: 2 }, null, 2),
        '>>> mapping error',
      );
      expect(errors).toHaveBeenCalledWith(prefix('error'), 'MappingError: places is missing');
    });

    it('leaves a failed request at its own single alert', async () => {
      // The reader would throw on any body, but a failed request never gets that far, so there is
      // no second alert for the mapping.
      const call = new ProbeService().read('missing/', undefined, notAPage);
      await expect(call).rejects.toBeInstanceOf(RequestFailedError);
      expect(alert).toHaveBeenCalledTimes(1);
    });

    it('refuses an id that is not one path segment without a request, after one alert', async () => {
      // As a path segment `..` would lead out of `probe/`, so the id is refused before anything is
      // sent. The error line names only the route, not the id.
      const call = new ProbeService().byId('..', () => 'never read');
      await expect(call).rejects.toBeInstanceOf(InvalidIdError);
      expect(server.requests).toHaveLength(0);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(errors).toHaveBeenCalledWith(prefix('GET'), '/probe/', '>>> invalid id');
    });

    it('reads a record by an encoded id', async () => {
      await expect(new ProbeService().byId('a/b', (body) => body)).resolves.toEqual({ ok: true });
      // The slash inside the id is sent as `%2F`, so the id stays one segment and does not become
      // a deeper path.
      expect(server.requests[0]!.url).toBe('/api/probe/a%2Fb');
      expect(alert).not.toHaveBeenCalled();
    });
  });

  it('writes nested records and lists as JSON that parses back to the same values', async () => {
    const search = {
      searchTerm: null,
      priceCategories: ['<10', '>60'],
      unratedPlace: true,
      boundingBox: [
        [13.1, 52.6],
        [13.6, 52.6],
      ],
      name: 'Café & Bar "Zur Post"',
    };
    await new ProbeService().get('probe/', { limit: 25, skip: 0, missing: undefined, search });
    const query = new URL(server.requests[0]!.url, 'http://x').searchParams;
    // A top-level parameter that is undefined is left out altogether, while the null inside
    // `search` is kept and comes back from the parsed JSON.
    expect([...query.keys()]).toEqual(['limit', 'skip', 'search']);
    expect(query.get('limit')).toBe('25');
    expect(JSON.parse(query.get('search')!)).toEqual(search);
  });
});
