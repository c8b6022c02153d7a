/**
 * Names three status bar values and derives the union type of them.
 */
export const StatusBarStyle = {
  DEFAULT: 'default',
  WHITE: 'light-content',
  BLACK: 'dark-content',
} as const;

export type StatusBarStyle = (typeof StatusBarStyle)[keyof typeof StatusBarStyle];
