/**
 * Which end-of-list signals of a paging list come from the user. A list signals its end by
 * itself too: an empty list at once, and again whenever its length changes while its end is in
 * view (a spinner shown or hidden at its foot). Only a signal after the user scrolled toward
 * the end since the last load ended may ask for a page, so a failed page is asked again when
 * the user scrolls to the end anew, not by the list's own layout.
 */
export class EndReachedGate {
  private open = false;
  private offset = 0;

  /**
   * A scroll event; only a move toward the end counts as the user's, and none while a load
   * runs: a scroll before its failure was told asks nothing after it.
   */
  scrolled(offset: number, loading: boolean): void {
    if (offset > this.offset && !loading) this.open = true;
    this.offset = offset;
  }

  /** A load ended, answered or failed: what was scrolled before it asks for nothing more. */
  settled(): void {
    this.open = false;
  }

  /** Whether this end signal may ask for a page; it spends the user's scroll. */
  pass(): boolean {
    const passes = this.open;
    this.open = false;
    return passes;
  }
}
