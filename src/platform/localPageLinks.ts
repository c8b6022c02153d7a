import type { LocalPageFile } from './localPageTypes';

/** Where the page's own file lies inside the app: "html/<file>.html". */
export const localPagePath = (file: LocalPageFile): string => `html/${file}.html`;

/**
 * Whether a navigation inside the web view stays on the page itself (its first load, a jump
 * to one of its anchors). Every other address is a link the user followed.
 */
export function isThePageItself(url: string, file: LocalPageFile): boolean {
  if (url === 'about:blank') return true;
  const [document = ''] = url.split('#');
  return document.startsWith('file:///') && document.endsWith(`/${localPagePath(file)}`);
}
