export type LinkListener = (url: string) => void;

export interface LinkingAdapter {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The link the system launched the app with, if any. */
  getInitialURL(): Promise<string | null>;
  /** Listens for links the system delivers to the running app; returns the way to stop. */
  onLink(listener: LinkListener): () => void;
}
