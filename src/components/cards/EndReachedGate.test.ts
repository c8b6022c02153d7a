/*
 * Plays short scripts of scrolls, ended loads and end signals against the gate and compares which
 * signals got through.
 */
import { EndReachedGate } from './EndReachedGate';

type Event = ['scroll', number] | ['scroll while loading', number] | ['settled'] | ['end'];

/** What each end signal of a run of events was let through as. */
function run(events: Event[]): boolean[] {
  // A new gate for each run starts closed at offset 0, so a first scroll to 500 counts as a move
  // toward the end.
  const gate = new EndReachedGate();
  const passed: boolean[] = [];
  for (const event of events) {
    if (event[0] === 'scroll') gate.scrolled(event[1], false);
    else if (event[0] === 'scroll while loading') gate.scrolled(event[1], true);
    else if (event[0] === 'settled') gate.settled();
    else passed.push(gate.pass());
  }
  // Holds one answer for each "end" event, in order; other events add nothing.
  return passed;
}

describe('EndReachedGate', () => {
  // In the fourth case 500 opens the gate and the first signal spends it; 480 is less than 500, so
  // the second is refused. In the fifth, going from 200 to 500 opens it again.
  it.each<[string, Event[], boolean[]]>([
    ['an empty list signalling at once and again', [['end'], ['settled'], ['end']], [false, false]],
    ['a scroll to the end, then the signal', [['scroll', 500], ['end']], [true]],
    [
      'one scroll, two signals (a spinner shown, then hidden)',
      [['scroll', 500], ['end'], ['end']],
      [true, false],
    ],
    [
      'a scroll back up opens nothing',
      [['scroll', 500], ['end'], ['scroll', 480], ['end']],
      [true, false],
    ],
    [
      'up and down again opens once more',
      [['scroll', 500], ['end'], ['scroll', 200], ['scroll', 500], ['end']],
      [true, true],
    ],
    [
      'a scroll before a load ended counts for nothing after it',
      [['scroll', 500], ['settled'], ['end']],
      [false],
    ],
    [
      'a scroll after the load ended counts',
      [['scroll', 500], ['settled'], ['scroll', 520], ['end']],
      [true],
    ],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toEqual(expected);
  });
});
