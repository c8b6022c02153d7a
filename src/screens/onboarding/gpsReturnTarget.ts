import type { ReturnTarget } from '../../navigation/returnFromSheet';
import type { RootStackParamList } from '../../navigation/types';

/**
 * The screen the position sheet returns to, told whether the position may now be used; none
 * for a route it does not know (the sheet then only closes).
 */
export function gpsReturnTarget(
  { lastRoute, lastId }: RootStackParamList['GPSPermission'],
  granted: boolean,
): ReturnTarget | undefined {
  if (lastRoute === 'Discover') {
    return { name: 'Discover', params: { gpsPermissionHasNowBeenGranted: granted } };
  }
  if (lastRoute === 'PlaceDetail' && lastId !== undefined && lastId !== '') {
    return {
      name: 'PlaceDetail',
      params: { placeId: lastId, gpsPermissionHasNowBeenGranted: granted },
    };
  }
  return undefined;
}
