import { InvalidIdError } from './ApiErrors';

/** Whether an id can stand as one path segment: not empty and not a dot segment. */
export function isPathSegment(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/**
 * An id as one path segment. Ids can come from links outside the app, so they are encoded
 * and may never be a dot segment, which would move the request to another path.
 */
export function pathSegment(id: string): string {
  if (typeof id !== 'string' || !isPathSegment(id)) {
    throw new InvalidIdError(String(id));
  }
  return encodeURIComponent(id);
}
