import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { generateCity } from '../server/city/generate';
import type { City } from '../server/city/types';
import { ConstantsService } from '../src/services/ConstantsService';

export type CannedAnswer = { status: number; body: string };

export type SeenRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** A stalled request the app gave up on: it closed the connection. */
  cancelled?: boolean;
};

export type ContentServer = {
  apiUrl: string;
  /** The same city the server generated, from the same seed. */
  city: City;
  /** Every request the app sent, in order, recorded before it reached the server. */
  requests: SeenRequest[];
  /**
   * While true, the pass-through answers every request with 503 and forwards nothing, as a
   * server that is down would; the request is still recorded.
   */
  unavailable: boolean;
  /** Holds every answer back this long, so that a test can see what shows meanwhile. */
  delayMs: number;
  /** Answers a request in the server's place where it gives an answer, as a proxy in front might. */
  answerWith: ((url: string) => CannedAnswer | undefined) | null;
  /** Requests it holds true for get no answer at all, as from a server that hangs. */
  stall: ((url: string) => boolean) | null;
  /** Forgets the requests seen and answers at once again. */
  reset(): void;
  /** The decoded query of the latest request to `path` ("/api/guides/"). */
  queryOf(path: string): Record<string, string>;
  close(): Promise<void>;
};

const ROOT = join(__dirname, '..');

export type ContentServerOptions = {
  /** How much editorial content the sample city holds besides its places. */
  guides?: number;
  articles?: number;
  /** Answers with fields mutated at random from this seed (the server's fuzz mode). */
  fuzz?: string;
};

function startChild(places: number, seed: string, options: ContentServerOptions) {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'server', 'main.ts'),
      ...['--port', '0', '--places', String(places), '--seed', seed],
      ...(options.guides === undefined ? [] : ['--guides', String(options.guides)]),
      ...(options.articles === undefined ? [] : ['--articles', String(options.articles)]),
      ...(options.fuzz === undefined ? [] : ['--fuzz', options.fuzz]),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const address = new Promise<URL>((resolve, reject) => {
    let buffered = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const listening = /content server on (http:\/\/\S+\/)/.exec(buffered);
      if (listening !== null) resolve(new URL(listening[1]!));
    });
    child.once('exit', (code) => reject(new Error(`content server exited with ${code}`)));
  });
  return { child, address };
}

/**
 * Starts the content server as its own process with a small seeded city, behind a recording
 * pass-through on 127.0.0.1, and points the app's configuration at it: services talk to the
 * real server over real HTTP, and the test sees exactly what they sent.
 */
export async function startContentServer(
  places = 120,
  seed = 'jest',
  options: ContentServerOptions = {},
): Promise<ContentServer> {
  const { child, address } = startChild(places, seed, options);
  const target = await address;
  const requests: SeenRequest[] = [];
  const control: Pick<ContentServer, 'unavailable' | 'delayMs' | 'answerWith' | 'stall'> = {
    unavailable: false,
    delayMs: 0,
    answerWith: null,
    stall: null,
  };
  const forward = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const forwarded = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forwarded.on('error', () => {
      res.statusCode = 502;
      res.end();
    });
    req.pipe(forwarded);
  };
  const proxy = http.createServer((req, res) => {
    const seen: SeenRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
    };
    requests.push(seen);
    const canned = control.answerWith?.(req.url ?? '');
    if (control.stall?.(req.url ?? '') === true) {
      res.on('close', () => (seen.cancelled = true));
      return;
    }
    if (control.unavailable) {
      res.statusCode = 503;
      res.end();
    } else if (canned !== undefined) {
      res.writeHead(canned.status, { 'content-type': 'application/json' });
      res.end(canned.body);
    } else if (control.delayMs > 0) {
      setTimeout(() => forward(req, res), control.delayMs);
    } else {
      forward(req, res);
    }
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const apiUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/api/`;
  ConstantsService.getInstance().config();
  ConstantsService.getInstance().baseUrl = apiUrl;
  return Object.assign(control, {
    apiUrl,
    city: generateCity({ places, seed, guides: options.guides, articles: options.articles }),
    requests,
    reset() {
      requests.length = 0;
      control.unavailable = false;
      control.delayMs = 0;
      control.answerWith = null;
      control.stall = null;
    },
    queryOf(path: string) {
      const url = [...requests]
        .reverse()
        .find((request) => request.url.split('?')[0] === path)?.url;
      return Object.fromEntries(new URL(url ?? path, 'http://x').searchParams);
    },
    close: async () => {
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      if (child.exitCode !== null) return;
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  });
}
