// Combining accents, as canonical decomposition sets them apart from their letters.
const ACCENTS = /[\u0300-\u036f]/g;

/** A text as the search compares it: without accents, in lower case for the language. */
export function foldForSearch(text: string, locale: string): string {
  const decomposed = typeof text.normalize === 'function' ? text.normalize('NFD') : text;
  return decomposed.replace(ACCENTS, '').toLocaleLowerCase(locale).replace(/ß/g, 'ss');
}

/**
 * The cuisines, in their order, whose name holds the text, whatever its letter case and
 * accents; the empty text, or one of spaces only, keeps all.
 */
export function searchCuisines<T extends { name: string }>(
  cuisines: readonly T[],
  text: string,
  locale: string,
): T[] {
  const wanted = foldForSearch(text.trim(), locale);
  if (wanted === '') return [...cuisines];
  return cuisines.filter((cuisine) => foldForSearch(cuisine.name, locale).includes(wanted));
}
