let changedAt = -Infinity;
let lastClickAt = -Infinity;

/** The screens changed just now. */
export function noteScreenChange(): void {
  changedAt = performance.now();
}

/**
 * One press opens one screen. The browser's stack shows a new screen at once, so the second
 * click of a double click or tap would press whatever the new screen shows there (a card of
 * the list that "View all" opened, the header behind a back button). The browser counts the
 * clicks of one such series in `detail`: a later click of a series whose click before it
 * changed the screens is dropped. Single clicks, of a pointer, the keys or assistive
 * technology, always go through, however quickly they follow.
 */
export function guardPressesWhileChanging(): void {
  document.addEventListener(
    'click',
    (event) => {
      const before = lastClickAt;
      lastClickAt = event.timeStamp;
      if (event.detail < 2 || changedAt < before) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}
