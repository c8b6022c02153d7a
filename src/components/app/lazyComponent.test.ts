/*
 * Checks both ways `whenIdle` can wait, by idle callback and by timer, against the same
 * expectations. Each table row supplies a function that prepares its platform and returns the
 * trigger that lets the waiting work run.
 */
import { whenIdle } from './lazyComponent';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

/** A platform that tells when it is idle; the answer makes it fall idle. */
function idleCallbacks(): () => void {
  const waiting = new Map<number, () => void>();
  let last = 0;
  // Both functions are installed, since `whenIdle` falls back to its timer if either is missing.
  Object.assign(globalThis as Idle, {
    requestIdleCallback: (run: () => void) => {
      waiting.set(++last, run);
      return last;
    },
    cancelIdleCallback: (handle: number) => waiting.delete(handle),
  });
  return () => waiting.forEach((run) => run());
}

describe('whenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    delete (globalThis as Idle).requestIdleCallback;
    delete (globalThis as Idle).cancelIdleCallback;
    jest.useRealTimers();
  });

  it.each([
    ['where the platform tells when it is idle', idleCallbacks],
    ['with a second of waiting where it cannot tell', () => () => jest.advanceTimersByTime(1000)],
  ])('runs the work once %s, and not after its cancel', (_, platform) => {
    // Must precede the `whenIdle` calls, which look up the idle functions each time they are
    // called.
    const fallIdle = platform();
    const done = jest.fn();
    const dropped = jest.fn();
    whenIdle(done);
    const cancel = whenIdle(dropped);
    expect(done).not.toHaveBeenCalled();

    cancel();
    fallIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
