/** The phones carry the app's files in the app itself: nothing to keep for offline starts. */
export function registerOfflineShell(): void {}
