import type { ServerUrlCheck } from './resolveServerUrl';
import { isAllowedTransport } from './resolveServerUrl';

const PLACEHOLDERS = ['{z}', '{x}', '{y}'];

/**
 * Checks the web map's tile address template ("https://tiles.example.com/{z}/{x}/{y}.png").
 * A path alone ("/tiles/{z}/{x}/{y}.png") means the page's own origin. Like the server, a tile
 * service is reached over HTTPS unless it runs on the local machine or network; a query (a
 * tile service's public key) is allowed, credentials are not.
 */
export function checkTileUrl(setting: string): ServerUrlCheck {
  const missing = PLACEHOLDERS.filter((placeholder) => !setting.includes(placeholder));
  if (missing.length > 0) {
    return { ok: false, reason: `lacks ${missing.join(', ')}: ${setting}` };
  }
  if (setting.startsWith('/') && !setting.startsWith('//')) {
    return { ok: true, url: setting };
  }
  let url: URL;
  try {
    // Leaflet's placeholders are no valid host or path characters everywhere.
    url = new URL(setting.replace(/\{[a-z-]+\}/g, '0'));
  } catch {
    return { ok: false, reason: `not a URL: ${setting}` };
  }
  if (!isAllowedTransport(url)) {
    return { ok: false, reason: `must use HTTPS: ${setting}` };
  }
  if (url.username !== '' || url.password !== '') {
    return { ok: false, reason: `must not carry credentials: ${setting}` };
  }
  return { ok: true, url: setting };
}
