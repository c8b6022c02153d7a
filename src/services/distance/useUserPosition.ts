import { useSyncExternalStore } from 'react';

import type { Coordinate } from '../../models/MapBoundaries';
import { knownPosition, subscribePosition } from './userPosition';

const snapshot = () => knownPosition();

/** The user's fresh position, for the views that show distances; none without one. */
export const useUserPosition = (): Coordinate | undefined =>
  useSyncExternalStore(subscribePosition, snapshot, snapshot);
