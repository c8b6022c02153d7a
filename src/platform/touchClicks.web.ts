/** How soon after the finger lifts the browser's own click for the tap comes, at the latest. */
const CLICK_AFTER_LIFT_MS = 1000;

const related = (a: Node, b: Node) => a === b || a.contains(b) || b.contains(a);

/**
 * Keeps a tap from pressing what lies beneath the control it pressed. A browser follows a tap
 * with a click at the same point; the app's touchables act before it, and when that closes a
 * sheet or a page the click lands on whatever shows there now, e.g. a tab of the tab bar.
 * Only that click is dropped: the one that comes right after a finger lifted, aimed at
 * something other than what the finger touched. Clicks of the mouse, the keys and assistive
 * technology, and a later tap's own click, go through.
 */
export function guardTouchClicks(): void {
  // The touch whose click may still come: where it began, and when its finger lifted.
  let touch: { target: Node; pointerId: number; liftedAt?: number } | null = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      touch =
        event.pointerType === 'touch' && event.target instanceof Node
          ? { target: event.target, pointerId: event.pointerId }
          : null;
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    (event) => {
      if (touch?.pointerId === event.pointerId) touch.liftedAt = event.timeStamp;
    },
    true,
  );
  // A touch that turned into a scroll sends no click.
  document.addEventListener('pointercancel', () => (touch = null), true);
  document.addEventListener(
    'click',
    (event) => {
      const tap = touch;
      touch = null;
      // A click made without a pointer (keys, assistive technology) counts no presses.
      if (tap?.liftedAt === undefined || event.detail === 0) return;
      if (event.timeStamp - tap.liftedAt > CLICK_AFTER_LIFT_MS) return;
      const clicked = event.target;
      if (!(clicked instanceof Node)) return;
      if (tap.target.isConnected && related(tap.target, clicked)) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
