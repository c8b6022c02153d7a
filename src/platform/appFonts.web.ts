/**
 * The page declares the faces itself (public/index.html, `font-display: swap`) and preloads
 * them: text shows at once in the fallback font, so nothing waits for them here.
 */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
