import { InvalidIdError } from './ApiErrors';

/**
 * An id as one path segment. Ids can come from links outside the app, so they are encoded
 * and may never be a dot segment, which would move the request to another path.
 */
export function pathSegment(id: string): string {
  const encoded = encodeURIComponent(id);
  if (encoded === '' || /^(\.|%2e){1,2}$/i.test(encoded)) {
    throw new InvalidIdError(id);
  }
  return encoded;
}
