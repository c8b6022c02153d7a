/*
 * Checks which way a start takes to its classifications, with fake dependencies in place of
 * network and device. `run` turns a case into dependencies that note their calls in one shared
 * list, and the table compares that list, in order, along with the outcome. The last test covers a
 * server answer that arrives but does not map.
 */
import { MappingError, RequestFailedError } from '../ApiErrors';
import type { CallOptions } from '../ApiService';
import { classificationsAtStart } from './classificationsAtStart';

type Case = {
  stored: unknown;
  /**
   * 'fails' rejects with a service error, which allows the kept copy to be used; 'throws' rejects
   * with another kind of error, which must pass through even when a copy is kept.
   */
  answer: 'ok' | 'empty' | 'fails' | 'throws';
  storedMaps?: boolean;
  quiet?: boolean;
};

function run({ stored, answer, storedMaps = true, quiet }: Case) {
  const calls: string[] = [];
  const deps = {
    quiet,
    stored: () => stored,
    load: async (options: CallOptions) => {
      // Notes whether the load was asked to be quiet, since that decides who tells the user: a
      // plain 'load' shows its own alert, a 'quiet load' leaves that to the code under test.
      calls.push(options.quiet === true ? 'quiet load' : 'load');
      if (answer === 'fails') throw new RequestFailedError('classifications/');
      if (answer === 'throws') throw new TypeError('a fault of the app');
      return answer === 'ok' ? (true as const) : null;
    },
    keepStored: () => {
      calls.push('keep stored');
      return storedMaps;
    },
    save: () => void calls.push('save'),
    readFromDevice: () => void calls.push('from device'),
    showOfflineAlert: () => void calls.push('alert'),
  };
  // The promise is returned without waiting, so that the test can expect a rejection and still
  // read `calls`, which fills up while the promise runs.
  return { calls, result: classificationsAtStart(deps) };
}

const KEPT = { cuisines: [] };

describe('the classifications of a start', () => {
  it.each<[string, Case, string[], 'server' | 'device' | 'fails']>([
    [
      'nothing kept, the server answers',
      { stored: undefined, answer: 'ok' },
      ['load', 'save'],
      'server',
    ],
    ['nothing kept, an empty answer', { stored: undefined, answer: 'empty' }, ['load'], 'server'],
    [
      'nothing kept, no answer: the load alerts itself',
      { stored: undefined, answer: 'fails' },
      ['load'],
      'fails',
    ],
    ['kept, the server answers', { stored: KEPT, answer: 'ok' }, ['quiet load', 'save'], 'server'],
    [
      'kept, no answer',
      { stored: KEPT, answer: 'fails' },
      ['quiet load', 'keep stored', 'from device'],
      'device',
    ],
    [
      'kept but not readable, no answer',
      { stored: KEPT, answer: 'fails', storedMaps: false },
      ['quiet load', 'keep stored', 'alert'],
      'fails',
    ],
    ['kept, a fault of the app', { stored: KEPT, answer: 'throws' }, ['quiet load'], 'fails'],
    // A start by link: the linked page's own load tells of the failure.
    [
      'quiet, nothing kept, no answer',
      { stored: undefined, answer: 'fails', quiet: true },
      ['quiet load'],
      'fails',
    ],
    [
      'quiet, kept but not readable, no answer',
      { stored: KEPT, answer: 'fails', storedMaps: false, quiet: true },
      ['quiet load', 'keep stored'],
      'fails',
    ],
  ])('%s', async (_, input, expectedCalls, outcome) => {
    const { calls, result } = run(input);
    if (outcome === 'fails') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(outcome);
    // Compared only after the result has settled, when no more calls can come. The order counts
    // too: 'from device' may follow only once 'keep stored' has accepted the copy.
    expect(calls).toEqual(expectedCalls);
  });

  it('falls back on the kept copy for an answer that does not map', async () => {
    const deps = {
      stored: () => KEPT,
      // The server did answer here, but a `MappingError` counts as a service error just as a
      // failed request does, so the kept copy is used.
      load: () => Promise.reject(new MappingError('cuisines is not a list')),
      keepStored: () => true,
      save: jest.fn(),
      readFromDevice: jest.fn(),
      showOfflineAlert: jest.fn(),
    };
    await expect(classificationsAtStart(deps)).resolves.toBe('device');
    expect(deps.showOfflineAlert).not.toHaveBeenCalled();
  });
});
