import type { Filter } from '../../state/filterSlice';

export type PresetPill = { preset: Filter; position: number };

/** The presets as their row shows them: the newest first, each with its place in the list. */
export function presetsNewestFirst(savedPresets: readonly Filter[]): PresetPill[] {
  return savedPresets.map((preset, position) => ({ preset, position })).reverse();
}

export type PresetButton = { kind: 'save' } | { kind: 'update'; name: string; disabled: boolean };

const hasPresetId = (filter: Filter) => filter.id !== null && filter.id !== '';

/**
 * Save for a filter never saved, else update; updating is offered unless the current filter
 * is still the very preset record picked in these controls.
 */
export function presetButtonOf(
  currentFilter: Filter,
  savedPresets: readonly Filter[],
  selectedPreset: number | undefined,
): PresetButton {
  if (!hasPresetId(currentFilter)) return { kind: 'save' };
  const picked = selectedPreset === undefined ? undefined : savedPresets[selectedPreset];
  return { kind: 'update', name: currentFilter.name ?? '', disabled: picked === currentFilter };
}

/** A preset's name must show something: a name of spaces alone would make a blank pill. */
export const isPresetName = (name: string): boolean => /\S/.test(name);
