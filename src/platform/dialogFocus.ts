import type { RefObject } from 'react';

import type { DialogFocusOptions } from './dialogFocusTypes';

/**
 * The phones keep a screen reader inside a dialog by the dialog's own props
 * (`accessibilityViewIsModal`, `importantForAccessibility`); they have no Tab key or Escape.
 */
export function useDialogFocus(_dialog: RefObject<unknown>, _options?: DialogFocusOptions): void {}
