/** A control's name from the texts it shows, in the order they show; empty parts drop out. */
export const accessibleName = (parts: readonly (string | undefined)[]): string =>
  parts.filter((part): part is string => part !== undefined && part.trim() !== '').join(', ');
