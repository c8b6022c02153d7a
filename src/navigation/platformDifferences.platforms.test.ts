/*
 * Checks the two places where the app picks a different value for each platform: how sheets are
 * presented and which map pin a place category gets. The expected value is chosen by the platform
 * the test runs on.
 */
import { Platform } from 'react-native';

import { Icons } from '../components/theme/Icons';
import { PlaceService } from '../services/PlaceService';
import { sheetPresentation } from './presentation';

// Runs once under the iOS preset and once under the Android preset.
const onIos = Platform.OS === 'ios';

describe(`on ${Platform.OS}`, () => {
  it('presents the consent, permission and picker sheets as the platform expects', () => {
    expect(sheetPresentation()).toBe(onIos ? 'modal' : 'transparentModal');
  });

  // The row for an unknown category expects undefined on both platforms, so no default pin may
  // take its place.
  it.each([
    ['eat', Icons.MAP_PIN_RESTAURANT, Icons.MAP_PIN_RESTAURANT_ANDROID],
    ['shop', Icons.MAP_PIN_MARKET, Icons.MAP_PIN_MARKET_ANDROID],
    ['drink', Icons.MAP_PIN_BAR, Icons.MAP_PIN_BAR_ANDROID],
    ['other', undefined, undefined],
  ])('pins a %s place with the platform variant', (category, ios, android) => {
    expect(PlaceService.getInstance().getMapIconForCategory(category)).toBe(onIos ? ios : android);
  });
});
