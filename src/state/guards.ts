import type { Action } from '@reduxjs/toolkit';

/** A guard that tells a slice's own actions from all the others the store sees. */
export function actionGuard<A extends Action>(types: readonly A['type'][]) {
  const known: ReadonlySet<string> = new Set(types);
  return (action: Action): action is A => known.has(action.type);
}

// Checks for data read back from storage, where nothing can be taken on trust.
export type UnknownRecord = { readonly [key: string]: unknown };

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isString = (value: unknown): value is string => typeof value === 'string';

export const isStringOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

export const isBooleanOrNull = (value: unknown): value is boolean | null =>
  value === null || typeof value === 'boolean';

export const isListOf = <T>(
  value: unknown,
  isEntry: (entry: unknown) => entry is T,
): value is T[] => Array.isArray(value) && value.every((entry) => isEntry(entry));
