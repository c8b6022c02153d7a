/**
 * Takes the screens that are not shown (other tabs, pages beneath the top of a stack) out of
 * what a user can reach. The phones detach them already.
 */
export function detachHiddenScreens(): void {}
