import { InvalidIdError } from './ApiErrors';

/**
 * Whether a text is well formed for an address: no control character, and no half of a
 * surrogate pair standing alone, which `encodeURIComponent` cannot encode.
 */
function isWellFormedText(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return false;
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      index++;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/** Whether an id can stand as one path segment: well-formed text, not empty, not a dot segment. */
export function isPathSegment(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && isWellFormedText(id);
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
