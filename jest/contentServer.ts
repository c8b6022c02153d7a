import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { generateCity } from '../server/city/generate';
import type { City } from '../server/city/types';
import { ConstantsService } from '../src/services/ConstantsService';

export type ContentServer = {
  apiUrl: string;
  /** The same city the server generated, from the same seed. */
  city: City;
  /** "METHOD /api/path?query STATUS" of every request answered so far, query decoded. */
  requestLines: string[];
  /** The query of the latest request to `path` ("/api/guides/"), once the server wrote its line. */
  queryOf(path: string): Promise<Record<string, string>>;
  close(): Promise<void>;
};

const ROOT = join(__dirname, '..');

/**
 * Starts the content server as its own process on a free port with a small seeded city and
 * points the app's configuration at it, so services talk to it over real HTTP.
 */
export async function startContentServer(places = 120, seed = 'jest'): Promise<ContentServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'server', 'main.ts'),
      '--port',
      '0',
      '--places',
      String(places),
      '--seed',
      seed,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const requestLines: string[] = [];
  const apiUrl = await new Promise<string>((resolve, reject) => {
    let buffered = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        const listening = /content server on (http:\/\/\S+\/)/.exec(line);
        if (listening !== null) resolve(`${listening[1]}api/`);
        else if (/^(GET|POST|OPTIONS) /.test(line))
          requestLines.push(line.replace(/ [\d.]+ ms$/, ''));
      }
    });
    child.once('exit', (code) => reject(new Error(`content server exited with ${code}`)));
  });
  ConstantsService.getInstance().config();
  ConstantsService.getInstance().baseUrl = apiUrl;
  return {
    apiUrl,
    city: generateCity({ places, seed }),
    requestLines,
    async queryOf(path) {
      const url = () =>
        requestLines
          .map((line) => line.split(' ')[1] ?? '')
          .reverse()
          .find((candidate) => candidate.split('?')[0] === path);
      // The server writes its line after answering, so it may come a moment after the answer.
      for (let waited = 0; url() === undefined && waited < 3000; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const found = url() ?? '';
      const query = found.includes('?') ? found.slice(found.indexOf('?') + 1) : '';
      // The line shows the query decoded; a "+" in it is a plain character.
      return Object.fromEntries(new URLSearchParams(query.replace(/\+/g, '%2B')));
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
