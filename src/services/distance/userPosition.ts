import type { Coordinate } from '../../models/MapBoundaries';

/** The least time between two reads of the position: a walk of a minute moves no distance much. */
export const POSITION_READ_INTERVAL_MS = 60_000;
/** A position older than this is no longer shown: the user may have travelled on. */
export const POSITION_MAX_AGE_MS = 5 * 60_000;

/** Where the position comes from, and whether it may be asked for. */
export type PositionSource = {
  granted(): Promise<boolean>;
  read(): Promise<Coordinate>;
};

type Fix = { position: Coordinate; at: number };

// Kept in memory only: the position is never stored on the device nor sent anywhere.
let fix: Fix | undefined;
let reading = false;
let lastReadAt = -Infinity;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/** The user's position while it is fresh; none without permission or a fix. */
export function knownPosition(now = Date.now()): Coordinate | undefined {
  return fix !== undefined && now - fix.at <= POSITION_MAX_AGE_MS ? fix.position : undefined;
}

export function subscribePosition(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reads the position once, unless a read runs or the last began less than a minute ago. A
 * permission taken back forgets the position at once; a failed read keeps the last one until
 * it ages out.
 */
export async function readPosition(source: PositionSource, now = Date.now()): Promise<void> {
  if (reading || now - lastReadAt < POSITION_READ_INTERVAL_MS) return;
  reading = true;
  lastReadAt = now;
  try {
    if (!(await source.granted())) {
      if (fix !== undefined) {
        fix = undefined;
        tell();
      }
      return;
    }
    fix = { position: await source.read(), at: Date.now() };
    tell();
  } catch {
    // No fix this time (no signal, a time-out); the next read tries again.
  } finally {
    reading = false;
  }
}

/** Forgets the position and the time of the last read, as at a new start. */
export function forgetPosition(): void {
  fix = undefined;
  reading = false;
  lastReadAt = -Infinity;
  tell();
}
