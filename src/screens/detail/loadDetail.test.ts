/*
 * Runs one load of a detail page against stub callbacks and compares the ordered list of steps
 * they leave behind. The table varies what the request gives, whether the page is still there and
 * whether showing fails. An empty list therefore means that the page was neither filled nor
 * closed.
 */
import { loadDetail, selectContentItemId } from './loadDetail';

const RECORD = { title: 'Brunch am Kanal', pimcoreId: 4711 };

function run(request: () => Promise<typeof RECORD | null>, alive = true, failShow = false) {
  const steps: string[] = [];
  const done = loadDetail({
    request,
    show: (record) => {
      // Throws before the step is pushed, so a failed show leaves only "close" in the list and no
      // report.
      if (failShow) throw new Error('cannot show');
      steps.push(`show ${record.title}`);
    },
    report: async (itemId) => void steps.push(`report ${itemId}`),
    close: () => void steps.push('close'),
    alive: () => alive,
  });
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

  it('names the content by title and publisher id', () => {
    // The brackets stay when the id is empty, so the text keeps one form for every record.
    expect(selectContentItemId({ title: 'Café', pimcoreId: '' })).toBe('Café ()');
  });
});
