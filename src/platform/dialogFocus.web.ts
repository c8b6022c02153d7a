import type { RefObject } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

import type { DialogFocusOptions } from './dialogFocusTypes';
import { openDialogFocus } from './domDialogFocus';

/**
 * While the component is shown, the element of `dialog` holds the keyboard: the focus moves
 * into it, stays there, and goes back to where it was when the dialog goes.
 */
export function useDialogFocus(dialog: RefObject<unknown>, options: DialogFocusOptions = {}): void {
  // Read while rendering, before a field inside the dialog focuses itself on mounting.
  const [opener] = useState(() => document.activeElement);
  const onEscape = useRef(options.onEscape);
  useLayoutEffect(() => {
    onEscape.current = options.onEscape;
  });
  const closable = options.onEscape !== undefined;
  const { initialFocus, inFront } = options;
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = dialog.current;
    if (!(element instanceof HTMLElement)) return undefined;
    return openDialogFocus(element, opener, {
      initialFocus,
      inFront,
      onEscape: closable ? () => onEscape.current?.() : undefined,
    });
  }, [dialog, opener, closable, initialFocus, inFront]);
}
