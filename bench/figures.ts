import { Bench } from 'tinybench';

export type Figure = { name: string; run: () => unknown };

type Result = { name: string; means: number[]; rmes: number[]; samples: number[] };

const ROUNDS = 5;

const average = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

function relativeSpread(values: number[]): number {
  const mean = average(values);
  const variance = average(values.map((value) => (value - mean) ** 2));
  return mean === 0 ? 0 : Math.sqrt(variance) / mean;
}

const milliseconds = (value: number) =>
  value >= 1 ? `${value.toFixed(2)} ms` : `${(value * 1000).toFixed(2)} µs`;

const percent = (value: number) => `${(value * 100).toFixed(1)} %`;

/**
 * Runs the figures in several rounds of tinybench and prints each mean with two spreads: the
 * relative standard deviation of the round means (run to run) and tinybench's relative margin
 * of error inside a round. Answers each figure's mean in milliseconds, by name.
 */
export async function measure(title: string, figures: Figure[]): Promise<Map<string, number>> {
  const results: Result[] = figures.map(({ name }) => ({ name, means: [], rmes: [], samples: [] }));
  // Each figure runs all its rounds before the next one starts: the garbage of a heavy figure
  // (10,000 places a run) would otherwise be collected while a light one is timed.
  for (const [index, { name, run }] of figures.entries()) {
    for (let round = 0; round < ROUNDS; round++) {
      // A few samples suffice for the slow figures; the fast ones fill the time budget.
      const bench = new Bench({ time: 500, iterations: 5, warmupTime: 100, warmupIterations: 2 });
      bench.add(name, run);
      await bench.run();
      const result = bench.tasks[0]!.result;
      if (result.state !== 'completed') {
        throw new Error(
          `${name}: ${result.state === 'errored' ? result.error.message : result.state}`,
        );
      }
      results[index].means.push(result.latency.mean);
      results[index].rmes.push(result.latency.rme / 100);
      results[index].samples.push(result.latency.samplesCount);
    }
  }

  const rows = results.map(({ name, means, rmes, samples }) => [
    name,
    milliseconds(average(means)),
    `± ${percent(relativeSpread(means))}`,
    `± ${percent(average(rmes))}`,
    String(Math.round(average(samples))),
  ]);
  const header = ['', 'mean', 'run to run', 'within a run', 'samples a run'];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
      )
      .join('   ');
  process.stdout.write(
    [
      `\n${title} (${ROUNDS} runs, node ${process.version})`,
      // Jest runs the app's Babel output in a sandbox, not Hermes bytecode on a phone.
      'Times are for Node under Jest: compare them with each other and over time.',
      line(header),
      ...rows.map(line),
      '',
    ].join('\n'),
  );
  return new Map(results.map(({ name, means }) => [name, average(means)]));
}

export type Count = { name: string; value: number };

/** Prints figures that are counts rather than times, one a line. */
export function printCounts(title: string, counts: Count[]): void {
  const width = Math.max(...counts.map(({ name }) => name.length));
  process.stdout.write(
    [
      `\n${title}`,
      ...counts.map(({ name, value }) => `${name.padEnd(width)}   ${value.toLocaleString('en')}`),
      '',
    ].join('\n'),
  );
}
