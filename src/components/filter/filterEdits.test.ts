/*
 * Checks the pure helpers behind the filter controls: toggling list entries, converting between
 * price bands and slider positions, and moving a handle by a step or a drag. No component is
 * rendered. The tables write positions as plain numbers from 0 to 3, so they rely on four price
 * bands in their present order.
 */
import type { Filter } from '../../state/filterSlice';
import { emptyFilter } from '../../state/filterSlice';
import type { PriceHandle } from './filterEdits';
import {
  draggedHandle,
  dragHandle,
  handlePositionsOf,
  listOf,
  priceCategoriesBetween,
  priceSignsAt,
  sameId,
  sameValue,
  sliderPositionsOf,
  stepHandle,
  toggleEntry,
} from './filterEdits';

/**
 * Rows below spread these with another name, to show that the id alone decides a match.
 */
const it1 = { id: 'it', name: 'Italienisch', children: [] };
const th = { id: 'th', name: 'Thai', children: [] };

describe('toggleEntry', () => {
  // Columns: title, list, entry, selected, expected list, expected warning.
  it.each([
    ['adds a missing entry at the end', [it1], th, true, [it1, th], undefined],
    [
      'keeps a list that already holds it',
      [it1, th],
      { ...th, name: 'other' },
      true,
      [it1, th],
      'already added',
    ],
    [
      'removes the entry with the same id',
      [it1, th],
      { ...it1, name: 'x' },
      false,
      [th],
      undefined,
    ],
    ['keeps a list that does not hold it', [it1], th, false, [it1], 'already removed'],
    ['adds to an empty list', [], it1, true, [it1], undefined],
  ])('%s', (_, list, entry, selected, expected, warning) => {
    // A copy taken beforehand, since comparing the list with itself could not reveal a change in
    // place.
    const before = [...list];
    const edit = toggleEntry(list, entry, selected, sameId);
    expect(edit).toEqual(warning === undefined ? { list: expected } : { list: expected, warning });
    expect(list).toEqual(before);
    // A refused toggle must return a new array as well, never the caller's own.
    expect(edit.list).not.toBe(list);
  });

  it('matches plain values by value', () => {
    expect(toggleEntry(['eat', 'drink'], 'eat', false, sameValue).list).toEqual(['drink']);
  });
});

describe('price bands', () => {
  // The last two rows cover odd input: 2 and 1 are sorted first, and -1 and 9 are clamped to 0 and
  // 3.
  it.each([
    [0, 3, ['<10', '<25', '<60', '>60']],
    [0, 2, ['<10', '<25', '<60']],
    [0, 1, ['<10', '<25']],
    [2, 2, ['<60']],
    [3, 3, ['>60']],
    [2, 1, ['<25', '<60']],
    [-1, 9, ['<10', '<25', '<60', '>60']],
  ])('handles at %d and %d give %j', (low, high, bands) => {
    expect(priceCategoriesBetween(low, high)).toEqual(bands);
  });

  it.each<[Filter['priceCategories'], [number, number]]>([
    [[], [0, 3]],
    [
      ['<10', '<25', '<60', '>60'],
      [0, 3],
    ],
    [
      ['<25', '<60'],
      [1, 2],
    ],
    [['>60'], [3, 3]],
  ])('the bands %j put the handles at %j', (bands, positions) => {
    expect(sliderPositionsOf(bands)).toEqual(positions);
  });

  // A single value stands for both handles, and an empty report puts both at the lowest position.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[0], [0, 0]],
    [[], [0, 0]],
  ])('reads the slider report %j as the handles %j', (values, positions) => {
    expect(handlePositionsOf(values)).toEqual(positions);
  });

  // From 2 and 2, the low handle plus 1 aims at 3 but is held at 2 by the high one.
  it.each<[[number, number], 'low' | 'high', 1 | -1, [number, number]]>([
    [[0, 3], 'low', 1, [1, 3]],
    [[0, 3], 'low', -1, [0, 3]],
    [[2, 2], 'low', 1, [2, 2]],
    [[2, 2], 'high', -1, [2, 2]],
    [[1, 2], 'high', 1, [1, 3]],
    [[1, 3], 'high', 1, [1, 3]],
  ])('a step of the handles %j, %s by %d, gives %j', (positions, handle, delta, next) => {
    expect(stepHandle(positions, handle, delta)).toEqual(next);
  });

  it('names each position by its euro signs', () => {
    expect([0, 1, 2, 3].map(priceSignsAt)).toEqual(['€', '€€', '€€€', '€€€€']);
  });
});

// Destructuring drops two fields to imitate such a record; the cast is needed because the type
// requires them.
it('reads a list field an old stored filter lacks as empty', () => {
  const { priceCategories: _, cuisines: __, ...old } = emptyFilter();
  expect(listOf(old as Filter, 'priceCategories')).toEqual([]);
  expect(listOf(old as Filter, 'cuisines')).toEqual([]);
});

// Chains the two helpers as PriceDrag does. From 2 and 2 with 'high' grabbed, -1 picks the low
// handle and gives 1 and 2; from 1 and 3, the high handle moved by -3 aims at 0 and stops at 1.
describe('dragging a price handle', () => {
  it.each<[string, [number, number], PriceHandle, number, [number, number]]>([
    ['the grabbed handle of two apart', [1, 3], 'high', -1, [1, 2]],
    ['never past the other handle', [1, 3], 'high', -3, [1, 1]],
    ['never off the track', [1, 3], 'low', -4, [0, 3]],
    ['the lower one left from a shared band', [2, 2], 'high', -1, [1, 2]],
    ['the higher one right from a shared band', [2, 2], 'low', 1, [2, 3]],
    ['the lower one left from both on the dearest band', [3, 3], 'high', -2, [1, 3]],
    ['nothing before it leaves the band', [2, 2], 'high', 0, [2, 2]],
  ])('moves %s', (_, start, grabbed, bands, expected) => {
    expect(dragHandle(start, draggedHandle(start, grabbed, bands), bands)).toEqual(expected);
  });
});
