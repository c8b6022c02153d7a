type Listener = () => void;

/**
 * Dialogs waiting for the in-app dialog host, oldest first; the one in front is on screen.
 * Several failures in a row each get their own dialog, shown one after the other.
 */
export class DialogQueue<T> {
  private pending: readonly T[] = [];
  private readonly listeners = new Set<Listener>();

  push(dialog: T): void {
    this.pending = [...this.pending, dialog];
    this.emit();
  }

  /** Removes the dialog in front, the one on screen. */
  shift(): T | undefined {
    const [first, ...rest] = this.pending;
    this.pending = rest;
    this.emit();
    return first;
  }

  current(): T | undefined {
    return this.pending[0];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
