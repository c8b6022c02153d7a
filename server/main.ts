// The content server on its own: `npm run server -- --port 3100 --places 5000`.
import { parseArgs } from 'node:util';

import {
  DEFAULT_ARTICLE_COUNT,
  DEFAULT_GUIDE_COUNT,
  DEFAULT_PLACE_COUNT,
  DEFAULT_SEED,
} from './city/generate';
import { DEFAULT_HOST, DEFAULT_PORT, startServer, type StartOptions } from './startServer';

/**
 * The defaults are read from the same constants the rest of the program imports, so the help text
 * follows a change to them. It is printed on its own for --help and after the error message for a
 * bad command line.
 */
const USAGE = `Usage: npm run server -- [options]
  --port N              port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host HOST           address to listen on (default ${DEFAULT_HOST})
  --places N            number of places in the sample city (default ${DEFAULT_PLACE_COUNT})
  --guides N            number of guides (default ${DEFAULT_GUIDE_COUNT})
  --articles N          number of articles (default ${DEFAULT_ARTICLE_COUNT})
  --seed TEXT           seed of the sample city (default "${DEFAULT_SEED}")
  --reference-date ISO  dates are spread over the two years before it ("now" for today)
  --latency MS          delay every answer by MS milliseconds
  --api-latency MS      delay the answers under /api/ by MS milliseconds (on top of --latency)
  --fail-rate P         answer this share (0 to 1) of /api/ requests with 500
  --fuzz SEED           mutate fields of every JSON answer at random, reproducibly from SEED
  --devices-file PATH   append each device registration to PATH as a JSON line
  --static DIR          serve the built web app in DIR at /`;

/**
 * Turns the command line into the options for startServer. An option that was not given comes back
 * as undefined, with no default filled in here. A bad value throws, and --help ends the process
 * instead of returning.
 */
export function parseOptions(args: string[]): StartOptions {
  // With strict set, parseArgs throws on unknown options and stray arguments. Numbers are declared
  // as strings too, because parseArgs only knows strings and booleans; they are converted and
  // checked below.
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      places: { type: 'string' },
      guides: { type: 'string' },
      articles: { type: 'string' },
      seed: { type: 'string' },
      'reference-date': { type: 'string' },
      latency: { type: 'string' },
      'api-latency': { type: 'string' },
      'fail-rate': { type: 'string' },
      fuzz: { type: 'string' },
      'devices-file': { type: 'string' },
      static: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // Number('') and Number(' ') are 0, which would pass as a valid count, so blank text is refused
  // separately. Text such as "ten" becomes NaN, which fails each of the checks passed in below.
  const number = (name: string, text: string | undefined, valid: (n: number) => boolean) => {
    if (text === undefined) return undefined;
    const value = Number(text);
    if (text.trim() === '' || !valid(value)) throw new Error(`--${name}: ${text} is not allowed`);
    return value;
  };
  const whole = (n: number) => Number.isSafeInteger(n) && n >= 0;
  const referenceDate = values['reference-date'];
  // Date.parse gives NaN for text it cannot read. "now" is let through because it is replaced by
  // the current time further down.
  if (referenceDate !== undefined && referenceDate !== 'now' && isNaN(Date.parse(referenceDate))) {
    throw new Error(`--reference-date: ${referenceDate} is not a date`);
  }
  // Port 0 passes the check, 65535 is the highest accepted, and 65536 throws. The fail rate may be
  // a fraction, so it has its own range check in place of whole.
  return {
    port: number('port', values.port, (n) => whole(n) && n <= 65535),
    host: values.host,
    places: number('places', values.places, whole),
    guides: number('guides', values.guides, whole),
    articles: number('articles', values.articles, whole),
    seed: values.seed,
    referenceDate: referenceDate === 'now' ? new Date().toISOString() : referenceDate,
    latencyMs: number('latency', values.latency, whole),
    apiLatencyMs: number('api-latency', values['api-latency'], whole),
    failRate: number('fail-rate', values['fail-rate'], (n) => n >= 0 && n <= 1),
    fuzzSeed: values.fuzz,
    devicesFile: values['devices-file'],
    staticDir: values.static,
  };
}

async function main() {
  let options: StartOptions;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    // Exit code 2 marks a bad command line, while a failure after parsing ends with 1 at the
    // bottom. Since process.exit never returns, options is known to be set after this block.
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
  const server = await startServer({
    ...options,
    onRequestLine: (line) => console.log(line),
    onError: (error) => console.error(error),
  });
  const { city } = server;
  console.log(
    `Sample city "${city.seed}": ${city.places.length} places, ${city.guides.length} guides, ` +
      `${city.articles.length} articles, ${city.districts.length} districts`,
  );
  if (options.fuzzSeed !== undefined) {
    console.log(`Fuzz mode: answers mutated at random from the seed "${options.fuzzSeed}"`);
  }
  console.log(`Pantrova content server on ${server.url} (API at /api/, map tiles at /tiles/)`);
  // Closes the server before exiting. Registering it with once means that a repeated SIGINT does
  // not call close a second time through this handler.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Starts the server only when this module is the program being run, so parseOptions can be
// imported without opening a port.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
