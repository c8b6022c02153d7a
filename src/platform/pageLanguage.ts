/** The phones read each text in the system's language: nothing to tell them. */
export const setPageLanguage = (_language: string): void => undefined;
