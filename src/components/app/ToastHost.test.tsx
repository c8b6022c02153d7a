/*
 * Renders the toast host and drives it through the module-level toast store, first alone and then
 * beneath the share button of a detail page. The toast and its timer live outside React and would
 * outlast an unmounted tree, so each test ends by clearing them.
 */
import { act, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { share } from '../../platform/share';
import { DetailActions } from '../detail/DetailActions';
import { hideToast, showToast, TOAST_MS } from './toast';
import { ToastHost } from './ToastHost';

afterEach(async () => {
  // Must run before real timers return, so that the pending timeout is cleared by the same fake
  // clock that made it; `act` covers the redraw of a host still mounted.
  await act(hideToast);
  jest.useRealTimers();
  jest.restoreAllMocks();
  await stopTestStores();
});

const page = (
  <>
    <DetailActions route="PlaceDetail" id="5c8f1d3e9b1e8a0012345678" title="Zur Linde" />
    <ToastHost />
  </>
);

describe('toasts', () => {
  it('shows a toast for a while, a newer one replacing it and keeping its own time', async () => {
    jest.useFakeTimers();
    await renderWithApp(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(() => showToast('Link copied'));
    expect(screen.getByText('Link copied')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(TOAST_MS - 500));
    await act(() => showToast('Again'));
    expect(screen.queryByText('Link copied')).toBeNull();
    // With TOAST_MS at 2500 the first toast would end at 2500 and the second, shown at 2000, at
    // 4500; this stops at 4499.
    await act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Again')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['copied', 'Link copied'],
    ['failed', 'The link could not be shared.'],
  ] as const)('a share that ended %s tells so in a toast', async (outcome, text) => {
    jest.spyOn(share, 'share').mockResolvedValue(outcome);
    const { user } = await renderWithApp(page);
    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('keeps no line under the actions, and a share the system showed needs no toast', async () => {
    // Mocks React Native's own share call, one level below the `share` wrapper, so the wrapper's
    // reading of the result runs too.
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { user } = await renderWithApp(page);
    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryAllByText('')).toEqual([]);
  });
});
