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

/** The errors of failed server calls among `lines`, one for each call. */
export const failedCalls = (lines: unknown[][]): unknown[] =>
  lines.filter(([tag, action]) => tag === 'Api-Service' && action === 'error').map(([, , e]) => e);
