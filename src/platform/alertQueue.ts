import type { AlertRequest } from './DialogTypes';

type Listener = () => void;

/**
 * Alerts waiting to be shown in the web build, oldest first. Several failures in a row
 * each get their own alert, shown one after the other.
 */
class AlertQueue {
  private pending: readonly AlertRequest[] = [];
  private readonly listeners = new Set<Listener>();

  push(alert: AlertRequest): void {
    this.pending = [...this.pending, alert];
    this.emit();
  }

  /** Removes the alert in front, the one on screen. */
  shift(): AlertRequest | undefined {
    const [first, ...rest] = this.pending;
    this.pending = rest;
    this.emit();
    return first;
  }

  current(): AlertRequest | undefined {
    return this.pending[0];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const alertQueue = new AlertQueue();
