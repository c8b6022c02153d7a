/**
 * @jest-environment jsdom
 */
import { guardPressesWhileChanging, noteScreenChange } from './screenChangePresses.web';

/**
 * `at` is the event's time stamp in milliseconds, `detail` the browser's click count (0 for a key
 * press), and `changes` makes the control's handler note a screen change.
 */
type Click = { at: number; detail: number; changes?: boolean };

/** Clicks in turn; whether the last one reaches the app. */
function lastClickReaches(clicks: Click[]): boolean {
  document.body.innerHTML = '<button id="control">A control</button>';
  const control = document.getElementById('control')!;
  let reached = false;
  let changes = false;
  control.addEventListener('click', () => {
    reached = true;
    if (changes) noteScreenChange();
  });
  const now = jest.spyOn(performance, 'now');
  for (const click of clicks) {
    const event = new MouseEvent('click', { bubbles: true, detail: click.detail });
    // An own property hides the read-only time stamp, which the guard keeps as the time of the
    // previous click.
    Object.defineProperty(event, 'timeStamp', { value: click.at });
    // A change is noted 1 ms after its click: for clicks at 1000 and 1150, the change at 1001 is
    // not before 1000, so the second is dropped.
    now.mockReturnValue(click.at + 1);
    changes = click.changes === true;
    reached = false;
    control.dispatchEvent(event);
  }
  return reached;
}

describe('presses while the screens change', () => {
  // Registered once for all the cases. The guard's times carry over as well, so each case starts
  // later than the one before.
  beforeAll(guardPressesWhileChanging);
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Click[], boolean]>([
    [
      "drops a double click's second click once the first changed the screens",
      [
        { at: 1_000, detail: 1, changes: true },
        { at: 1_150, detail: 2 },
      ],
      false,
    ],
    [
      'lets a double click through that changed nothing with its first click',
      [
        { at: 2_000, detail: 1 },
        { at: 2_150, detail: 2 },
      ],
      true,
    ],
    [
      'lets a quick single click through after a change',
      [
        { at: 3_000, detail: 1, changes: true },
        { at: 3_050, detail: 1 },
      ],
      true,
    ],
    [
      'lets a key press through at once',
      [
        { at: 4_000, detail: 1, changes: true },
        { at: 4_010, detail: 0 },
      ],
      true,
    ],
  ])('%s', (_, clicks, reaches) => {
    expect(lastClickReaches(clicks)).toBe(reaches);
  });
});
