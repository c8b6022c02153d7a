import type { BaseContent } from '../../models/BaseContent';

/** The item id of a select-content event: the title and, in brackets, the publisher's id. */
export const selectContentItemId = (record: Pick<BaseContent, 'title' | 'pimcoreId'>): string =>
  `${record.title} (${record.pimcoreId})`;

export type DetailLoad<T> = {
  /** Asks for the record; the signal cancels the request once the page is gone. */
  request: (signal: AbortSignal) => Promise<T | null>;
  /** Puts the record on the page; runs once, with the record the request gave. */
  show: (record: T) => void;
  /** The analytics event for the record shown. */
  report: (itemId: string) => Promise<void>;
  /** The page closes: the record could not be had (the offline alert has been shown). */
  close: (reason: unknown) => void;
  /** False once the page is gone: nothing is shown or closed then. */
  alive: () => boolean;
};

/**
 * A detail page's one load: the record by id, shown, then reported. A failed request, an
 * empty answer or a failure while showing closes the page instead. Returns what cancels the
 * request, for the page's effect to run when the page goes: a late answer nobody waits for
 * is dropped without a word, where its failure would show an alert over the next page.
 */
export function loadDetail<T extends Pick<BaseContent, 'title' | 'pimcoreId'>>(
  load: DetailLoad<T>,
): () => void {
  const controller = new AbortController();
  void runDetailLoad(load, controller.signal);
  return () => controller.abort();
}

/** The load itself, until the record is reported or the page closed. */
export async function runDetailLoad<T extends Pick<BaseContent, 'title' | 'pimcoreId'>>(
  { request, show, report, close, alive }: DetailLoad<T>,
  signal: AbortSignal,
): Promise<void> {
  const live = () => alive() && !signal.aborted;
  try {
    const record = await request(signal);
    if (!live()) return;
    if (record === null) throw new Error('The server sent no record');
    show(record);
    await report(selectContentItemId(record));
  } catch (error) {
    if (live()) close(error);
  }
}
