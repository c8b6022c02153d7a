/*
 * Checks the sheet body's height arithmetic with and without a keyboard, including its floor at
 * zero.
 */
import { filterSheetBodyAboveKeyboard, filterSheetBodyHeight } from './filterSheetBody';

describe('the filter sheet body', () => {
  // 844 − 47 − 34 − 49 (tab bar) − 100 = 614 for the sheet; less 24 (handle) and 70 (search bar).
  const phone = { top: 47, bottom: 34 };

  it('leaves the handle and the search bar out of the sheet at its highest', () => {
    expect(filterSheetBodyHeight(844, phone)).toBe(520);
    // Without insets: 844 − 49 − 100 − 24 − 70 = 601.
    expect(filterSheetBodyHeight(844, { top: 0, bottom: 0 })).toBe(601);
  });

  it.each([
    ['no keyboard', 0, 520],
    ['a keyboard lower than the tab bar and the inset', 60, 520],
    ['a keyboard that covers 253 points of the sheet', 336, 267],
    ['a keyboard taller than the sheet', 900, 0],
  ])('with %s', (_, keyboard, height) => {
    // For 336, 336 − 49 − 34 = 253 is covered, leaving 267; for 60 the difference is negative and
    // counts as 0.
    expect(filterSheetBodyAboveKeyboard(844, phone, keyboard)).toBe(height);
  });

  it('never gives a negative height in a tiny window', () => {
    // Unclamped, this would be −124.
    expect(filterSheetBodyHeight(200, phone)).toBe(0);
  });
});
