/**
 * @jest-environment jsdom
 */
import { openDialogFocus } from './domDialogFocus';

// A page with an opener and a tab bar beneath, and a place for dialogs above it.
function page() {
  // Replacing the body clears elements left by the previous test, but not the module's stack of
  // open dialogs. The layer sits beside the screen and the tabs inside the app, so a dialog in it
  // makes those two inert, while one appended to the body makes the whole app inert.
  document.body.innerHTML = `
    <div id="app">
      <div id="screen"><button id="opener">Open</button><button id="other">Other</button></div>
      <div id="tabs"><button id="tab">Today</button></div>
      <div id="layer"></div>
    </div>`;
  const opener = document.getElementById('opener')!;
  // Tests pass the active element as a dialog's opener, so the focus must rest here first.
  opener.focus();
  return { opener, layer: document.getElementById('layer')! };
}

function dialog(parent: HTMLElement, id: string, buttons: string[]): HTMLElement {
  const box = document.createElement('div');
  box.id = id;
  box.innerHTML = buttons.map((name) => `<button id="${id}-${name}">${name}</button>`).join('');
  parent.appendChild(box);
  return box;
}

const press = (key: string, shiftKey = false) => {
  // Cancelable, so that `defaultPrevented` tells whether the handler took the key. A dispatched
  // Tab moves no focus by itself: any move seen afterwards is the handler's.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};
const focusedId = () => (document.activeElement as HTMLElement | null)?.id;
const inert = () => Array.from(document.querySelectorAll('[inert]')).map((element) => element.id);

describe('a dialog holding the keyboard in the browser', () => {
  it('takes the focus, makes what lies beneath inert, wraps Tab and gives all back on closing', () => {
    const { opener, layer } = page();
    const box = dialog(layer, 'picker', ['close', 'first', 'last']);
    const close = openDialogFocus(box, document.activeElement);

    expect(focusedId()).toBe('picker-close');
    expect(inert().sort()).toEqual(['screen', 'tabs']);

    // Of the three stops the last has index 2, so Tab wraps to index 0; Shift+Tab from index 0
    // wraps back to index 2.
    document.getElementById('picker-last')!.focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focusedId()).toBe('picker-close');
    press('Tab', true);
    expect(focusedId()).toBe('picker-last');
    // Between the first and the last the browser moves on by itself.
    document.getElementById('picker-first')!.focus();
    expect(press('Tab').defaultPrevented).toBe(false);

    // Closing lifts the inert marks before it focuses the opener, which lies in the inert screen
    // and would be refused otherwise.
    close();
    box.remove();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(opener);
  });

  it('starts on its first control past a text region that is in the Tab order to scroll', () => {
    const { layer } = page();
    const box = dialog(layer, 'consent', ['accept', 'refuse']);
    // With tabindex 0 the region comes first among the tab stops; only its role keeps the opening
    // focus off it.
    box.insertAdjacentHTML(
      'afterbegin',
      '<div id="consent-text" role="region" tabindex="0"></div>',
    );
    const close = openDialogFocus(box, document.activeElement);
    expect(focusedId()).toBe('consent-accept');
    // The stack outlives a test, so a dialog left open here would still be in it during the next
    // one.
    close();
  });

  it.each([
    ['closes on Escape when it may', true, 1],
    ['stays on Escape when only its buttons close it', false, 0],
  ])('%s', (_, closable, calls) => {
    const { layer } = page();
    const onEscape = jest.fn();
    // Opened and closed at once: both dialogs share one callback, so a single call shows that the
    // closed one no longer answers.
    openDialogFocus(dialog(layer, 'box', ['ok']), document.activeElement, {
      onEscape: closable ? onEscape : undefined,
    })();
    const close = openDialogFocus(dialog(layer, 'front', ['ok']), document.activeElement, {
      onEscape: closable ? onEscape : undefined,
    });
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(calls);
    close();
    // Closed: Escape no longer reaches it.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });

  it('focuses a long page itself, out of the Tab order, when asked to', () => {
    const { layer } = page();
    const box = dialog(layer, 'page', ['share']);
    // Closing leaves the tabindex in place, so it can still be read afterwards.
    openDialogFocus(box, document.activeElement, { initialFocus: 'dialog' })();
    expect(box.getAttribute('tabindex')).toBe('-1');
  });

  it("focuses a long page's scrolling content, where the keys that scroll then act", () => {
    const { layer } = page();
    const box = dialog(layer, 'page', ['close']);
    const content = document.createElement('div');
    content.style.overflowY = 'auto';
    box.prepend(content);
    const close = openDialogFocus(box, document.activeElement, { initialFocus: 'content' });
    expect(document.activeElement).toBe(content);
    expect(content.getAttribute('tabindex')).toBe('-1');
    // The close button keeps its own place in the Tab order.
    expect(box.querySelector('button')?.hasAttribute('tabindex')).toBe(false);
    close();
  });

  it('hands the page beneath back its focus when an alert over it is answered after it closed', () => {
    const { opener, layer } = page();
    const detail = dialog(layer, 'detail', ['share', 'close']);
    const closeDetail = openDialogFocus(detail, document.activeElement);
    const alert = dialog(document.body, 'alert', ['ok']);
    // The alert's opener is the detail page's share button, which had the focus.
    const closeAlert = openDialogFocus(alert, document.activeElement);
    expect(focusedId()).toBe('alert-ok');
    // The alert holds the page, the detail page beneath included.
    expect(inert()).toContain('app');

    // The page's load failed: it closes itself under the alert, which keeps the keyboard.
    closeDetail();
    // This removes the share button too. Closing the detail page has already passed its own opener
    // on to the alert, which would otherwise have no connected element to focus.
    detail.remove();
    expect(focusedId()).toBe('alert-ok');
    expect(inert()).toContain('app');

    closeAlert();
    alert.remove();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(opener);
  });

  it('puts the dialog beneath back in charge when the one in front closes', () => {
    const { layer } = page();
    const picker = dialog(layer, 'picker', ['close']);
    const closePicker = openDialogFocus(picker, document.activeElement);
    const alert = dialog(document.body, 'alert', ['ok']);
    const closeAlert = openDialogFocus(alert, document.activeElement);
    // The alert releases the app, then the picker marks the screen and the tabs again before its
    // close button gets the focus back.
    closeAlert();
    alert.remove();
    expect(focusedId()).toBe('picker-close');
    expect(inert().sort()).toEqual(['screen', 'tabs']);
    closePicker();
  });

  it("opens a screen's dialog behind an alert drawn above it, which keeps the keyboard", () => {
    const { layer } = page();
    const alert = dialog(document.body, 'alert', ['ok']);
    const closeAlert = openDialogFocus(alert, document.activeElement, { inFront: true });
    // A start-up sheet comes up under the alert of a link that failed.
    const sheet = dialog(layer, 'sheet', ['accept', 'refuse']);
    // The sheet goes in at index 0, under the alert at index 1, and takes neither focus nor inert
    // marks yet.
    const closeSheet = openDialogFocus(sheet, document.activeElement);
    expect(focusedId()).toBe('alert-ok');
    expect(inert()).toContain('app');
    press('Tab');
    expect(focusedId()).toBe('alert-ok');

    closeAlert();
    alert.remove();
    // The alert's opener lies in the screen that the sheet has just made inert, so the focus falls
    // to the sheet's first control.
    expect(focusedId()).toBe('sheet-accept');
    expect(inert().sort()).toEqual(['screen', 'tabs']);
    closeSheet();
    sheet.remove();
    // The sheet's opener was the alert's button, now gone, so only the release is checked.
    expect(inert()).toEqual([]);
  });
});
