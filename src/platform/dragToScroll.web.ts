import type { DraggableRow } from './dragToScroll';

export type { DraggableRow } from './dragToScroll';

/** Movement after which a press becomes a drag, in pixels. */
const DRAG_SLOP = 6;

/**
 * The ref of a sideways row that a mouse may drag, as a finger does: a browser scrolls a box
 * by touch and by wheel, but not by a mouse drag. A drag does not press the card it began on.
 * Returns the cleanup that React runs when the row goes.
 */
export function dragToScroll(row: DraggableRow | null): (() => void) | undefined {
  const node = row?.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) return undefined;
  let start: { x: number; left: number; pointerId: number; target: EventTarget | null } | null =
    null;
  let dragging = false;
  let snapType = '';

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const onMove = (event: PointerEvent) => {
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (!dragging && Math.abs(dx) > DRAG_SLOP) {
      dragging = true;
      // Snapping would pull the row back at every step.
      snapType = node.style.scrollSnapType;
      node.style.scrollSnapType = 'none';
      // The card under the pointer takes the drag for a press unless told it is over.
      const { pointerId, target } = start;
      target?.dispatchEvent(new PointerEvent('pointercancel', { pointerId, bubbles: true }));
      node.setPointerCapture(pointerId);
    }
    if (dragging) node.scrollLeft = start.left - dx;
  };
  const onUp = () => {
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    start = null;
    if (!dragging) return;
    dragging = false;
    node.addEventListener('click', swallowClick, { capture: true, once: true });
    // The press that ended the drag may not end in a click; the next one must count.
    setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    node.style.scrollSnapType = snapType;
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = {
      x: event.clientX,
      left: node.scrollLeft,
      pointerId: event.pointerId,
      target: event.target,
    };
    // Captured before the touchables inside, which may keep the pointer's events to themselves.
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
  };
  // A dragged picture would be lifted out of the page instead.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('pointerdown', onDown, true);
  node.addEventListener('dragstart', onDragStart);
  return () => {
    node.removeEventListener('pointerdown', onDown, true);
    node.removeEventListener('dragstart', onDragStart);
    onUp();
  };
}
