/** What a pill tells its holder about a press. */
export const PillButtonEvent = {
  SELECTED: 'selected',
  UNSELECTED: 'unselected',
  CLOSE: 'close',
  DROPDOWN: 'dropDown',
} as const;

export type PillButtonEvent = (typeof PillButtonEvent)[keyof typeof PillButtonEvent];
