/*
 * Renders the back button at chosen window widths and checks its visible text, its accessible name
 * and the call to goBack. The width comes from a mocked hook, so setWidth has to run before
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { NavigationBackButton } from './NavigationBackButton';

// The hook is a default export of its own module, hence __esModule and default. The bare jest.fn()
// returns undefined until setWidth gives it a window.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const setWidth = (width: number) =>
  (useWindowDimensions as jest.Mock).mockReturnValue({
    width,
    height: 800,
    scale: 2,
    fontScale: 1,
  });

describe('NavigationBackButton', () => {
  it('shows its text on a window wider than 370 points and goes back on a tap', async () => {
    setWidth(390);
    const navigation = { goBack: jest.fn() };
    await render(<NavigationBackButton text="More" navigation={navigation} />);
    expect(screen.getByText('More')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // 370 itself falls on the narrow side. The accessible name remains "More" though the text is
  // gone.
  it.each([370, 320])('shows the arrow only on a window %i points wide', async (width) => {
    setWidth(width);
    await render(<NavigationBackButton text="More" navigation={{ goBack: jest.fn() }} />);
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.getByRole('button', { name: 'More' })).toBeTruthy();
  });

  it('is labelled for screen readers when it has no text', async () => {
    setWidth(390);
    await render(<NavigationBackButton text="" navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
