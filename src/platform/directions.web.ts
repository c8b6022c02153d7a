import { Linking } from 'react-native';

import type { Coordinate } from '../models/MapBoundaries';
import { directionsUrl } from './directionsUrl';
import { LogService } from '../services/LogService';

/** Opens a maps web page with the way to `place` in a new tab; false when there is none. */
export async function openDirections(place: Coordinate, label: string): Promise<boolean> {
  const url = directionsUrl('web', place, label);
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    LogService.getInstance().e('Links', 'directions', 'Could not open', url, error);
    return false;
  }
}
