/*
 * Feeds hand-made key events to the handler and checks toggling and preventDefault separately,
 * because a held Space must do the second without the first: repeated events toggle nothing yet
 * still must not scroll.
 */
import { spaceToggles } from './spaceToggles.web';

describe('Space on a checkbox row in the browser', () => {
  it.each([
    ['Space', ' ', false, 1, true],
    ['Space held down', ' ', true, 0, true],
    ['Enter, which the row presses itself', 'Enter', false, 0, false],
    ['a letter', 'a', false, 0, false],
  ])('%s', (_, key, repeat, toggles, kept) => {
    const toggle = jest.fn();
    const preventDefault = jest.fn();
    spaceToggles(toggle).onKeyDown({ key, repeat, preventDefault });
    expect(toggle).toHaveBeenCalledTimes(toggles);
    // Space must not scroll the list under the row.
    expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
