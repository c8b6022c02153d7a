import { Linking, Platform } from 'react-native';

import type { Coordinate } from '../models/MapBoundaries';
import { directionsUrl } from './directionsUrl';
import { LogService } from '../services/LogService';

/** Opens the system's maps app with the way to `place`; false when there is nothing to open. */
export async function openDirections(place: Coordinate, label: string): Promise<boolean> {
  const url = directionsUrl(Platform.OS === 'ios' ? 'ios' : 'android', place, label);
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    LogService.getInstance().e('Links', 'directions', 'Could not open', url, error);
    return false;
  }
}
