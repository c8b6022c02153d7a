/**
 * Tells whether a value is another one than the last seen, by identity: a copy with the same
 * contents counts as a change, the same record does not.
 */
export function createChangeTracker<T>(initial: T): (next: T) => boolean {
  let last = initial;
  return (next) => {
    if (Object.is(next, last)) return false;
    last = next;
    return true;
  };
}
