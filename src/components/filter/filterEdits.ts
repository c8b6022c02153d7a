import { ALL_PRICE_CATEGORIES } from '../../models/PriceCategory';
import type { PriceCategory } from '../../models/PriceCategory';
import type { Filter, FilterItem } from '../../state/filterSlice';

type ListField = 'cuisines' | 'locationSubTypes' | 'placeCategories' | 'services' | 'specialDiets';

/** A list field of a filter; a record stored by an older version may lack it. */
export function listOf<K extends ListField | 'priceCategories'>(
  filter: Filter,
  field: K,
): Filter[K] {
  return (filter as Partial<Filter>)[field] ?? ([] as unknown as Filter[K]);
}

export type EntryEdit<T> = {
  list: T[];
  /** Why the list stayed as it was, for the warning line. */
  warning?: 'already added' | 'already removed';
};

/**
 * Adds `entry` at the end when `selected` and no entry matches it, removes the matching one
 * when not; otherwise the list stays and the warning says why.
 */
export function toggleEntry<T>(
  list: readonly T[],
  entry: T,
  selected: boolean,
  matches: (a: T, b: T) => boolean,
): EntryEdit<T> {
  const index = list.findIndex((held) => matches(held, entry));
  if (selected) {
    return index === -1
      ? { list: [...list, entry] }
      : { list: [...list], warning: 'already added' };
  }
  return index === -1
    ? { list: [...list], warning: 'already removed' }
    : { list: list.filter((_, position) => position !== index) };
}

export const sameValue = <T>(a: T, b: T) => a === b;
export const sameId = (a: FilterItem, b: FilterItem) => a.id === b.id;

export const LOWEST_PRICE_POSITION = 0;
export const HIGHEST_PRICE_POSITION = ALL_PRICE_CATEGORIES.length - 1;

const clampPosition = (position: number) =>
  Math.min(HIGHEST_PRICE_POSITION, Math.max(LOWEST_PRICE_POSITION, Math.round(position)));

/** The bands from the lower to the higher handle position, both included, in their order. */
export function priceCategoriesBetween(first: number, second: number): PriceCategory[] {
  const [low, high] = [clampPosition(first), clampPosition(second)].sort((a, b) => a - b);
  return ALL_PRICE_CATEGORIES.slice(low, high! + 1);
}

/**
 * The slider reports one value only while the higher handle stands at 0, where both handles
 * then stand.
 */
export function handlePositionsOf(values: readonly number[]): [number, number] {
  const low = values[0] ?? LOWEST_PRICE_POSITION;
  return [low, values[1] ?? low];
}

/** Where the handles stand for the filter's bands: the whole range when it holds none. */
export function sliderPositionsOf(priceCategories: readonly PriceCategory[]): [number, number] {
  const positions = priceCategories
    .map((band) => ALL_PRICE_CATEGORIES.indexOf(band))
    .filter((position) => position !== -1);
  if (positions.length === 0) return [LOWEST_PRICE_POSITION, HIGHEST_PRICE_POSITION];
  return [positions[0]!, positions[positions.length - 1]!];
}

/**
 * One handle moved one step by a screen reader: it stays on the track and does not pass the
 * other handle, though both may share a position.
 */
export function stepHandle(
  positions: readonly [number, number],
  handle: PriceHandle,
  delta: 1 | -1,
): [number, number] {
  return dragHandle(positions, handle, delta);
}

export type PriceHandle = 'low' | 'high';

/**
 * The handle a drag moves. From two handles on one band the drag's direction chooses: left
 * takes the lower handle, right the higher, so the pair can be pulled apart either way.
 */
export function draggedHandle(
  [low, high]: readonly [number, number],
  grabbed: PriceHandle,
  bands: number,
): PriceHandle {
  if (low !== high || bands === 0) return grabbed;
  return bands < 0 ? 'low' : 'high';
}

/**
 * The handles after `handle` was dragged `bands` bands from where they stood when the drag
 * began: on the track, never past the other handle, though both may share a band.
 */
export function dragHandle(
  [low, high]: readonly [number, number],
  handle: PriceHandle,
  bands: number,
): [number, number] {
  if (handle === 'low') return [Math.min(high, clampPosition(low + bands)), high];
  return [low, Math.max(low, clampPosition(high + bands))];
}

/** The euro signs of the band at a slider position: one for the cheapest, four for the dearest. */
export const priceSignsAt = (position: number) => '€'.repeat(clampPosition(position) + 1);
