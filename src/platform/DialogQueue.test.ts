/*
 * Pushes two dialogs and shifts them out oldest first, checking that the answered count rises only
 * when a shift really removes one.
 */
import { DialogQueue } from './DialogQueue';

describe('DialogQueue', () => {
  it('counts the dialogs answered, so that the next one in the same box is another', () => {
    const queue = new DialogQueue<string>();
    queue.push('first');
    queue.push('second');
    // Pushing leaves the count at 0; only shift() raises it.
    expect([queue.current(), queue.answered()]).toEqual(['first', 0]);
    expect(queue.shift()).toBe('first');
    expect([queue.current(), queue.answered()]).toEqual(['second', 1]);
    queue.shift();
    // Nothing on screen to answer: the count stays.
    queue.shift();
    expect([queue.current(), queue.answered()]).toEqual([undefined, 2]);
  });
});
