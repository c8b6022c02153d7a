export type DialogFocusOptions = {
  /** Closes the dialog on Escape; without it, Escape does nothing while the dialog is open. */
  onEscape?: () => void;
  /**
   * What gets the focus on opening: its first control, the dialog itself, or its scrolling
   * content (long pages: the keys that scroll then scroll it, and a reader starts at its top).
   */
  initialFocus?: 'firstControl' | 'dialog' | 'content';
};
