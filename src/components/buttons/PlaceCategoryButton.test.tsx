/*
 * Renders the category toggle and reads its state from the button's accessibility flags and the
 * circle's colours. The tests cover toggling, the choice of caption, the placeholder without a
 * category, a locked button, and inputs changed by the holder. The place service is not mocked
 * here, so the expected captions are its own texts.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { PlaceCategory } from '../../models/PlaceCategory';
import { Colors } from '../theme/Colors';
import { PlaceCategoryButton } from './PlaceCategoryButton';

/**
 * Hidden elements are included because the placeholder hides its whole column from screen readers.
 */
const circle = () => screen.getByTestId('placeCategoryCircle', { includeHiddenElements: true });

describe('PlaceCategoryButton', () => {
  it('toggles a category and reports the new flag with the category', async () => {
    const user = userEvent.setup();
    const onToggle = jest.fn();
    await render(<PlaceCategoryButton placeCategory={PlaceCategory.BAR} onToggle={onToggle} />);
    const button = screen.getByRole('button', { name: 'Bars & Cafés' });
    expect(button).not.toBeSelected();
    expect(circle()).toHaveStyle({ backgroundColor: Colors.WHITE, borderColor: Colors.GREY });

    await user.press(button);
    // The category travels as its value, 'drink' for BAR, not as the caption shown.
    expect(onToggle).toHaveBeenLastCalledWith(true, 'drink');
    expect(button).toBeSelected();
    expect(circle()).toHaveStyle({ backgroundColor: Colors.PRIMARY, borderColor: Colors.PRIMARY });

    await user.press(button);
    expect(onToggle).toHaveBeenLastCalledWith(false, 'drink');
  });

  // An empty text is treated like a missing one; both fall back to the service's name.
  it.each([
    ['its own text', 'Essen', 'Essen'],
    ['an empty text: the category name', '', 'Restaurants'],
    ['no text: the category name', undefined, 'Restaurants'],
  ])('is captioned with %s', async (_, text, caption) => {
    await render(<PlaceCategoryButton placeCategory={PlaceCategory.RESTAURANT} text={text} />);
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: caption })).toBeOnTheScreen();
  });

  it('without a category keeps an empty, invisible circle, has no caption and ignores presses', async () => {
    const user = userEvent.setup();
    const onToggle = jest.fn();
    // Passes `selected` and `text` although neither has an effect without a category.
    await render(<PlaceCategoryButton text="Essen" selected onToggle={onToggle} />);
    expect(screen.queryByRole('button', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.queryByText('Essen', { includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(circle()).toHaveStyle({ backgroundColor: Colors.TRANSPARENT, borderWidth: 0 });
    // The press hits a plain View, as the placeholder has no Pressable at all.
    await user.press(circle());
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('shows the selected colours when selected and disabled, and ignores presses', async () => {
    const user = userEvent.setup();
    const onToggle = jest.fn();
    await render(
      <PlaceCategoryButton
        placeCategory={PlaceCategory.MARKET}
        selected
        disabled
        onToggle={onToggle}
      />,
    );
    const button = screen.getByRole('button', { name: 'Shopping' });
    expect(button).toBeSelected();
    expect(button).toBeDisabled();
    // The disabled flag leaves the colours alone; only `selected` picks them.
    expect(circle()).toHaveStyle({ backgroundColor: Colors.PRIMARY });
    await user.press(button);
    expect(onToggle).not.toHaveBeenCalled();
    expect(button).toBeSelected();
  });

  it('takes both inputs again when the holder changes either', async () => {
    const user = userEvent.setup();
    const onToggle = jest.fn();
    const button = (selected?: boolean, disabled?: boolean) => (
      <PlaceCategoryButton
        placeCategory={PlaceCategory.RESTAURANT}
        selected={selected}
        disabled={disabled}
        onToggle={onToggle}
      />
    );
    // Starts locked and unselected, so the press must change nothing before the inputs do.
    const result = await render(button(false, true));
    await user.press(screen.getByRole('button'));
    expect(onToggle).not.toHaveBeenCalled();

    // Going from true to undefined counts as a change of `disabled` and unlocks the button.
    await result.rerender(button(true, undefined));
    expect(screen.getByRole('button')).toBeSelected();
    expect(screen.getByRole('button')).toBeEnabled();
    await user.press(screen.getByRole('button'));
    // False, as the press starts from the selected state that the new input brought.
    expect(onToggle).toHaveBeenLastCalledWith(false, 'eat');
  });
});
