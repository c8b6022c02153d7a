import type { BaseContent } from '../../models/BaseContent';

/** The item id of a select-content event: the title and, in brackets, the publisher's id. */
export const selectContentItemId = (record: Pick<BaseContent, 'title' | 'pimcoreId'>): string =>
  `${record.title} (${record.pimcoreId})`;

export type DetailLoad<T> = {
  request: () => Promise<T | null>;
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
 * empty answer or a failure while showing closes the page instead.
 */
export async function loadDetail<T extends Pick<BaseContent, 'title' | 'pimcoreId'>>({
  request,
  show,
  report,
  close,
  alive,
}: DetailLoad<T>): Promise<void> {
  try {
    const record = await request();
    if (!alive()) return;
    if (record === null) throw new Error('The server sent no record');
    show(record);
    await report(selectContentItemId(record));
  } catch (error) {
    if (alive()) close(error);
  }
}
