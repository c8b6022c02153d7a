/** A scroll view as its ref gives it. */
export type DraggableRow = { getScrollableNode?: () => unknown };

/**
 * The ref of a sideways row that a mouse may drag. On the phones a finger drags every scroll
 * view already.
 */
export function dragToScroll(_row: DraggableRow | null): void {}
