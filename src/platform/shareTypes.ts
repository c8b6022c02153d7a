/** How a share request ended: handed to the system's sheet, the link copied, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareRequest = {
  title: string;
  /** The text a phone shares, links included. */
  message: string;
  /** The link that opens the page. */
  url: string;
};

export interface ShareAdapter {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** The origin of the page's web address, when the app has one ("https://x.example"). */
  webOrigin(): string | null;
}
