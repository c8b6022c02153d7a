/*
 * Runs a detail page's load against hand-made callbacks and compares which of them were called, in
 * which order. The table drives `runDetailLoad`, whose promise can be awaited; the cancelling case
 * goes through `loadDetail`, since that is what hands out the cancel function. The item id is
 * checked by itself at the end.
 */
import { loadDetail, runDetailLoad, selectContentItemId } from './loadDetail';

const RECORD = { title: 'Brunch am Kanal', pimcoreId: 4711 };

/**
 * Resolves to the calls made once the load has settled. A failed request or a throwing `show` ends
 * in the load's own catch, so the promise still resolves and the steps can be compared.
 */
function run(
  request: (signal: AbortSignal) => Promise<typeof RECORD | null>,
  alive = true,
  failShow = false,
  signal = new AbortController().signal,
) {
  const steps: string[] = [];
  const done = runDetailLoad(
    {
      request,
      show: (record) => {
        if (failShow) throw new Error('cannot show');
        steps.push(`show ${record.title}`);
      },
      report: async (itemId) => void steps.push(`report ${itemId}`),
      close: () => void steps.push('close'),
      alive: () => alive,
    },
    signal,
  );
  return done.then(() => steps);
}

describe('loadDetail', () => {
  it.each([
    [
      'a record',
      () => Promise.resolve(RECORD),
      true,
      false,
      ['show Brunch am Kanal', 'report Brunch am Kanal (4711)'],
    ],
    ['no record', () => Promise.resolve(null), true, false, ['close']],
    ['a failed request', () => Promise.reject(new Error('offline')), true, false, ['close']],
    ['a record that cannot be shown', () => Promise.resolve(RECORD), true, true, ['close']],
    ['a page gone meanwhile', () => Promise.resolve(RECORD), false, false, []],
    ['a page gone before a failure', () => Promise.reject(new Error('offline')), false, false, []],
  ])('with %s', async (_, request, alive, failShow, expected) => {
    expect(await run(request, alive, failShow)).toEqual(expected);
  });

  it('cancels the request when the page goes, and a failure after that closes nothing', async () => {
    let cancelled: Promise<void> = Promise.resolve();
    const steps: string[] = [];
    // `alive` stays true here, so the aborted signal alone has to keep `close` from running.
    const cancel = loadDetail({
      request: (signal) => {
        cancelled = new Promise((resolve) => signal.addEventListener('abort', () => resolve()));
        return cancelled.then(() => Promise.reject(new Error('canceled')));
      },
      show: () => void steps.push('show'),
      report: async () => undefined,
      close: () => void steps.push('close'),
      alive: () => true,
    });
    cancel();
    await cancelled;
    // The rejection passes through further promise steps before the load's catch sees it; a later
    // turn of the event loop lets them finish, or the empty list would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toEqual([]);
  });

  it('names the content by title and publisher id', () => {
    expect(selectContentItemId({ title: 'Café', pimcoreId: '' })).toBe('Café ()');
  });
});
