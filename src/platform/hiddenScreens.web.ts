import { enableScreens } from 'react-native-screens';

/**
 * Takes the screens that are not shown (other tabs, pages beneath the top of a stack) out of
 * what a user can reach. In the browser they would otherwise stay laid out under the visible
 * one, hidden from screen readers but still reachable with the Tab key; with screens enabled
 * the navigators set them to `display: none`.
 */
export function detachHiddenScreens(): void {
  enableScreens(true);
}
