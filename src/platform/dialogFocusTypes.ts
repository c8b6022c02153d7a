export type DialogFocusOptions = {
  /** Closes the dialog on Escape; without it, Escape does nothing while the dialog is open. */
  onEscape?: () => void;
  /** What gets the focus on opening: its first control, or the dialog itself (long pages). */
  initialFocus?: 'firstControl' | 'dialog';
};
