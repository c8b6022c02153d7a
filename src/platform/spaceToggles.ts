/** The phones have no Space key to press a checkbox row with: nothing to add. */
export function spaceToggles(_toggle: () => void): Record<string, never> {
  return {};
}
