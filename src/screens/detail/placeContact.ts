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

/** The text with its percent escapes decoded ("%2B49" is "+49"); as it stands when it has a broken one. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A leading service code ("*31#" hides the caller's number): not part of the number dialled. */
const SERVICE_CODE = /^\*\d{1,3}#/;
/** Digits before a slash from which on the text names another number rather than the rest of this one. */
const FULL_NUMBER_DIGITS = 8;

/**
 * The first number of a phone text as written for people, up to what ends it: a comma, a
 * semicolon, a word after its digits began ("Fax", "ext", "oder", "Mo–Fr"), a "*" or "#", or a
 * slash that follows a whole number (a second slash group, "/ -12", or eight digits before it).
 * The slash between area code and number ("030 / 123 45-67") belongs to the number.
 */
function firstNumber(text: string): string {
  const rest = text.replace(SERVICE_CODE, '');
  const begin = rest.search(/[+\d]/);
  if (begin === -1) return '';
  let digits = 0;
  let slashes = 0;
  for (let index = begin; index < rest.length; index++) {
    const char = rest[index]!;
    if (/\d/.test(char)) {
      digits += 1;
    } else if (/[,;*#]/.test(char) || /\p{L}/u.test(char)) {
      return rest.slice(begin, index);
    } else if (char === '/') {
      const next = rest.slice(index + 1).trimStart();
      if (slashes > 0 || digits >= FULL_NUMBER_DIGITS || next.startsWith('-')) {
        return rest.slice(begin, index);
      }
      slashes += 1;
    }
  }
  return rest.slice(begin);
}

/**
 * The call address of a phone text as written for people ("030 / 123 45-67 (Mo–Fr)"): the
 * digits of its first number, after a "+" where one comes before them. Null for an empty one,
 * one of another scheme ("sms:") and one with too few or too many digits to be a number.
 */
export function phoneTarget(phone: string): string | null {
  const text = withoutScheme(decoded(phone.trim()), 'tel');
  if (text === null) return null;
  const number = firstNumber(text);
  const digits = number.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 20) return null;
  // A "+" before the first digit is the international prefix.
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

// Letters beyond ASCII (umlauts, accents), but no line or paragraph separator.
const WIDE = '\u00c0-\u2027\u202a-\ud7ff\uf900-\ufffd';
const LOCAL_PART = new RegExp(`^[A-Za-z0-9._+!$'*=^\`{|}~${WIDE}-]+$`);
const DOMAIN = new RegExp(`^[A-Za-z0-9${WIDE}-]+(\\.[A-Za-z0-9${WIDE}-]+)+$`);

/**
 * The mail address to write to: a plain address, "mailto:" in front or not. Null for an
 * empty one and for anything that would write more than one plain address: a query, an
 * encoded character ("%0A"), a header ("Bcc:"), a line break, a second address, a scheme
 * other than "mailto:", an invisible format character.
 */
export function emailTarget(email: string): string | null {
  const address = withoutScheme(email.trim(), 'mailto');
  // Invisible format characters (a right-to-left override, a zero-width space) would show
  // one address and write to another.
  if (address === null || /\p{Cf}/u.test(address)) return null;
  const at = address.lastIndexOf('@');
  if (at <= 0 || at !== address.indexOf('@')) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (!LOCAL_PART.test(local) || !DOMAIN.test(domain)) return null;
  return `mailto:${address}`;
}
