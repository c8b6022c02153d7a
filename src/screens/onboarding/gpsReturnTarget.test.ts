/*
 * Checks the target for each kind of route parameters: the two known screens, a place without a
 * usable id, and a route outside the type.
 */
import type { RootStackParamList } from '../../navigation/types';
import { gpsReturnTarget } from './gpsReturnTarget';

const PLACE = '5fbbd5b54f22857c9f0d6c01';

describe('gpsReturnTarget', () => {
  it.each<[RootStackParamList['GPSPermission'], boolean, unknown]>([
    [
      { lastRoute: 'Discover' },
      true,
      { name: 'Discover', params: { gpsPermissionHasNowBeenGranted: true } },
    ],
    [
      { lastRoute: 'PlaceDetail', lastId: PLACE },
      false,
      { name: 'PlaceDetail', params: { placeId: PLACE, gpsPermissionHasNowBeenGranted: false } },
    ],
    [{ lastRoute: 'PlaceDetail' }, true, undefined],
    [{ lastRoute: 'PlaceDetail', lastId: '' }, true, undefined],
    [{ lastRoute: 'Today' } as unknown as RootStackParamList['GPSPermission'], true, undefined],
  ])('returns from %j (granted %s) to %j', (params, granted, target) => {
    // The last row needs its cast because the type forbids "Today"; it shows that an unexpected
    // name gives undefined instead of throwing.
    expect(gpsReturnTarget(params, granted)).toEqual(target);
  });
});
