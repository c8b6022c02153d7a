import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the boxes that clip a view from being scrolled when a control inside gets the focus.
 * The phones never scroll a clipping view by themselves.
 */
export function usePinnedClip(_view: RefObject<View | null>): void {}
