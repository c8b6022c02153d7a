import { PillButtonEvent } from '../../components/buttons/PillButtonEvent';
import type { FilterItem } from '../../state/filterSlice';

const holds = (items: readonly FilterItem[], id: string) => items.some((entry) => entry.id === id);

/** A tapped cuisine leaves the choices when they hold its id, and joins them at the end otherwise. */
export function toggleCuisine(choices: readonly FilterItem[], cuisine: FilterItem): FilterItem[] {
  return holds(choices, cuisine.id)
    ? choices.filter((entry) => entry.id !== cuisine.id)
    : [...choices, cuisine];
}

/** The ambience list after a pill's event: only a real change of selection changes it. */
export function locationSubTypesAfter(
  list: readonly FilterItem[],
  event: PillButtonEvent,
  item: FilterItem,
): FilterItem[] {
  if (event === PillButtonEvent.SELECTED && !holds(list, item.id)) return [...list, item];
  if (event === PillButtonEvent.UNSELECTED && holds(list, item.id)) {
    return list.filter((entry) => entry.id !== item.id);
  }
  return [...list];
}
