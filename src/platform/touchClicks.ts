/**
 * Keeps a tap from pressing what lies beneath the control it pressed. The phones deliver a
 * touch to the view it began on only.
 */
export function guardTouchClicks(): void {}
