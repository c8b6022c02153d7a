// PRIMARY, GREY and BLACK_LIGHT are the brand's red and greys, darkened just enough for text
// on white to reach a contrast of 4.5 to 1 (the lighter originals read at 4.1, 2.3 and 4.0).
export const Colors = {
  PRIMARY: 'rgba(200, 55, 30, 1)',
  SECONDARY: 'rgba(131, 131, 131, 1)',
  SECONDARY_LIGHT: 'rgba(131, 131, 131, 0.1)',
  TERTIARY: 'rgba(193, 232, 231, 1)',
  // Halfway from TERTIARY to white: the red of a text button on it still reads at 4.5 to 1.
  TERTIARY_LIGHT: 'rgba(224, 244, 243, 1)',
  WHITE: 'rgba(255, 255, 255, 1)',
  WHITE_LIGHT: 'rgba(250, 250, 250, 1)',
  BLACK: 'rgba(0, 0, 0, 1)',
  BLACK_LIGHT: 'rgba(0, 0, 0, 0.6)',
  GREY: 'rgba(112, 112, 112, 1)',
  GREY_LIGHT: 'rgba(171, 171, 171, 0.25)',
  TRANSPARENT: 'rgba(0, 0, 0, 0)',
} as const;

export type ColorName = keyof typeof Colors;
