import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

import { canTakeFocus } from './domDialogFocus';

/**
 * A panel that is no dialog (the map's place sheet): when it goes while it holds the focus,
 * the focus goes back to what had it when the panel came, so that closing it by its own button
 * does not drop the keyboard to the start of the page.
 */
export function useFocusReturn(element: RefObject<unknown>): void {
  // Read while rendering, before anything inside takes the focus.
  const [opener] = useState(() => document.activeElement);
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements; still attached while this cleans up.
    const panel = element.current;
    return () => {
      if (!(panel instanceof HTMLElement) || !panel.contains(document.activeElement)) return;
      if (canTakeFocus(opener) && !panel.contains(opener)) opener.focus({ preventScroll: true });
    };
  }, [element, opener]);
}
