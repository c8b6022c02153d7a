export type DialogFocusOptions = {
  /** Closes the dialog on Escape; without it, Escape does nothing while the dialog is open. */
  onEscape?: () => void;
  /**
   * What gets the focus on opening: its first control, the dialog itself, or its scrolling
   * content (long pages: the keys that scroll then scroll it, and a reader starts at its top).
   */
  initialFocus?: 'firstControl' | 'dialog' | 'content';
  /**
   * Drawn above every screen (the alert and the prompt): a screen's dialog that opens while it
   * shows, such as a start-up sheet under an alert, comes in behind it.
   */
  inFront?: boolean;
};
