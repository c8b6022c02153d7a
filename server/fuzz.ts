// Fuzz mode: every JSON answer of the API leaves as a valid answer with some of its fields
// mutated, to show how the app copes with a server that sends odd records.
import type { FastifyReply, FastifyRequest } from 'fastify';
import seedrandom from 'seedrandom';

export const MUTATIONS = [
  'missing',
  'null',
  'wrong type',
  'empty text',
  'long text',
  'huge number',
  'negative number',
  'extra field',
  'list for record',
  'record for list',
] as const;

export type Mutation = (typeof MUTATIONS)[number];

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Random = () => number;

const LONG_TEXT_LENGTH = 10_000;

// Share of the values of one answer that are mutated, drawn per answer: some answers come
// through whole, most have a few odd fields, some are mostly broken.
const RATES = [0, 0.01, 0.03, 0.1, 0.3];

const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

const isRecord = (value: Json): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A value of another kind, some of which the app can read (digits, 0 and 1) and some not.
function wrongType(value: Json, random: Random): Json {
  switch (typeof value) {
    case 'string':
      return pick(random, [4711, true, { text: value }]);
    case 'number':
      return pick(random, [String(value), 'many', false]);
    case 'boolean':
      return pick(random, [value ? 1 : 0, String(value), 'yes', 2]);
    default:
      return pick(random, ['text', 42, true]);
  }
}

// The mutated value, or undefined for a value that goes missing.
function mutated(value: Json, mutation: Mutation, random: Random): Json | undefined {
  switch (mutation) {
    case 'missing':
      return undefined;
    case 'null':
      return null;
    case 'wrong type':
      return wrongType(value, random);
    case 'empty text':
      return '';
    case 'long text':
      return 'x'.repeat(LONG_TEXT_LENGTH);
    case 'huge number':
      return pick(random, [1e308, Number.MAX_SAFE_INTEGER * 1024, 2 ** 53 + 1]);
    case 'negative number':
      return -Math.ceil(random() * 1e9);
    case 'list for record':
      return [value];
    case 'record for list':
      return Array.isArray(value) ? { ...value } : { value };
    case 'extra field':
      return value;
  }
}

/**
 * A mutated copy of a parsed answer: each value, the answer itself included, is mutated with
 * probability `rate`. Every mutation made is reported to `applied`.
 */
export function mutateJson(
  value: Json,
  random: Random,
  rate: number,
  applied: Mutation[] = [],
): Json | undefined {
  const walk = (node: Json): Json | undefined => {
    let result: Json = node;
    if (Array.isArray(node)) {
      result = node.flatMap((entry) => {
        const next = walk(entry);
        return next === undefined ? [] : [next];
      });
    } else if (isRecord(node)) {
      const record: { [key: string]: Json } = {};
      for (const [key, entry] of Object.entries(node)) {
        const next = walk(entry);
        if (next !== undefined) record[key] = next;
      }
      result = record;
    }
    if (random() >= rate) return result;
    const mutation = pick(random, MUTATIONS);
    applied.push(mutation);
    if (mutation === 'extra field' && isRecord(result)) {
      result[`unknownField${Math.floor(random() * 1000)}`] = pick(random, ['x', 7, [1], { a: 1 }]);
      return result;
    }
    return mutated(result, mutation, random);
  };
  return walk(value);
}

/**
 * The server's fuzz hook: mutates the successful JSON answers of the API. Each answer draws
 * from a random seeded by the fuzz seed, the request line and how often that request came
 * before, so that the same requests give the same answers however they interleave.
 */
export function fuzzAnswers(seed: string) {
  const seen = new Map<string, number>();
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const json = String(reply.getHeader('content-type') ?? '').startsWith('application/json');
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    if (!json || !ok || typeof payload !== 'string' || !/^\/api\//.test(request.url)) {
      return payload;
    }
    const line = `${request.method} ${request.url}`;
    const count = seen.get(line) ?? 0;
    seen.set(line, count + 1);
    const random = seedrandom.alea(`${seed}:${line}:${count}`);
    const answer = mutateJson(JSON.parse(payload) as Json, random, pick(random, RATES));
    // A missing answer is sent as null, still valid JSON.
    return JSON.stringify(answer ?? null);
  };
}
