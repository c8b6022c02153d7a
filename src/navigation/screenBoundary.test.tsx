/*
 * Makes a real screen throw while it draws and checks what the boundary around it does. The
 * services return records with one method replaced by a throwing one, so loading succeeds and only
 * the drawing fails. One test breaks a page above the tabs, the other the Today tab itself; both
 * then press the way back. The log and the console are replaced by recorders before each test, and
 * their lines are checked along with the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { placeRecord, guideRecord } from '../../jest/contentRecords';
import { answerFeedEmpty } from '../../jest/emptyFeed';
import {
  focusedPath,
  renderNavigators,
  rootStack,
  rootState,
  settleNavigation,
  tabBarRoute,
} from '../../jest/renderNavigators';
import { answeredStore, navigatorTestsOnFakeClock } from '../../jest/navigatorTests';
import { Guides } from '../models/Guides';
import { GuideService } from '../services/GuideService';
import { LogService } from '../services/LogService';
import { OfflineReading } from '../services/offline/OfflineReading';
import { PlaceService } from '../services/PlaceService';

const PLACE = '5fbbd5b54f22857c9f0d6c01';

// Records whose drawing fails the way a malformed value once made it fail.
const malformed = () => {
  // The later checks look for this name and message, in the log line as "URIError: URI malformed".
  throw new URIError('URI malformed');
};

function placeThatFailsToDraw() {
  const place = placeRecord({ id: PLACE });
  // Set on this one instance, so other place records keep the working method.
  place.getZipCityAndDistrict = malformed;
  return place;
}

function guidesThatFailToDraw(): Guides {
  const guide = guideRecord();
  guide.getMainImageSource = malformed;
  return Object.assign(new Guides(), { totalCount: 1, receivedCount: 1, guides: [guide] });
}

describe('a screen that fails while drawing', () => {
  let errorLines: unknown[][];
  let consoleErrors: jest.SpyInstance;
  /** The test renderer reports the fault the boundary caught on the console, and nothing else. */
  const expectCaughtFaultReported = () => {
    // Needed before the loop, which would pass without checking anything if there were no calls.
    expect(consoleErrors).toHaveBeenCalled();
    for (const [label, fault] of consoleErrors.mock.calls) {
      expect(label).toBe('Caught error:');
      expect(fault).toMatchObject({ name: 'URIError', message: 'URI malformed' });
    }
  };

  navigatorTestsOnFakeClock();
  beforeEach(async () => {
    answerFeedEmpty();
    errorLines = [];
    // Keeps the arguments of each error line as one array, so a test can compare the whole line or
    // a single position such as the screen name at index 2.
    jest
      .spyOn(LogService.getInstance(), 'e')
      .mockImplementation((...line: unknown[]) => void errorLines.push(line));
    consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(OfflineReading.getInstance(), 'dropContent').mockResolvedValue();
  });
  it('shows its failure over the tabs, logs it, forgets the kept content and leads back to Today', async () => {
    jest
      .spyOn(PlaceService.getInstance(), 'getPlaceById')
      .mockResolvedValue(placeThatFailsToDraw());
    const { navigation } = await renderNavigators(
      rootStack(tabBarRoute(1), { name: 'PlaceDetail', params: { placeId: PLACE } }),
      await answeredStore(),
    );
    // The record arrives through a promise, so the fault appears only after the first render has
    // settled.
    await settleNavigation();

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    // The third entry is the route's name, which `screenBoundary` hands to the boundary.
    expect(errorLines).toContainEqual([
      'App',
      'render',
      'PlaceDetail',
      'URIError: URI malformed',
      expect.any(String),
    ]);
    expect(OfflineReading.getInstance().dropContent).toHaveBeenCalled();
    expectCaughtFaultReported();

    // Going back pops to the tab bar and selects Today, although the stack started on tab 1.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Today' })));
    await settleNavigation();
    expect(focusedPath(rootState(navigation)).path).toEqual([
      'TabBarNavigator',
      'TabTodayStackNavigator',
      'Today',
    ]);
    // The failed page must be gone from the stack, not just covered.
    expect(rootState(navigation).routes.map((route) => route.name)).toEqual(['TabBarNavigator']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('keeps the tab bar when Today itself fails, and draws Today afresh on the way back', async () => {
    // Only the first call gives the broken guides; later ones run the real method, so the second
    // drawing can succeed.
    const getGuides = jest
      .spyOn(GuideService.getInstance(), 'getGuides')
      .mockResolvedValueOnce(guidesThatFailToDraw());
    await renderNavigators(rootStack(tabBarRoute(0)), await answeredStore());
    await settleNavigation();

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(errorLines.some((line) => line[2] === 'Today')).toBe(true);
    expectCaughtFaultReported();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Today' })));
    await settleNavigation();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The second call shows that Today loaded its guides again instead of redrawing the broken
    // ones.
    expect(getGuides).toHaveBeenCalledTimes(2);
  });
});
