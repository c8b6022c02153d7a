import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Text and fonts that are not compressed already; woff2, PNG and JPEG gain nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;
// Source maps only get a gzip copy: brotli at its highest level takes some 15 s for the maps of
// one build, for files that only devtools fetch.
const GZIP_ONLY = new Set(['.map']);

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file under `dir`,
 * once at build time at the highest levels, for the server to send as they are (a source map
 * gets the gzip copy alone). A copy that would not be smaller is left out. Answers the paths compressed.
 */
export function precompress(dir: string): string[] {
  const done: string[] = [];
  for (const path of [...filesUnder(dir)]) {
    const ext = extname(path);
    if (!COMPRESSIBLE.has(ext) || statSync(path).size < MIN_BYTES) continue;
    const content = readFileSync(path);
    const copies: [string, Buffer][] = [[`${path}.gz`, gzipSync(content, { level: 9 })]];
    if (!GZIP_ONLY.has(ext)) {
      const brotli = brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      });
      copies.push([`${path}.br`, brotli]);
    }
    const smaller = copies.filter(([, copy]) => copy.length < content.length);
    if (smaller.length === 0) continue;
    for (const [file, copy] of smaller) writeFileSync(file, copy);
    done.push(path);
  }
  return done;
}
