type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Props that let Space toggle a checkbox row as it toggles a browser's own checkbox;
 * react-native-web presses only buttons with Space. Held down, it toggles once.
 */
export function spaceToggles(toggle: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      // Space would scroll the list otherwise.
      event.preventDefault();
      if (event.repeat !== true) toggle();
    },
  };
}
