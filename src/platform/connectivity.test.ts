/*
 * Feeds connection states to the listener that the watcher registers with the mocked NetInfo, and
 * counts the returns it reports.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

import { onConnectionBack } from './connectivity';

describe('onConnectionBack', () => {
  it.each<[string, (boolean | null)[], number]>([
    ['a start with a connection', [true, true], 0],
    ['a start without one, then one', [false, true], 1],
    ['each return after a loss', [false, true, false, true], 2],
    ['an unknown state in between', [false, null, true], 1],
    ['an unknown state at the start', [null, true], 0],
    ['a loss alone', [true, false], 0],
  ])('%s', (_, states, returns) => {
    const listener = jest.fn();
    onConnectionBack(listener);
    // The mock may still hold earlier rows' registrations; the last one belongs to this row.
    const [watch] = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)!;
    // For false, null, true: false marks the loss, null leaves it marked, and true reports one
    // return.
    states.forEach((isConnected) => watch({ isConnected } as NetInfoState));
    expect(listener).toHaveBeenCalledTimes(returns);
  });

  it('switches the library’s own reachability requests off', () => {
    onConnectionBack(jest.fn());
    // The module configures NetInfo only once, so in a full run this call dates from the first row
    // and must not be cleared between tests.
    expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
    const [{ reachabilityShouldRun }] = jest.mocked(NetInfo.configure).mock.calls[0]! as [
      { reachabilityShouldRun: () => boolean },
    ];
    expect(reachabilityShouldRun()).toBe(false);
  });
});
