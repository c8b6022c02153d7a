import { LogService } from '../services/LogService';
import { linking } from './linking';
import type { LinkingAdapter } from './linkingTypes';

const OPENABLE_SCHEMES = new Set(['mailto:', 'tel:', 'http:', 'https:']);

/** The scheme of `url` in lower case ("https:"), or null when it has none that parses. */
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match === null ? null : match[1]!.toLowerCase();
}

/** Whether `openUrl` would hand `url` to the system. */
export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null || !OPENABLE_SCHEMES.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') {
    try {
      return new URL(url.trim()).host !== '';
    } catch {
      return false;
    }
  }
  return url.trim().length > scheme.length;
}

/**
 * Opens an outside address (mail, telephone, web page) in the system's app for it. Every
 * address the app opens goes through here: anything but "mailto:", "tel:", "http:" and
 * "https:" is logged and ignored, so a text from the server can never start another app or
 * run script. Resolves with whether the address was handed on.
 */
export async function openUrl(url: string, adapter: LinkingAdapter = linking): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    LogService.getInstance().e('Links', 'open url', 'Not an address the app opens:', url);
    return false;
  }
  try {
    await adapter.openURL(url.trim());
    return true;
  } catch (error) {
    LogService.getInstance().e('Links', 'open url', 'Could not open', url, error);
    return false;
  }
}
