/*
 * Drives the hook with a list that is filled in place, and counts how often the index is built.
 * Timers are faked and performance.now reads a separate clock that moves only while a build runs,
 * so advancing the timers fires a waiting rebuild without changing the time the hook measures.
 * Each test renders once, changes the list or the revision, and rerenders before advancing the
 * timers, because the rerender is what schedules a rebuild.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Place } from '../../models/Place';
import * as clustering from './clustering';
import { FRAME_MS, useClusterIndex } from './useClusterIndex';

const page = (number: number) =>
  Array.from({ length: 100 }, (_, i) =>
    Object.assign(new Place(), {
      id: `${number}-${i}`,
      latitude: 52.5 + number * 0.001,
      longitude: 13.4 + i * 0.001,
    }),
  );

type Inputs = { source: Place[] | undefined; revision: string };

async function indexOf(initialProps: Inputs) {
  return renderHook(({ source, revision }: Inputs) => useClusterIndex(source, revision), {
    initialProps,
  });
}

describe('useClusterIndex', () => {
  let build: jest.SpyInstance;
  /** A clock of our own, so that a build can be given a cost. */
  let clock: number;
  let buildCost: number;

  beforeEach(() => {
    jest.useFakeTimers();
    clock = 1000;
    buildCost = 0;
    // Set after useFakeTimers, which replaces performance.now too and would otherwise override
    // this clock.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // Kept before the spy is installed; calling the export from inside the mock would recurse
    // without end.
    const original = clustering.buildClusterIndex;
    build = jest.spyOn(clustering, 'buildClusterIndex').mockImplementation((places) => {
      clock += buildCost;
      return original(places);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The first rerender that sees a longer list starts the timer, and the later ones find it
  // pending and leave it. When it fires it reads the list as it is then, so one build covers all
  // ten pages.
  it('indexes a new list at once, and pages added in one frame together, all of them', async () => {
    const list = page(0);
    const { result, rerender } = await indexOf({ source: list, revision: 'MapKey' });
    expect(result.current.size).toBe(100);
    for (let number = 1; number < 10; number++) {
      list.push(...page(number));
      await rerender({ source: list, revision: 'MapKey' });
    }
    // Appending a page costs a length check, not an index of everything held.
    expect(build).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(build).toHaveBeenCalledTimes(2);
    expect(result.current.size).toBe(1000);

    const other = page(42);
    // A different array is indexed during the render itself, so no timer has to run before the
    // third build.
    await rerender({ source: other, revision: 'MapKey' });
    expect(build).toHaveBeenCalledTimes(3);
    expect(result.current.size).toBe(100);
  });

  it('pauses after a costly build five times as long as it took', async () => {
    // The build runs from 1000 to 1040, so the wait is 1040 + 40 / 0.2 - 1040 = 200 ms: nothing at
    // 199, the rebuild one millisecond later.
    buildCost = 40;
    const list = page(0);
    const { result, rerender } = await indexOf({ source: list, revision: 'MapKey' });
    list.push(...page(1));
    await rerender({ source: list, revision: 'MapKey' });
    await act(() => jest.advanceTimersByTime(199));
    expect(result.current.size).toBe(100);
    await act(() => jest.advanceTimersByTime(1));
    expect(result.current.size).toBe(200);
  });

  it('indexes again for a new revision, and not for a mere redraw', async () => {
    const list = page(0);
    const { rerender } = await indexOf({ source: list, revision: 'MapKey' });
    await rerender({ source: list, revision: 'MapKey' });
    await act(() => jest.advanceTimersByTime(1000));
    expect(build).toHaveBeenCalledTimes(1);
    // The length is still 100, so the revision alone makes the index stale; it is rebuilt after
    // the timer, not at once.
    await rerender({ source: list, revision: 'MapKey17' });
    await act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('draws nothing without a list', async () => {
    const { result } = await indexOf({ source: undefined, revision: 'MapKey' });
    expect(result.current.size).toBe(0);
  });
});
