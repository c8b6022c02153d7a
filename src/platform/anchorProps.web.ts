/**
 * In the browser a link must be an anchor with an address: only then does Enter click it (a
 * `div` with the role of a link takes the focus and ignores the key). The press handler opens
 * what the link names and keeps the browser from following the address itself.
 */
export const anchorProps = (href: string): object => ({ href });
