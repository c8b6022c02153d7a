/*
 * Exercises the pill through its accessible buttons and its caption colour, where its inner state
 * can be seen. Presses on the body, the close icon and the drop-down icon are told apart by the
 * event that reaches `onPress`. Where the `selected` input stays untouched, a change of look comes
 * from the pill itself; the last test changes the input to show how the holder overrides it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Colors } from '../theme/Colors';
import { PillButton } from './PillButton';
import { PillButtonEvent } from './PillButtonEvent';

/**
 * A function, so that each call looks the caption up in the tree as it is now.
 */
const caption = () => screen.getByText('Italian');

describe('PillButton', () => {
  it('toggles itself on a body press and tells the holder the new state', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<PillButton id="c1" text="Italian" onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Italian' });
    expect(pill).not.toBeSelected();
    expect(caption()).toHaveStyle({ color: Colors.GREY });

    await user.press(pill);
    expect(onPress).toHaveBeenLastCalledWith(PillButtonEvent.SELECTED, 'c1', 'Italian');
    expect(pill).toBeSelected();
    // No rerender with a new input happened: the pill turned white by its own state.
    expect(caption()).toHaveStyle({ color: Colors.WHITE });

    await user.press(pill);
    expect(onPress).toHaveBeenLastCalledWith(PillButtonEvent.UNSELECTED, 'c1', 'Italian');
    expect(pill).not.toBeSelected();
  });

  it('toggles on its body but reports only "close" on its close icon (a preset pill)', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<PillButton id="p1" text="Italian" showCloseIcon onPress={onPress} />);

    await user.press(screen.getByRole('button', { name: 'Remove: Italian' }));
    // Comparing the whole call list also proves that the icon press did not toggle the body, which
    // is a sibling of the icon and not its parent.
    expect(onPress.mock.calls).toEqual([[PillButtonEvent.CLOSE, 'p1', 'Italian']]);
    expect(screen.getByRole('button', { name: 'Italian' })).not.toBeSelected();

    await user.press(screen.getByRole('button', { name: 'Italian' }));
    expect(onPress).toHaveBeenLastCalledWith(PillButtonEvent.SELECTED, 'p1', 'Italian');
  });

  // The last row fixes the precedence: with both icons shown, the body reports close, not
  // drop-down.
  it.each([
    ['a close icon', { showCloseIcon: true }, PillButtonEvent.CLOSE],
    ['a drop-down icon', { showDropDownIcon: true }, PillButtonEvent.DROPDOWN],
    ['both icons', { showCloseIcon: true, showDropDownIcon: true }, PillButtonEvent.CLOSE],
  ])(
    'with only close and drop-down presses and %s, reports %s for its body and never changes its look',
    async (_, icons, bodyEvent) => {
      const user = userEvent.setup();
      const onPress = jest.fn();
      await render(
        <PillButton
          id="c1"
          text="Italian"
          onlyCloseAndDropDownOnPress
          onPress={onPress}
          {...icons}
        />,
      );
      await user.press(screen.getByRole('button', { name: 'Italian' }));
      // A toggling pill would report a different event on the second press; the same one twice
      // shows that no state flipped.
      await user.press(screen.getByRole('button', { name: 'Italian' }));
      expect(onPress.mock.calls).toEqual([
        [bodyEvent, 'c1', 'Italian'],
        [bodyEvent, 'c1', 'Italian'],
      ]);
      expect(caption()).toHaveStyle({ color: Colors.GREY });
    },
  );

  it('reports each icon press as its own event', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(
      <PillButton
        id="c1"
        text="Italian"
        selected
        onlyCloseAndDropDownOnPress
        showCloseIcon
        showDropDownIcon
        onPress={onPress}
      />,
    );
    // The icon's name is its action plus the caption, which keeps it distinct from the body, named
    // by the caption alone.
    await user.press(screen.getByRole('button', { name: 'Show choices: Italian' }));
    await user.press(screen.getByRole('button', { name: 'Remove: Italian' }));
    expect(onPress.mock.calls.map(([event]) => event)).toEqual([
      PillButtonEvent.DROPDOWN,
      PillButtonEvent.CLOSE,
    ]);
    expect(caption()).toHaveStyle({ color: Colors.WHITE });
  });

  it('does nothing when it only reacts as close and drop-down but shows neither icon', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(
      <PillButton id="c1" text="Italian" selected onlyCloseAndDropDownOnPress onPress={onPress} />,
    );
    // With nothing to report the body has no button role, so the press below aims at the caption
    // instead.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await user.press(caption());
    expect(onPress).not.toHaveBeenCalled();
    expect(caption()).toHaveStyle({ color: Colors.WHITE });
  });

  it('takes the selected input again whenever the holder changes it', async () => {
    const user = userEvent.setup();
    // The input may be undefined too, the case of a holder that never sets it.
    const pill = (selected: boolean | undefined) => (
      <PillButton id="c1" text="Italian" selected={selected} onPress={jest.fn()} />
    );
    const result = await render(pill(undefined));
    const button = () => screen.getByRole('button', { name: 'Italian' });
    expect(button()).not.toBeSelected();

    await result.rerender(pill(true));
    expect(button()).toBeSelected();

    // Flipped by a press, then set back by the holder.
    await user.press(button());
    expect(button()).not.toBeSelected();
    // The step through false matters: the last input was true, so passing true again would be no
    // change and the pressed pill would stay unselected.
    await result.rerender(pill(false));
    expect(button()).not.toBeSelected();
    await result.rerender(pill(true));
    expect(button()).toBeSelected();
  });
});
