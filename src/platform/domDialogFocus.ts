/**
 * Keeps the keyboard inside the dialog in front, in the browser: what lies beneath is made
 * inert (neither focusable nor operable), Tab and Shift+Tab wrap around inside the dialog,
 * Escape closes it where it may be closed without a choice, and on closing the focus goes back
 * to the control that opened it. Dialogs stack: only the one in front holds the page.
 */

import type { DialogFocusOptions } from './dialogFocusTypes';

type OpenDialog = {
  element: HTMLElement;
  /** Where the focus goes back to on closing. */
  opener: Element | null;
  options: DialogFocusOptions;
  /** What this dialog made inert, and only that: it gives back no one else's. */
  inerted: Element[];
};

const open: OpenDialog[] = [];

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const UNTOUCHED_TAGS = new Set(['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE']);

/** The controls inside the element that Tab reaches, in the page's order. */
function tabStops(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) =>
      candidate.tabIndex >= 0 &&
      !candidate.hasAttribute('disabled') &&
      candidate.closest('[inert]') === null &&
      candidate.getAttribute('aria-hidden') !== 'true' &&
      // Shown: a control of a screen set to `display: none` is no stop.
      (typeof candidate.checkVisibility !== 'function' || candidate.checkVisibility()),
  );
}

function makeBeneathInert(dialog: OpenDialog): void {
  for (let node: Element = dialog.element; node.parentElement !== null;) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || UNTOUCHED_TAGS.has(sibling.tagName))
        continue;
      sibling.setAttribute('inert', '');
      dialog.inerted.push(sibling);
    }
    if (parent === document.body) break;
    node = parent;
  }
}

function releaseBeneath(dialog: OpenDialog): void {
  for (const element of dialog.inerted) element.removeAttribute('inert');
  dialog.inerted = [];
}

/** The first element inside that scrolls vertically, if any. */
function scrollingContent(element: HTMLElement): HTMLElement | undefined {
  return Array.from(element.querySelectorAll<HTMLElement>('*')).find((candidate) =>
    /(auto|scroll)/.test(getComputedStyle(candidate).overflowY),
  );
}

function focusInside(dialog: OpenDialog): void {
  const { initialFocus = 'firstControl' } = dialog.options;
  // A text region in the Tab order, which only scrolls, is no control to start on.
  const control =
    initialFocus === 'firstControl'
      ? tabStops(dialog.element).find((stop) => stop.getAttribute('role') !== 'region')
      : undefined;
  const box = initialFocus === 'content' ? scrollingContent(dialog.element) : undefined;
  const target = control ?? box ?? dialog.element;
  // A box that is no control takes the focus from a script or a click only, never from Tab.
  if (target !== control && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Whether the element may take the focus back: still shown and not beneath a dialog. */
export const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  element.closest('[inert]') === null;

function onKeyDown(event: KeyboardEvent): void {
  const front = open[open.length - 1];
  if (front === undefined) return;
  if (event.key === 'Escape') {
    if (front.options.onEscape === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    front.options.onEscape();
  } else if (event.key === 'Tab') {
    const stops = tabStops(front.element);
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops[stops.length - 1]
        : undefined
      : at === -1 || at === stops.length - 1
        ? stops[0]
        : undefined;
    if (stops.length === 0) {
      event.preventDefault();
    } else if (next !== undefined) {
      event.preventDefault();
      next.focus();
    }
  }
}

/**
 * Opens the dialog's hold on the page. `opener` is the element that had the focus before the
 * dialog showed; read it before anything inside the dialog takes the focus.
 */
export function openDialogFocus(
  element: HTMLElement,
  opener: Element | null,
  options: DialogFocusOptions = {},
): () => void {
  const dialog: OpenDialog = { element, opener, options, inerted: [] };
  if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
  let at = open.length;
  if (options.inFront !== true) {
    while (at > 0 && open[at - 1]!.options.inFront === true) at--;
  }
  const front = open[open.length - 1];
  if (front !== undefined) releaseBeneath(front);
  open.splice(at, 0, dialog);
  if (at < open.length - 1) {
    // Opens behind what is drawn above it: the one in front keeps the page, this one too.
    makeBeneathInert(front!);
    return () => closeDialogFocus(dialog);
  }
  makeBeneathInert(dialog);
  if (!element.contains(document.activeElement)) focusInside(dialog);
  return () => closeDialogFocus(dialog);
}

function closeDialogFocus(dialog: OpenDialog): void {
  const at = open.indexOf(dialog);
  if (at === -1) return;
  const inFront = at === open.length - 1;
  releaseBeneath(dialog);
  open.splice(at, 1);
  if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  if (!inFront) {
    // A page beneath that closes by itself (its load failed under an alert): the dialogs above
    // it that it opened now give the focus back to where it came from.
    for (const above of open.slice(at)) {
      if (above.opener !== null && dialog.element.contains(above.opener)) {
        above.opener = dialog.opener;
      }
    }
    return;
  }
  const front = open[open.length - 1];
  if (front !== undefined) makeBeneathInert(front);
  if (canTakeFocus(dialog.opener)) dialog.opener.focus({ preventScroll: true });
  else if (front !== undefined) focusInside(front);
}
