import { Colors } from '../../src/components/theme/Colors';

/** "rgba(200, 55, 30, 1)" as "#c8371e": the manifest and the meta tags want an opaque colour. */
export function hexColor(rgba: string): string {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*1(?:\.0*)?)?\)$/.exec(rgba.trim());
  if (match === null) throw new Error(`not an opaque rgb colour: ${rgba}`);
  return `#${match
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The icons the browsers ask for, drawn from artwork/app into public/icons. */
export const WEB_ICONS = [
  { file: 'icon-192.png', source: 'icon.svg', size: 192, purpose: 'any' },
  { file: 'icon-512.png', source: 'icon.svg', size: 512, purpose: 'any' },
  // The launcher's own shape is cut from it: the logo keeps inside the safe circle.
  {
    file: 'icon-maskable-192.png',
    source: 'adaptiveIconForeground.svg',
    size: 192,
    purpose: 'maskable',
  },
  {
    file: 'icon-maskable-512.png',
    source: 'adaptiveIconForeground.svg',
    size: 512,
    purpose: 'maskable',
  },
  // For the home screen of iPhones, which read no manifest icons.
  { file: 'apple-touch-icon.png', source: 'icon.svg', size: 180, purpose: 'apple' },
] as const;

export const THEME_COLOR = hexColor(Colors.PRIMARY);
export const BACKGROUND_COLOR = hexColor(Colors.WHITE);

/** The web app manifest, which lets a browser install the web build. */
export function webManifest(name: string) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: WEB_ICONS.filter(({ purpose }) => purpose !== 'apple').map(
      ({ file, size, purpose }) => ({
        src: `/icons/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      }),
    ),
  };
}
