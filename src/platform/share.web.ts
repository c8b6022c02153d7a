import type { ShareAdapter } from './shareTypes';

type SharingNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

// A page shares its own address: the browser's share sheet where it has one, else the address
// goes to the clipboard. A share the user cancels is not copied behind their back.
export const share: ShareAdapter = {
  share: async ({ title, url }) => {
    const browser = typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator);
    if (browser?.share !== undefined) {
      try {
        await browser.share({ title, text: title, url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    return (await copy(url)) ? 'copied' : 'failed';
  },
  webOrigin: () => (typeof window === 'undefined' ? null : (window.location?.origin ?? null)),
};
