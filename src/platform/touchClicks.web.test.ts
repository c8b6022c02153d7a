/**
 * @jest-environment jsdom
 */
import { guardTouchClicks } from './touchClicks.web';

/**
 * The script of one case, with times in milliseconds that end up as event time stamps. A press
 * without `by` is a touch, and a click without `detail` counts one press; `detail: 0` stands for a
 * click made without a pointer.
 */
type Step =
  | { down: string; by?: 'touch' | 'mouse'; at: number }
  | { up: number }
  | 'scrolls'
  | 'sheet closes'
  | { click: string; at: number; detail?: number };

const element = (id: string) => document.getElementById(id)!;

/**
 * A mouse event carrying the two pointer fields the guard reads. The id is the same for every
 * event, so a `pointerup` matches the touch that the last `pointerdown` recorded.
 */
function pointer(type: string, target: EventTarget, pointerType: string, at: number) {
  const event = Object.assign(new MouseEvent(type, { bubbles: true }), {
    pointerType,
    pointerId: 1,
  });
  // `timeStamp` is read-only on events, so an own property shadows it. That makes the guard's sum
  // exact: a lift at 80 and a click at 90 are 10 ms apart, well within its 1000 ms.
  Object.defineProperty(event, 'timeStamp', { value: at });
  target.dispatchEvent(event);
}

/** Runs the steps on a sheet over a tab bar; whether the last click reached the app. */
function lastClickReaches(steps: Step[]): boolean {
  document.body.innerHTML = `
    <div id="app">
      <div id="sheet"><button id="notNow">Not now</button></div>
      <button id="search">Search</button>
    </div>`;
  let reached = false;
  // The app sits below `document`, where the guard listens in the capture phase, so a click it
  // stops does not get as far as this listener.
  element('app').addEventListener('click', () => (reached = true));
  let downAt: EventTarget = document;
  for (const step of steps) {
    // Cleared before each step, so the result speaks for the last step alone.
    reached = false;
    if (step === 'scrolls') pointer('pointercancel', downAt, 'touch', 0);
    else if (step === 'sheet closes') element('sheet').remove();
    else if ('down' in step) {
      // Remembered because the lift or the cancel goes to the element the touch began on, whatever
      // lies under the finger by then.
      downAt = element(step.down);
      pointer('pointerdown', downAt, step.by ?? 'touch', step.at);
    } else if ('up' in step) pointer('pointerup', downAt, 'touch', step.up);
    else {
      const click = new MouseEvent('click', { bubbles: true, detail: step.detail ?? 1 });
      Object.defineProperty(click, 'timeStamp', { value: step.at });
      element(step.click).dispatchEvent(click);
    }
  }
  return reached;
}

describe('the click that follows a tap', () => {
  // Once for all cases: the guard offers no way to remove its listeners, and a second call would
  // add another set. The touch it remembers may outlive a case, but each case starts with a press
  // that replaces it.
  beforeAll(guardTouchClicks);

  it.each<[string, Step[], boolean]>([
    [
      'is dropped when the tap closed the sheet and it lands on the tab beneath',
      [{ down: 'notNow', at: 0 }, { up: 80 }, 'sheet closes', { click: 'search', at: 90 }],
      false,
    ],
    [
      'is dropped when the control is still there but no longer under the finger',
      [{ down: 'notNow', at: 0 }, { up: 80 }, { click: 'search', at: 90 }],
      false,
    ],
    [
      'reaches the control the finger tapped',
      [{ down: 'notNow', at: 0 }, { up: 80 }, { click: 'notNow', at: 90 }],
      true,
    ],
    [
      'leaves a click from the keys or assistive technology alone, whose tap sent none',
      [
        { down: 'notNow', at: 0 },
        { up: 80 },
        'sheet closes',
        { click: 'search', at: 300, detail: 0 },
      ],
      true,
    ],
    [
      'leaves a click alone after a touch that turned into a scroll',
      [{ down: 'notNow', at: 0 }, 'scrolls', { click: 'search', at: 300 }],
      true,
    ],
    [
      'leaves a mouse click alone',
      [
        { down: 'notNow', at: 0 },
        { up: 80 },
        { down: 'search', by: 'mouse', at: 400 },
        { click: 'search', at: 480 },
      ],
      true,
    ],
    [
      "leaves a second tap's own click alone",
      [
        { down: 'notNow', at: 0 },
        { up: 80 },
        'sheet closes',
        { down: 'search', at: 400 },
        { up: 480 },
        { click: 'search', at: 490 },
      ],
      true,
    ],
    [
      'leaves a click alone that comes long after the finger lifted',
      [{ down: 'notNow', at: 0 }, { up: 80 }, { click: 'search', at: 1500 }],
      true,
    ],
  ])('%s', (_, steps, reaches) => {
    // The late case has its click 1420 ms after the lift, beyond the limit; the keyboard case has
    // it after only 220 ms, so there `detail` alone lets it through.
    expect(lastClickReaches(steps)).toBe(reaches);
  });
});
