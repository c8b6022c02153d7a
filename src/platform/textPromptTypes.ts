export type TextPromptRequest = {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
  /** Told of the text as the user entered it, when OK is pressed; cancel tells nothing. */
  onOk: (text: string) => void;
  /** Whether OK may take this text; OK is disabled until it does. Any text when absent. */
  accepts?: (text: string) => boolean;
};

/** Whether the prompt's OK may take `text`. */
export const promptAccepts = (prompt: TextPromptRequest, text: string): boolean =>
  prompt.accepts?.(text) ?? true;
