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

// A leading scheme and what follows it, as editors paste it ("tel:030…", "mailto:a@b.de").
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The text without its leading `scheme`; null when it starts with any other scheme. */
function withoutScheme(text: string, scheme: string): string | null {
  const match = SCHEME.exec(text);
  if (match === null) return text;
  return match[1]!.toLowerCase() === scheme ? text.slice(match[0].length).trim() : null;
}

/**
 * The call address of a phone number as written for people ("030 / 123 45-67 (Mo–Fr)"): its
 * digits, after a "+" where one comes before them. Null for an empty one, one of another
 * scheme ("sms:") and one with too few or too many digits to be a number.
 */
export function phoneTarget(phone: string): string | null {
  const number = withoutScheme(phone.trim(), 'tel');
  if (number === null) return null;
  const digits = number.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 20) return null;
  // A "+" before the first digit is the international prefix.
  const plus = number[number.search(/[+\d]/)] === '+';
  return `tel:${plus ? '+' : ''}${digits}`;
}

// Letters beyond ASCII (umlauts, accents), but no line or paragraph separator.
const WIDE = '\u00c0-\u2027\u202a-\ud7ff\uf900-\ufffd';
const LOCAL_PART = new RegExp(`^[A-Za-z0-9._+!$'*=^\`{|}~${WIDE}-]+$`);
const DOMAIN = new RegExp(`^[A-Za-z0-9${WIDE}-]+(\\.[A-Za-z0-9${WIDE}-]+)+$`);

/**
 * The mail address to write to: a plain address, "mailto:" in front or not. Null for an
 * empty one and for anything that would write more than one plain address: a query, an
 * encoded character ("%0A"), a header ("Bcc:"), a line break, a second address, a scheme
 * other than "mailto:".
 */
export function emailTarget(email: string): string | null {
  const address = withoutScheme(email.trim(), 'mailto');
  if (address === null) return null;
  const at = address.lastIndexOf('@');
  if (at <= 0 || at !== address.indexOf('@')) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (!LOCAL_PART.test(local) || !DOMAIN.test(domain)) return null;
  return `mailto:${address}`;
}
