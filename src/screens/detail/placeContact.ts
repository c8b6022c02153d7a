import { isOpenableUrl } from '../../platform/openUrl';

/**
 * The address a place's website text opens, or null when the text is to stay plain. A text
 * that begins with "http" opens as it stands, one that begins with "www." gets "http://" put
 * in front; anything else, and any text that would not make a whole web address with a host
 * (a script address, "http" followed by other words, a host without a name), is shown but opens nothing.
 */
export function websiteTarget(website: string): string | null {
  const text = website.trim();
  if (text === '' || /\s/.test(text)) return null;
  let target: string;
  if (/^http/i.test(text)) target = text;
  else if (/^www\./i.test(text)) target = `http://${text}`;
  else return null;
  return /^https?:\/\//i.test(target) && isOpenableUrl(target) && hasNamedHost(target)
    ? target
    : null;
}

/** A host of at least two labels ("example.de"), as every public web site has. */
function hasNamedHost(url: string): boolean {
  return /^[^.]+(\.[^.]+)+$/.test(new URL(url).hostname);
}

/** The call address of a phone number; null for an empty one. */
export function phoneTarget(phone: string): string | null {
  const number = phone.trim();
  return number === '' ? null : `tel:${number.replace(/[\s/()-]/g, '')}`;
}

/** The mail address to write to; null for an empty one or one with a query or line break. */
export function emailTarget(email: string): string | null {
  const address = email.trim();
  if (address === '' || /[\s?&#]/.test(address)) return null;
  return `mailto:${address}`;
}
