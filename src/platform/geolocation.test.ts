/*
 * Puts the phone adapter and the browser adapter through the same position tests. A record for
 * each platform holds its adapter, a way to install a scripted position query and the options that
 * query must receive. A test installs its answer first, then calls the adapter and checks how the
 * promise settles. A last block covers a browser that has no geolocation at all.
 */
import Geolocation from '@react-native-community/geolocation';

import { resetGeolocation } from '../../jest/geolocationMock';
// The lint resolver takes the web twin for both paths; they are two files.
// eslint-disable-next-line import/no-duplicates
import { geolocation as phoneGeolocation } from './geolocation';
// eslint-disable-next-line import/no-duplicates
import { geolocation as webGeolocation } from './geolocation.web';
import type { GeolocationAdapter } from './geolocationTypes';
import { PositionError } from './geolocationTypes';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: unknown) => void;
type Request = (success: Success, failure: Failure, options: object) => void;

/** Installs `request` as the platform's position query and returns its recorder. */
type Platform = {
  name: string;
  adapter: GeolocationAdapter;
  install(request: Request): jest.Mock;
  /**
   * What the query must receive as its third argument.
   */
  options: object;
};

// The test environment has no browser; each test gives the adapter the one it needs.
const setBrowser = (value: object) =>
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value });

const phones: Platform = {
  name: 'the phones (@react-native-community/geolocation)',
  adapter: phoneGeolocation,
  // The test's answers carry only the fields the adapter reads.
  install: (request) =>
    jest
      .mocked(Geolocation.getCurrentPosition)
      .mockImplementation(request as unknown as typeof Geolocation.getCurrentPosition),
  options: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000, distanceFilter: 0 },
};

const browser: Platform = {
  name: 'the browser (navigator.geolocation)',
  adapter: webGeolocation,
  install: (request) => {
    const getCurrentPosition = jest.fn(request);
    // This replaces the whole navigator and outlasts the test; being configurable, it can be
    // defined again by the next one.
    setBrowser({
      geolocation: { getCurrentPosition, watchPosition: jest.fn(), clearWatch: jest.fn() },
    });
    return getCurrentPosition;
  },
  // Browsers know no distance filter.
  options: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
};

const BERLIN = { latitude: 52.5163, longitude: 13.3777 };

describe.each([phones, browser])('the position on $name', (platform) => {
  afterEach(() => {
    // Runs after a failed test too, so the time-out test cannot leave its fake clock to the next.
    jest.useRealTimers();
    resetGeolocation();
  });

  it('asks for one precise fix, a cached one at most 10 s old, waiting at most 15 s', async () => {
    // The answer comes from inside the query, so the adapter must cope with success before its own
    // call has returned.
    const request = platform.install((success) => success({ coords: { ...BERLIN } }));
    await expect(platform.adapter.getCurrentPosition()).resolves.toEqual(BERLIN);
    expect(request).toHaveBeenCalledTimes(1);
    // An extra key fails here: a distance filter of 0 passed to the browser would not match.
    expect(request.mock.calls[0][2]).toEqual(platform.options);
  });

  it.each([
    ['the platform refuses', { code: 1, message: 'User denied Geolocation' }, 1],
    ['the platform times out', { code: 3, message: 'Timeout expired' }, 3],
    ['the error has no code', { message: 'Location provider off' }, 2],
  ])('fails with the code and message when %s', async (_case, error, code) => {
    platform.install((_success, failure) => failure(error));
    // The rejection becomes a plain value; had the promise resolved, the position would land here
    // and fail the type check.
    const failure = await platform.adapter.getCurrentPosition().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PositionError);
    expect(failure).toMatchObject({ code, message: error.message });
  });

  it('fails with a time-out after 15 s when the platform never answers, and ignores it later', async () => {
    // Must come before the adapter is called, or its time-out would start on the real clock.
    jest.useFakeTimers();
    let late: Success | undefined;
    platform.install((success) => {
      late = success;
    });
    const outcome = platform.adapter.getCurrentPosition().catch((e: unknown) => e);
    jest.advanceTimersByTime(14999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // 14999 + 1 = 15000 ms, exactly when the time-out falls due.
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatchObject({ code: PositionError.TIMEOUT });
    expect(() => late?.({ coords: BERLIN })).not.toThrow();
  });
});

describe('the position in a browser without geolocation', () => {
  it('fails as unavailable without asking anything', async () => {
    // The failure has to arrive as a rejected promise; an error thrown directly by the call would
    // never reach the matcher.
    setBrowser({});
    await expect(webGeolocation.getCurrentPosition()).rejects.toMatchObject({
      code: PositionError.POSITION_UNAVAILABLE,
    });
  });
});
