/**
 * Checks the server URL setting and makes it absolute.
 *
 * A release server must be reached over HTTPS; plain HTTP is accepted only for a server on
 * this machine or the local network (the development content server). In the web build the
 * setting may be the path "/api/" alone, which then points at the page's own origin, so one
 * build serves from whatever port the content server listens on.
 */
export type ServerUrlCheck = { ok: true; url: string } | { ok: false; reason: string };

const localHost =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|\[::1\])$/;

/** HTTPS, or plain HTTP to this machine or the local network. */
export const isAllowedTransport = (url: URL): boolean =>
  url.protocol === 'https:' || (url.protocol === 'http:' && localHost.test(url.hostname));

export function resolveServerUrl(setting: string, pageOrigin?: string): ServerUrlCheck {
  let url: URL;
  try {
    url =
      pageOrigin !== undefined && setting.startsWith('/')
        ? new URL(setting, pageOrigin)
        : new URL(setting);
  } catch {
    return { ok: false, reason: `not a URL: ${setting}` };
  }
  if (!isAllowedTransport(url)) {
    return { ok: false, reason: `must use HTTPS: ${setting}` };
  }
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return { ok: false, reason: `must not carry a query, fragment or credentials: ${setting}` };
  }
  if (!url.pathname.endsWith('/api/')) {
    return { ok: false, reason: `path must end in /api/: ${setting}` };
  }
  return { ok: true, url: url.toString() };
}
