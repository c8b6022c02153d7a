/** The phones' stacks take no presses while a screen slides in: nothing to guard. */
export function noteScreenChange(): void {}

export function guardPressesWhileChanging(): void {}
