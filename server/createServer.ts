import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import seedrandom from 'seedrandom';

import type { City } from './city/types';
import { fuzzAnswers } from './fuzz';
import type { HttpError } from './httpError';
import { classificationRoutes } from './routes/classifications';
import { guideAndArticleRoutes } from './routes/content';
import { deviceRoutes } from './routes/devices';
import { imageRoutes } from './routes/images';
import { placeRoutes } from './routes/places';
import { tileRoutes } from './routes/tiles';
import { Store } from './store';

export interface ServerOptions {
  // Every answer waits this long, to show the app's loading states.
  latencyMs?: number;
  // Answers of /api/ wait this long on top, static files not: a phone has its bundle, fonts
  // and pictures on the device, so only these cross the network.
  apiLatencyMs?: number;
  // This share of /api/ requests is answered 500, drawn from a random seeded by the city's seed
  // so that a run repeats.
  failRate?: number;
  // Each accepted device registration is appended here as one JSON line.
  devicesFile?: string;
  // A built web app served at /, with index.html for every path that is not a file.
  staticDir?: string;
  // Every successful JSON answer of the API has fields mutated at random, reproducibly from
  // this seed (missing, null, of the wrong type, too long, and so on).
  fuzzSeed?: string;
  // Called once per answered request with its summary line.
  onRequestLine?: (line: string) => void;
  // Called with errors that became a 500 answer.
  onError?: (error: Error) => void;
}

const isApiPath = (url: string) => /^\/api(\/|\?|$)/.test(url);
const isTilePath = (url: string) => url.startsWith('/tiles/');

// The export names its bundles and assets after their content: a file under these never changes.
// The page fetches its fonts twice (preload, then the font face), and a second fetch must not
// wait for a revalidation.
const isHashedFile = (path: string) =>
  ['assets', '_expo'].some((folder) => path.startsWith(folder + sep));

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// The search record is JSON in the query; the log shows it decoded, but with spaces kept as %20
// so that the line still splits into its four parts at spaces.
function readableUrl(url: string): string {
  try {
    return decodeURIComponent(url.replace(/\+/g, ' ')).replace(/ /g, '%20');
  } catch {
    return url;
  }
}

export async function createServer(
  city: City,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  // Closing drops open keep-alive connections at once: tests stop the server to go offline.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const store = new Store(city);

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'accept-language', 'x-gcm-include-unpublished'],
  });

  const latency = options.latencyMs ?? 0;
  const apiLatency = options.apiLatencyMs ?? 0;
  const failRate = options.failRate ?? 0;
  const failureRandom = seedrandom(`${city.seed}:failures`);
  app.addHook('onRequest', async (request, reply) => {
    const delay = latency + (isApiPath(request.url) ? apiLatency : 0);
    if (delay > 0) await sleep(delay);
    if (failRate > 0 && request.method !== 'OPTIONS' && isApiPath(request.url)) {
      if (failureRandom() < failRate) return reply.code(500).send({ error: 'simulated failure' });
    }
  });

  if (options.fuzzSeed !== undefined) {
    app.addHook('onSend', fuzzAnswers(options.fuzzSeed));
  }

  const { onRequestLine } = options;
  if (onRequestLine) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      onRequestLine(`${request.method} ${readableUrl(request.url)} ${reply.statusCode} ${ms} ms`);
    });
  }

  // Fastify's own errors (bad JSON body, wrong content type) carry their status as well.
  app.setErrorHandler((error, _request, reply) => {
    const failure = error instanceof Error ? error : new Error(String(error));
    const { statusCode } = failure as Partial<HttpError>;
    const status = typeof statusCode === 'number' ? statusCode : 500;
    if (status >= 500) {
      options.onError?.(failure);
      return reply.code(status).send({ error: 'internal server error' });
    }
    return reply.code(status).send({ error: failure.message });
  });

  const staticDir = options.staticDir && resolve(options.staticDir);
  if (staticDir) {
    if (!existsSync(resolve(staticDir, 'index.html'))) {
      throw new Error(`${staticDir} holds no index.html`);
    }
    await app.register(fastifyStatic, {
      root: staticDir,
      // The web build writes .br and .gz copies beside its files once; sent as they are.
      preCompressed: true,
      setHeaders: (reply, path) => {
        if (isHashedFile(relative(staticDir, path))) {
          reply.header('cache-control', 'public, max-age=31536000, immutable');
        }
      },
    });
  } else {
    app.get('/', async () => ({ name: 'Pantrova content server', api: '/api/' }));
  }

  app.setNotFoundHandler((request, reply) => {
    const page = request.method === 'GET' || request.method === 'HEAD';
    // Deep links such as /ArticleDetail/<id> are routes of the web app, not files.
    if (staticDir && page && !isApiPath(request.url) && !isTilePath(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: `no route for ${request.method} ${request.url}` });
  });

  placeRoutes(app, store);
  guideAndArticleRoutes(app, store);
  classificationRoutes(app, store);
  deviceRoutes(app, options.devicesFile);
  imageRoutes(app, store);
  tileRoutes(app);
  return app;
}
