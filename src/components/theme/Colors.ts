export const Colors = {
  PRIMARY: 'rgba(225, 72, 44, 1)',
  // PRIMARY darkened just enough for small text on white (4.7:1 where PRIMARY gives 4.1:1).
  PRIMARY_TEXT: 'rgba(210, 62, 36, 1)',
  SECONDARY: 'rgba(131, 131, 131, 1)',
  SECONDARY_LIGHT: 'rgba(131, 131, 131, 0.1)',
  TERTIARY: 'rgba(193, 232, 231, 1)',
  WHITE: 'rgba(255, 255, 255, 1)',
  WHITE_LIGHT: 'rgba(250, 250, 250, 1)',
  BLACK: 'rgba(0, 0, 0, 1)',
  BLACK_LIGHT: 'rgba(0, 0, 0, 0.5)',
  GREY: 'rgba(171, 171, 171, 1)',
  GREY_LIGHT: 'rgba(171, 171, 171, 0.25)',
  TRANSPARENT: 'rgba(0, 0, 0, 0)',
} as const;

export type ColorName = keyof typeof Colors;
