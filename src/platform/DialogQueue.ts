type Listener = () => void;

/**
 * Dialogs waiting for the in-app dialog host, oldest first; the one in front is on screen.
 * Several failures in a row each get their own dialog, shown one after the other.
 */
export class DialogQueue<T> {
  private pending: readonly T[] = [];
  private taken = 0;
  private readonly listeners = new Set<Listener>();

  push(dialog: T): void {
    this.pending = [...this.pending, dialog];
    this.emit();
  }

  /** Removes the dialog in front, the one on screen. */
  shift(): T | undefined {
    const [first, ...rest] = this.pending;
    this.pending = rest;
    if (first !== undefined) this.taken += 1;
    this.emit();
    return first;
  }

  current(): T | undefined {
    return this.pending[0];
  }

  /**
   * How many dialogs have been answered so far: the place of the one on screen in the order
   * they came. Tells one dialog from the next that takes over its box with the same text.
   */
  answered(): number {
    return this.taken;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
