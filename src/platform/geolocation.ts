/*
 * Reads the phone's position through the community geolocation module, with the same options for
 * single fixes and watching.
 */
import Geolocation from '@react-native-community/geolocation';

import type { GeolocationAdapter } from './geolocationTypes';
import { currentPosition, POSITION_OPTIONS, toPositionError } from './geolocationTypes';

export const geolocation: GeolocationAdapter = {
  getCurrentPosition: () =>
    currentPosition((success, failure) =>
      Geolocation.getCurrentPosition(success, failure, POSITION_OPTIONS),
    ),
  // Positions are reduced to latitude and longitude; errors are dropped when no `onError` is
  // given.
  watchPosition: (onPosition, onError) => {
    const id = Geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onError?.(toPositionError(error)),
      POSITION_OPTIONS,
    );
    return () => Geolocation.clearWatch(id);
  },
};
