/*
 * Checks how the user's position is read, kept and dropped. The position lives in the module, not
 * in an object, so each test begins by forgetting it. The clock stands still during a test; later
 * moments are passed in as an argument instead.
 */
import type { PositionSource } from './userPosition';
import {
  forgetPosition,
  knownPosition,
  POSITION_MAX_AGE_MS,
  POSITION_READ_INTERVAL_MS,
  readPosition,
  subscribePosition,
} from './userPosition';

const HERE = { latitude: 52.52, longitude: 13.405 };
const THERE = { latitude: 52.53, longitude: 13.41 };

function source(granted = true, read: () => Promise<typeof HERE> = async () => HERE) {
  // `satisfies` checks the shape yet keeps the mock types, so a test can still change the answer
  // with `mockResolvedValue`.
  return { granted: jest.fn(async () => granted), read: jest.fn(read) } satisfies PositionSource;
}

beforeEach(() => {
  forgetPosition();
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('the user position', () => {
  it('is read once a minute at most, and told to the subscribers', async () => {
    const device = source();
    const heard = jest.fn();
    const unsubscribe = subscribePosition(heard);
    await readPosition(device);
    // One millisecond short of the interval, so the device is not read again.
    await readPosition(device, Date.now() + POSITION_READ_INTERVAL_MS - 1);
    expect(device.read).toHaveBeenCalledTimes(1);
    expect(knownPosition()).toEqual(HERE);
    device.read.mockResolvedValue(THERE);
    await readPosition(device, Date.now() + POSITION_READ_INTERVAL_MS);
    expect(device.read).toHaveBeenCalledTimes(2);
    expect(knownPosition()).toEqual(THERE);
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('is never read without permission', async () => {
    const device = source(false);
    await readPosition(device);
    expect(device.read).not.toHaveBeenCalled();
    expect(knownPosition()).toBeUndefined();
  });

  it('is forgotten at once when the permission is taken back', async () => {
    await readPosition(source());
    await readPosition(source(false), Date.now() + POSITION_READ_INTERVAL_MS);
    // The clock has not moved, so the position is not too old; the refusal alone removes it.
    expect(knownPosition()).toBeUndefined();
  });

  it('outlives a failed read until it is too old', async () => {
    await readPosition(source());
    const failing = source(true, async () => Promise.reject(new Error('no signal')));
    await readPosition(failing, Date.now() + POSITION_READ_INTERVAL_MS);
    // The age limit is inclusive: known at exactly the maximum age, gone a millisecond later.
    expect(knownPosition(Date.now() + POSITION_MAX_AGE_MS)).toEqual(HERE);
    expect(knownPosition(Date.now() + POSITION_MAX_AGE_MS + 1)).toBeUndefined();
  });

  it('is not asked for twice while a read is under way', async () => {
    // Keeps the promise's `resolve`, so the test decides when the read ends.
    let answer: (position: typeof HERE) => void = () => undefined;
    const slow = source(true, () => new Promise((resolve) => (answer = resolve)));
    const first = readPosition(slow);
    // Two intervals on, only the unfinished read can hold this call back. It must return without
    // waiting for that read, which is answered only afterwards.
    await readPosition(slow, Date.now() + 2 * POSITION_READ_INTERVAL_MS);
    answer(HERE);
    await first;
    expect(slow.read).toHaveBeenCalledTimes(1);
    expect(knownPosition()).toEqual(HERE);
  });
});
