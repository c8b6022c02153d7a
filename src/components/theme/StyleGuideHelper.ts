import type { ViewStyle } from 'react-native';

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

type Side = 't' | 'r' | 'b' | 'l' | 'x' | 'y';
/** One to three distinct side letters in any order: "t", "xt", "tx", "trl", ... */
type Sides = {
  [A in Side]:
    | A
    | {
        [B in Exclude<Side, A>]: `${A}${B}` | `${A}${B}${Exclude<Side, A | B>}`;
      }[Exclude<Side, A>];
}[Side];

export type SpacingName = 'm' | 'p' | `${'m' | 'p'}${Sides}`;
type SpacingFunctions = { readonly [K in SpacingName]: (value: number) => ViewStyle };

const sideProps: Record<Side, readonly ('Top' | 'Right' | 'Bottom' | 'Left')[]> = {
  t: ['Top'],
  r: ['Right'],
  b: ['Bottom'],
  l: ['Left'],
  x: ['Left', 'Right'],
  y: ['Top', 'Bottom'],
};
const sideLetters = Object.keys(sideProps) as Side[];

function sequences(maxLength: number): string[] {
  const result: string[] = [];
  const grow = (prefix: string) => {
    if (prefix.length > 0) result.push(prefix);
    if (prefix.length === maxLength) return;
    for (const letter of sideLetters) {
      if (!prefix.includes(letter)) grow(prefix + letter);
    }
  };
  grow('');
  return result;
}

// Built from the side letters so that every order of the same letters gives the same style
// ("mtb" equals "mbt") without writing hundreds of functions by hand.
function buildSpacing(): SpacingFunctions {
  const functions: Record<string, (value: number) => ViewStyle> = {};
  for (const [prefix, property] of [
    ['m', 'margin'],
    ['p', 'padding'],
  ] as const) {
    functions[prefix] = (value) => ({ [property]: value });
    for (const letters of sequences(3)) {
      const props = [...letters].flatMap((letter) => sideProps[letter as Side]);
      functions[prefix + letters] = (value) =>
        Object.fromEntries(props.map((side) => [`${property}${side}`, value]));
    }
  }
  return functions as SpacingFunctions;
}

const WELCOME_CSS =
  'font-size:50px; font-weight:bold; font-family: "Josefin Sans", sans-serif; padding:0; color: #E1482C; letter-spacing: .05em; text-shadow: 2px 2px 0px #fff, 4px 4px 0px rgba(54, 54, 54, 0.5);';

/** Process-wide layout values and style shorthands. */
export const StyleGuideHelper = {
  safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } as SafeAreaInsets,
  tabBarHeight: 49,
  searchBarHeight: 70,

  /**
   * The height of a sheet over a tab at its highest, with 100 points kept free above it; the
   * filter sheet and the pickers over the map take it.
   */
  highestSheetHeight(windowHeight: number, insets: Pick<SafeAreaInsets, 'top' | 'bottom'>): number {
    return windowHeight - insets.top - insets.bottom - StyleGuideHelper.tabBarHeight - 100;
  },

  logCssForWelcome(): string {
    return WELCOME_CSS;
  },

  borderTopRadius(radius: number): ViewStyle {
    return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  },

  ...buildSpacing(),
};
