/*
 * Presses the plain text button and the sheet's close button as a user would, finding them by role
 * and spoken name, and checks that their callbacks fire or stay silent. For the text button it
 * also pins the caption style that each look gives.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { BottomSheetClose } from './BottomSheetClose';
import { DefaultButton } from './DefaultButton';

describe('DefaultButton', () => {
  it('calls onClick on a press and shows the active look by default', async () => {
    const user = userEvent.setup();
    const onClick = jest.fn();
    await render(<DefaultButton text="Reset filter" onClick={onClick} />);
    await user.press(screen.getByRole('button', { name: 'Reset filter' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reset filter')).toHaveStyle({ color: Colors.PRIMARY, fontSize: 17 });
  });

  it('ignores presses while disabled and shows its caption in grey with the inactive look', async () => {
    const user = userEvent.setup();
    const onClick = jest.fn();
    // `disabled` and `buttonLabel` are independent: the grey look comes from `buttonLabel` alone,
    // so both are passed here.
    await render(<DefaultButton text="Reset filter" disabled buttonLabel onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Reset filter' });
    expect(button).toBeDisabled();
    await user.press(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText('Reset filter')).toHaveStyle({ color: Colors.GREY, fontSize: 15 });
  });
});

describe('BottomSheetClose', () => {
  it('calls onClose when its close button is pressed', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    await render(<BottomSheetClose onClose={onClose} />);
    // The name is the translated text for the CLOSE key, as the button holds only an image.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
