/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';

import { useDialogFocus } from './dialogFocus.web';

// React warns about updates inside act unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function NamePrompt({ onEscape }: { onEscape?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, { onEscape });
  return (
    <div ref={box}>
      {/* Takes the focus itself on mounting, before the dialog's own effects run. */}
      <input aria-label="Name" autoFocus />
      <button type="button">OK</button>
    </div>
  );
}

let root: Root;
let opener: HTMLButtonElement;

// The opener sits beside the layer, not around it, so the hook can make it inert without touching
// the prompt.
beforeEach(() => {
  document.body.innerHTML = '<button id="opener">Save</button><div id="layer"></div>';
  opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  root = createRoot(document.getElementById('layer')!);
});

// Unmounting runs the hook's cleanup, which takes the dialog off a stack shared by the whole
// module; left open, it would still be there in the next test.
afterEach(() => act(() => root.unmount()));

const pressEscape = () =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  );

describe('a dialog of the web build', () => {
  it('gives the focus back to its opener, also when a field inside took it on mounting', async () => {
    await act(() => root.render(<NamePrompt />));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Name');
    expect(opener.hasAttribute('inert')).toBe(true);

    // An empty fragment unmounts the prompt but keeps the root, so the hook's cleanup is what
    // moves the focus.
    await act(() => root.render(<></>));
    expect(document.activeElement).toBe(opener);
    expect(opener.hasAttribute('inert')).toBe(false);
  });

  it('answers Escape with the handler of its latest render', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    await act(() => root.render(<NamePrompt onEscape={first} />));
    // The same component in the same place is updated, not mounted anew, so the new handler is
    // reached through the hook's ref.
    await act(() => root.render(<NamePrompt onEscape={latest} />));
    pressEscape();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
