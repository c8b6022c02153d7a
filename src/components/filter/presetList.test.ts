/*
 * Pins down the pure helpers behind the preset controls: display order, the choice of button, and
 * change detection. Filters are built from the empty filter, then passed on as the same object or
 * as a copy, because both the disabled state and the change tracker depend on object identity.
 * Keep that distinction when adding cases: equal contents alone would not give the same results.
 */
import type { Filter } from '../../state/filterSlice';
import { emptyFilter } from '../../state/filterSlice';
import { createChangeTracker } from './changeTracker';
import { presetButtonOf, presetsNewestFirst } from './presetList';

/**
 * The lower-cased name serves as id, so 'Brunch' gets 'brunch', which is not empty and so counts
 * as saved.
 */
const preset = (name: string): Filter => ({ ...emptyFilter(), id: name.toLowerCase(), name });

describe('presetsNewestFirst', () => {
  it('lists the newest first, each with its position in the stored list', () => {
    const [a, b, c] = [preset('A'), preset('B'), preset('C')];
    expect(presetsNewestFirst([a, b, c])).toEqual([
      { preset: c, position: 2 },
      { preset: b, position: 1 },
      { preset: a, position: 0 },
    ]);
    expect(presetsNewestFirst([])).toEqual([]);
  });
});

describe('presetButtonOf', () => {
  const brunch = preset('Brunch');
  const abends = preset('Abends');
  const presets = [brunch, abends];
  // The spread keeps id and name but makes a new object, so it no longer is `presets[0]`.
  const edited = { ...brunch, placeCategories: ['eat' as const] };

  // Position 5 lies past the two presets, so the lookup gives undefined, which never equals the
  // current filter.
  it.each<[string, Filter, number | undefined, ReturnType<typeof presetButtonOf>]>([
    ['a filter never saved: save', emptyFilter(), undefined, { kind: 'save' }],
    [
      'a preset saved under the empty name: save',
      { ...emptyFilter(), id: '', name: '' },
      undefined,
      { kind: 'save' },
    ],
    [
      'the picked preset itself: update, disabled',
      brunch,
      0,
      { kind: 'update', name: 'Brunch', disabled: true },
    ],
    [
      'an edited copy of it: update, enabled',
      edited,
      0,
      { kind: 'update', name: 'Brunch', disabled: false },
    ],
    [
      'a preset loaded before these controls: update, enabled',
      brunch,
      undefined,
      { kind: 'update', name: 'Brunch', disabled: false },
    ],
    [
      'another preset than the picked one: update, enabled',
      abends,
      0,
      { kind: 'update', name: 'Abends', disabled: false },
    ],
    [
      'a deleted pick: update, enabled',
      brunch,
      5,
      { kind: 'update', name: 'Brunch', disabled: false },
    ],
  ])('%s', (_, current, selected, button) => {
    expect(presetButtonOf(current, presets, selected)).toEqual(button);
  });
});

describe('createChangeTracker', () => {
  it('counts another record as a change, by identity and not by contents', () => {
    const first = emptyFilter();
    const changed = createChangeTracker(first);
    expect(changed(first)).toBe(false);
    const copy = { ...first };
    expect(changed(copy)).toBe(true);
    expect(changed(copy)).toBe(false);
    // The comparison is with the previous call's record, not with the one given at creation.
    expect(changed(first)).toBe(true);
  });
});
