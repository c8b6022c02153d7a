/*
 * Checks the list logic of the two pickers as plain functions, with no screen, store or service.
 * Small lists go through the search, the cuisine toggle or the ambience update, and the names that
 * come back are compared in order, so a wrong position fails as well as a wrong member.
 */
import { PillButtonEvent } from '../../components/buttons/PillButtonEvent';
import { searchCuisines } from './cuisineSearch';
import { locationSubTypesAfter, toggleCuisine } from './pickerChoices';

/**
 * Ids come from the position within one call, so `c0` is the first item of each call. Items of two
 * calls share ids and must not meet in one list.
 */
const named = (...names: string[]) =>
  names.map((name, index) => ({ id: `c${index}`, name, children: [] }));
const cuisines = named(
  'Äthiopisch',
  'Café & Kuchen',
  'Französisch',
  'Italienisch',
  'Süßspeisen',
  'Thai',
);

describe('searchCuisines', () => {
  // Accents are dropped and ß counts as two s, on top of ignoring case: `susssp` matches
  // Süßspeisen as su + ss + sp.
  it.each([
    ['ital', 'de', ['Italienisch']],
    ['ITAL', 'de', ['Italienisch']],
    ['isch', 'de', ['Äthiopisch', 'Französisch', 'Italienisch']],
    ['athiop', 'de', ['Äthiopisch']],
    ['ÄTHIOP', 'en', ['Äthiopisch']],
    ['cafe', 'en', ['Café & Kuchen']],
    ['franzos', 'de', ['Französisch']],
    ['susssp', 'de', ['Süßspeisen']],
    ['süßsp', 'de', ['Süßspeisen']],
    ['  thai ', 'de', ['Thai']],
    ['xyz', 'de', []],
  ])('"%s" (%s) finds %j, in list order', (text, locale, found) => {
    expect(searchCuisines(cuisines, text, locale).map((cuisine) => cuisine.name)).toEqual(found);
  });

  it.each(['', '   '])('keeps every cuisine for %j, as a new list', (text) => {
    const all = searchCuisines(cuisines, text, 'de');
    expect(all).toEqual(cuisines);
    expect(all).not.toBe(cuisines);
  });
});

describe('toggleCuisine', () => {
  const [a, b, c] = named('A', 'B', 'C');
  // The renamed copy still has the id `c0`, so comparing names or references would append it
  // instead of removing A.
  it.each([
    ['appends a cuisine not chosen yet', [a!, b!], c!, ['A', 'B', 'C']],
    ['removes a chosen one by its id', [a!, b!], { ...a!, name: 'renamed' }, ['B']],
    ['starts from no choice', [], b!, ['B']],
  ])('%s', (_, choices, cuisine, names) => {
    expect(toggleCuisine(choices, cuisine).map((entry) => entry.name)).toEqual(names);
  });
});

describe('locationSubTypesAfter', () => {
  const [cosy, loud] = named('Gemütlich', 'Laut');
  it.each([
    ['adds a newly selected item', [cosy!], PillButtonEvent.SELECTED, loud!, ['Gemütlich', 'Laut']],
    ['keeps an item already held', [cosy!], PillButtonEvent.SELECTED, cosy!, ['Gemütlich']],
    ['removes an unselected item', [cosy!, loud!], PillButtonEvent.UNSELECTED, cosy!, ['Laut']],
    [
      'ignores the removal of an item not held',
      [cosy!],
      PillButtonEvent.UNSELECTED,
      loud!,
      ['Gemütlich'],
    ],
    ['ignores other events', [cosy!], PillButtonEvent.CLOSE, loud!, ['Gemütlich']],
  ])('%s', (_, list, event, item, names) => {
    const after = locationSubTypesAfter(list, event, item);
    expect(after.map((entry) => entry.name)).toEqual(names);
    // Cases that change nothing must return a copy too.
    expect(after).not.toBe(list);
  });
});
