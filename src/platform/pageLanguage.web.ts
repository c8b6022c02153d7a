/** The page states the language the app speaks, so that screen readers pronounce it so. */
export const setPageLanguage = (language: string): void => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
};
