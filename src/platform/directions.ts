import { Linking, Platform } from 'react-native';

import type { Coordinate } from '../models/MapBoundaries';
import { PlatformName } from '../services/PlatformName';
import { directionsUrl } from './directionsUrl';
import { LogService } from '../services/LogService';

/**
 * Opens the way to `place`: in the system's maps app on a phone, on a maps web page in the
 * browser. False when there is nothing to open.
 */
export async function openDirections(place: Coordinate, label: string): Promise<boolean> {
  const target =
    Platform.OS === PlatformName.IOS ? 'ios' : Platform.OS === PlatformName.WEB ? 'web' : 'android';
  const url = directionsUrl(target, place, label);
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    LogService.getInstance().e('Links', 'directions', 'Could not open', url, error);
    return false;
  }
}
