type ButtonState = { selected?: boolean; disabled?: boolean };

/**
 * A gesture-handler button's state for screen readers on every platform. Its native view reads
 * `accessibilityState` only; the web build reads ARIA only, where a toggled button is
 * "pressed" (ARIA allows "selected" on tabs and options, not on buttons).
 */
export function buttonAccessibilityState({ selected, disabled }: ButtonState) {
  return {
    accessibilityState: { selected, disabled },
    'aria-pressed': selected,
    'aria-disabled': disabled,
  };
}
