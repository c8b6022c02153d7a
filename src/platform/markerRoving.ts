/**
 * The markers of a map in the browser as one Tab stop: one marker takes the Tab key, the arrow
 * keys move between the markers in reading order (top to bottom, then left to right), Home and
 * End to the first and last. A map with hundreds of markers would otherwise hold the keyboard
 * for hundreds of Tabs.
 */

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/** Whether a person sees the marker: nothing (a sheet over the map) covers its centre. */
function uncovered(element: HTMLElement, rect: DOMRect): boolean {
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return hit !== null && element.contains(hit);
}

/** Markers wholly inside the map's visible box and not covered, in reading order. */
function markersInView(pane: HTMLElement, frame: HTMLElement, selector: string): HTMLElement[] {
  const box = frame.getBoundingClientRect();
  return Array.from(pane.querySelectorAll<HTMLElement>(selector))
    .map((element) => ({ element, rect: element.getBoundingClientRect() }))
    .filter(
      ({ element, rect }) =>
        rect.left >= box.left &&
        rect.right <= box.right &&
        rect.top >= box.top &&
        rect.bottom <= box.bottom &&
        uncovered(element, rect),
    )
    .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)
    .map(({ element }) => element);
}

/**
 * Keeps one marker in `pane` (those matching `selector`) reachable by Tab and moves between
 * them by arrow keys. `frame` is the map's visible box. Returns the function that stops it.
 */
export function roveMarkers(pane: HTMLElement, frame: HTMLElement, selector: string): () => void {
  let current: HTMLElement | null = null;
  // Whether the keyboard is on a marker: the map's next load may replace it under the focus.
  let focusOnMarker = false;

  const settle = () => {
    const all = Array.from(pane.querySelectorAll<HTMLElement>(selector));
    const lost = current !== null && !current.isConnected;
    if (current === null || lost) {
      current = markersInView(pane, frame, selector)[0] ?? all[0] ?? null;
    }
    for (const marker of all) {
      const stop = marker === current ? '0' : '-1';
      if (marker.getAttribute('tabindex') !== stop) marker.setAttribute('tabindex', stop);
    }
    const dropped = document.activeElement === null || document.activeElement === document.body;
    if (lost && focusOnMarker && dropped) current?.focus({ preventScroll: true });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const from = (event.target as Element | null)?.closest<HTMLElement>(selector);
    if (from === null || from === undefined || event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const markers = markersInView(pane, frame, selector);
    const at = markers.indexOf(from);
    let to: HTMLElement | undefined;
    if (NEXT.has(event.key)) to = markers[at + 1] ?? markers[0];
    else if (PREVIOUS.has(event.key)) to = at <= 0 ? markers[markers.length - 1] : markers[at - 1];
    else if (event.key === 'Home') to = markers[0];
    else if (event.key === 'End') to = markers[markers.length - 1];
    else return;
    // The map pans with the arrow keys; on a marker they move to the next one instead.
    event.preventDefault();
    event.stopPropagation();
    if (to === undefined) return;
    current = to;
    settle();
    to.focus({ preventScroll: true });
  };

  const onFocusIn = (event: FocusEvent) => {
    const marker = (event.target as Element | null)?.closest<HTMLElement>(selector);
    focusOnMarker = marker !== null && marker !== undefined;
    const from = event.relatedTarget as Node | null;
    if (marker && (from === null || !pane.contains(from))) {
      // Tab came onto a marker that the map has moved away or a sheet now covers: the stop
      // is the first marker a person sees.
      const inView = markersInView(pane, frame, selector);
      const first = inView[0];
      if (first !== undefined && !inView.includes(marker)) {
        current = first;
        settle();
        first.focus({ preventScroll: true });
        return;
      }
    }
    if (focusOnMarker && marker !== current) {
      current = marker ?? null;
      settle();
    }
  };
  const onFocusOut = (event: FocusEvent) => {
    const to = event.relatedTarget as Element | null;
    if (to !== null && !pane.contains(to)) focusOnMarker = false;
  };

  const observer = new MutationObserver(settle);
  observer.observe(pane, { childList: true, subtree: true, attributeFilter: ['tabindex'] });
  pane.addEventListener('keydown', onKeyDown);
  pane.addEventListener('focusin', onFocusIn);
  pane.addEventListener('focusout', onFocusOut);
  settle();
  return () => {
    observer.disconnect();
    pane.removeEventListener('keydown', onKeyDown);
    pane.removeEventListener('focusin', onFocusIn);
    pane.removeEventListener('focusout', onFocusOut);
  };
}
