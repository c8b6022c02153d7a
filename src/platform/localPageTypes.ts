/** The local HTML pages the app carries, by file name without the ".html" extension. */
export type LocalPageFile =
  | 'DE-credits'
  | 'EN-credits'
  | 'DE-privacyPolicy'
  | 'EN-privacyPolicy'
  | 'DE-termsOfUse'
  | 'EN-termsOfUse';

export type LocalPageViewProps = {
  file: LocalPageFile;
  /** Names the page for screen readers. */
  title: string;
};
