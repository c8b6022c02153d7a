/*
 * Answers position requests from the browser's own geolocation, looked up anew on each call. Where
 * the browser has none, a single request rejects and a watch reports the same error.
 */
import type { GeolocationAdapter } from './geolocationTypes';
import {
  currentPosition,
  POSITION_OPTIONS,
  PositionError,
  toPositionError,
} from './geolocationTypes';

// The browser knows no distance filter; the other options mean the same as on the phones.
const { enableHighAccuracy, timeout, maximumAge } = POSITION_OPTIONS;
const browserOptions: PositionOptions = { enableHighAccuracy, timeout, maximumAge };

/**
 * The `typeof` test comes first because reading an undeclared `navigator` would throw a
 * ReferenceError.
 */
const browserGeolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

const unavailable = () =>
  new PositionError(PositionError.POSITION_UNAVAILABLE, 'This browser cannot tell the position');

export const geolocation: GeolocationAdapter = {
  getCurrentPosition: () => {
    const api = browserGeolocation();
    if (api === undefined) return Promise.reject(unavailable());
    return currentPosition((success, failure) =>
      api.getCurrentPosition(success, failure, browserOptions),
    );
  },
  watchPosition: (onPosition, onError) => {
    const api = browserGeolocation();
    if (api === undefined) {
      // Runs before `watchPosition` returns, so a caller's `onError` cannot rely on having the
      // unsubscribe function yet.
      onError?.(unavailable());
      return () => undefined;
    }
    const id = api.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onError?.(toPositionError(error)),
      browserOptions,
    );
    return () => api.clearWatch(id);
  },
};
