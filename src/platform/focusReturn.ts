import type { RefObject } from 'react';

/** The phones have no keyboard focus to give back; a screen reader keeps its own place. */
export function useFocusReturn(_element: RefObject<unknown>): void {}
