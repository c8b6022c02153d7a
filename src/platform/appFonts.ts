import { useFonts } from 'expo-font';

import { FontFiles } from '../components/theme/Fonts';

/**
 * Loads the app's faces from the bundled TTFs; answers whether they have loaded and the error
 * if they cannot. The app shows nothing until either is known.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FontFiles);
}
