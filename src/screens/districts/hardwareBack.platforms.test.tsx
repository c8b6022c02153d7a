import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { answerFeedEmpty } from '../../../jest/emptyFeed';
import { renderAppAt, transitionsEnded } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import { District } from '../../models/District';
import { Districts } from '../../models/Districts';
import { Places } from '../../models/Places';
import { DistrictService } from '../../services/DistrictService';
import { PlaceService } from '../../services/PlaceService';

// Runs once under the iOS preset and once under the Android preset; iOS has no such button.
const onAndroid = Platform.OS === 'android';

const district = Object.assign(new District(), { name: 'Mitte', neighbourhoods: ['Nord'] });
const pressHardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe(`the hardware back button on ${Platform.OS}`, () => {
  beforeEach(() => {
    answerFeedEmpty();
    jest
      .spyOn(DistrictService.getInstance(), 'getDistricts')
      .mockResolvedValue(Object.assign(new Districts(), { district: [district] }));
    jest.spyOn(PlaceService.getInstance(), 'getPlacesForDistrict').mockResolvedValue(new Places());
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await transitionsEnded();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  // The app's own back handling is in place before the district tab is first shown, as at a
  // real start, so the screens' handlers come after it.
  it('goes back from the cards list on Android only, and does nothing on the district screens', async () => {
    const { user } = await renderAppAt('TabTodayStackNavigator', [{ name: 'Today' }]);
    await user.press(screen.getByLabelText('Kieze'));
    await user.press(await screen.findByRole('button', { name: 'Mitte' }));
    await user.press(await screen.findByRole('button', { name: 'Nord' }));
    await screen.findByText('No content was found.');

    await pressHardwareBack();
    await transitionsEnded();
    expect(screen.queryByTestId('CardsList') === null).toBe(onAndroid);
    if (!onAndroid) {
      await user.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.queryByTestId('CardsList')).toBeNull());
    }

    // The neighbourhoods let go of the button while the cards list was on top, and hold it again.
    await pressHardwareBack();
    await transitionsEnded();
    expect(screen.getByTestId('DistrictNeighborhoods')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'District' }));
    await waitFor(() => expect(screen.queryByTestId('DistrictNeighborhoods')).toBeNull());
    await pressHardwareBack();
    await transitionsEnded();
    expect(screen.getByTestId('District')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});
