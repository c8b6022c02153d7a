/** The longest title drawn; a longer one is cut before it is laid out. */
export const TITLE_MAX_CHARS = 300;
/** The longest text drawn in one piece (a description, an address, a credit line). */
export const TEXT_MAX_CHARS = 5_000;

const ELLIPSIS = '…';

/**
 * `text` cut to at most `max` characters, the last of them an ellipsis, so that a text the
 * server sent at any length takes the layout no longer than a screenful. A cut never splits
 * a surrogate pair.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - ELLIPSIS.length);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + ELLIPSIS;
}
