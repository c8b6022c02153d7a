export type TextPromptRequest = {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
  /** Told of the text as the user entered it, when OK is pressed; cancel tells nothing. */
  onOk: (text: string) => void;
};
