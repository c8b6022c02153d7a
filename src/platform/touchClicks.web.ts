/** How long after a finger came down the browser's own click for it may still come. */
const CLICK_AFTER_TOUCH_MS = 2000;

const related = (a: Node, b: Node) => a === b || a.contains(b) || b.contains(a);

/**
 * Keeps a tap from pressing what lies beneath the control it pressed. A browser follows a tap
 * with a click at the same point; the app's touchables act before it, and when that closes a
 * sheet or a page the click lands on whatever shows there now, e.g. a tab of the tab bar.
 * Such a click, aimed at something other than what the finger touched, is dropped.
 */
export function guardTouchClicks(): void {
  let touched: { target: Node; at: number } | null = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      touched =
        event.pointerType === 'touch' && event.target instanceof Node
          ? { target: event.target, at: event.timeStamp }
          : null;
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      const tap = touched;
      touched = null;
      if (tap === null || event.timeStamp - tap.at > CLICK_AFTER_TOUCH_MS) return;
      const clicked = event.target;
      if (!(clicked instanceof Node)) return;
      if (tap.target.isConnected && related(tap.target, clicked)) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
