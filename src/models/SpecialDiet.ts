/** The one special diet the app offers and marks, by the server's id. */
export const SpecialDiet = {
  VAGAN_ONLY: '5fbbd5b54f22857c9f0d6cf1',
} as const;
