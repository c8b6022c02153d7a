import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { geolocation } from '../../platform/geolocation';
import { gpsPermissionGranted } from '../gpsPermissionGranted';
import type { PositionSource } from './userPosition';
import { POSITION_READ_INTERVAL_MS, readPosition } from './userPosition';

const deviceSource: PositionSource = {
  granted: gpsPermissionGranted,
  read: () => geolocation.getCurrentPosition(),
};

/**
 * Reads the position now and then once a minute while the screen is in view and the app in the
 * foreground; never in the background. Nothing is asked for: without permission nothing is read.
 */
export function usePositionWhileShown(source: PositionSource = deviceSource): void {
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | undefined;
      const stop = () => {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      };
      const start = () => {
        stop();
        void readPosition(source);
        timer = setInterval(() => void readPosition(source), POSITION_READ_INTERVAL_MS);
      };
      if (AppState.currentState !== 'background') start();
      const subscription = AppState.addEventListener('change', (state) =>
        state === 'active' ? start() : stop(),
      );
      return () => {
        stop();
        subscription.remove();
      };
    }, [source]),
  );
}
