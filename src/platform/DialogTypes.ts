/**
 * Describes an alert: its texts and buttons, whose press handlers are optional.
 */
export type DialogButton = { text: string; onPress?: () => void };

export type AlertRequest = {
  title: string;
  message: string;
  buttons: DialogButton[];
};
