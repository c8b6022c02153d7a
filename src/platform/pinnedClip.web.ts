import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

const clips = (element: Element) => {
  const { overflowX, overflowY } = getComputedStyle(element);
  return overflowX === 'hidden' && overflowY === 'hidden';
};

/**
 * Keeps the boxes that clip a view from being scrolled when a control inside gets the focus.
 * A browser scrolls even a box that hides its overflow to show a focused control, and a sheet
 * moved by a transform then rests off its positions until the page is loaded again.
 */
export function usePinnedClip(view: RefObject<View | null>): void {
  useEffect(() => {
    const onScroll = (event: Event) => {
      // In the browser a view's ref is its element.
      const element = view.current as unknown as HTMLElement | null;
      const box = event.target;
      if (element === null || !(box instanceof HTMLElement)) return;
      if (!box.contains(element) || !clips(box)) return;
      box.scrollTop = 0;
      box.scrollLeft = 0;
    };
    // Scrolling does not bubble; the capture phase sees it on every element.
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, [view]);
}
