import { LogService } from '../src/services/LogService';

/**
 * Takes the app's error log until `jest.restoreAllMocks()`: the lines it writes are kept for the
 * test to check instead of reaching the console, where anything else (React's warnings, a
 * line no test expects) still shows.
 */
export function recordErrorLog(): unknown[][] {
  const lines: unknown[][] = [];
  jest
    .spyOn(LogService.getInstance(), 'e')
    .mockImplementation((...line: unknown[]) => void lines.push(line));
  return lines;
}

/**
 * The failed server calls among `lines`, as "GET /guides/: AxiosError: …". Each failure writes
 * two lines at once, the request's and the error's, in either order.
 */
export function failedCalls(lines: unknown[][]): string[] {
  const api = lines.filter(([tag]) => tag === 'Api-Service');
  const calls: string[] = [];
  for (let at = 0; at + 1 < api.length; at += 2) {
    const pair = [api[at]!, api[at + 1]!];
    const error = pair.find(([, action]) => action === 'error')!;
    const request = pair.find((line) => line !== error)!;
    calls.push(`${String(request[1])} ${String(request[2])}: ${String(error[2])}`);
  }
  return calls;
}

/** A call of `failedCalls`: a GET of `path` (of any path if left out) answered with `status`. */
export const answeredWith = (status: number, path?: string) =>
  expect.stringMatching(
    new RegExp(
      `^GET ${path === undefined ? '\\S+' : path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: .*status code ${status}\\b`,
    ),
  );

/**
 * Checks that `lines` are failed server calls and nothing else: at least one, each answered
 * with `status`.
 */
export function expectOnlyFailedCalls(lines: unknown[][], status: number): void {
  const calls = failedCalls(lines);
  expect(calls.length).toBeGreaterThan(0);
  expect(lines).toHaveLength(2 * calls.length);
  for (const call of calls) expect(call).toEqual(answeredWith(status));
}
