/*
 * Drives the cuisine and ambience pickers through the rendered navigators and checks what reaches
 * the filter in the store and where closing leads. A test calls openPicker, which saves a starting
 * filter, mounts the picker above the tab bar and returns the store, the user and two readers of
 * the outcome. The pickers differ in when they write: the cuisine picker holds its ticks until it
 * closes, the ambience picker writes at each toggle. Both read their entries from the shared
 * ClassificationService, so its lists have to be set before a picker renders.
 */
import { screen, userEvent } from '@testing-library/react-native';

import {
  focusedPath,
  renderNavigators,
  rootStack,
  rootState,
  settleNavigation,
  tabBarRoute,
} from '../../../jest/renderNavigators';
import { answerDiscoverEmpty } from '../../../jest/emptyFeed';
import { answeredStore, navigatorTestsOnFakeClock } from '../../../jest/navigatorTests';
import { ClassificationItem } from '../../models/ClassificationItem';
import { ClassificationService } from '../../services/ClassificationService';
import type { Filter } from '../../state/filterSlice';
import { emptyFilter, saveCurrentFilter } from '../../state/filterSlice';

const item = (id: string, name: string) =>
  Object.assign(new ClassificationItem(), { id, name, children: [] });
/**
 * The same fields without the class, as the filter entries are given here. toEqual compares fields
 * and not classes, so an entry that came from a ClassificationItem matches too.
 */
const plain = (id: string, name: string) => ({ id, name, children: [] });

/**
 * Äthiopisch stands last on purpose: the picker has to show the service's order, not one sorted by
 * folded names. Deutsch is the one name without "isch", which the search tests use.
 */
const CUISINES = [
  item('de', 'Deutsch'),
  item('fr', 'Französisch'),
  item('it', 'Italienisch'),
  item('sic', 'Sizilianisch'),
  item('et', 'Äthiopisch'),
];
const AMBIENCE = [item('cosy', 'Gemütlich'), item('loud', 'Laut'), item('view', 'Mit Aussicht')];

const classifications = ClassificationService.getInstance();
navigatorTestsOnFakeClock();
beforeEach(() => {
  // The pickers close onto the Discover tab, which loads for the new filter.
  answerDiscoverEmpty();
  // The service is a singleton and one test empties this list, so both lists are set afresh before
  // each test.
  classifications.cuisinesFlatList = CUISINES;
  classifications.locationSubTypes = AMBIENCE;
});

async function openPicker(
  name: 'CuisinesList' | 'LocationSubTypeList',
  filter: Partial<Filter> = {},
) {
  const store = await answeredStore();
  // Saved before rendering, so the picker opens with these choices, and a subscription made after
  // openPicker does not count this write.
  store.dispatch(saveCurrentFilter({ ...emptyFilter(), ...filter }));
  const rendered = await renderNavigators(rootStack(tabBarRoute(1), { name }), store);
  // User events wait on timers between their steps; under the fake clock a press would hang unless
  // Jest moves that clock on.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // A function, since the store replaces the filter object on a write and a value read once would
  // go stale.
  const current = () => store.getState().filter.currentFilter;
  const closedToDiscover = async () => {
    // Closing navigates, so the focused path is read only after the navigation has come to rest.
    await settleNavigation();
    return focusedPath(rootState(rendered.navigation));
  };
  return { ...rendered, store, user, current, closedToDiscover };
}

// Discover lifts its sheet for `editFilter` and sets it back: false shows it was sent and seen.
const DISCOVER_WITH_SHEET = {
  path: ['TabBarNavigator', 'TabDiscoverStackNavigator', 'Discover'],
  params: { editFilter: false },
};
const closeButton = () => screen.getByRole('button', { name: 'Close' });
// A touch area for the eye: screen readers stay inside the panel and use its close button.
const emptyArea = () => screen.getByTestId('pickerEmptyArea', { includeHiddenElements: true });
const row = (name: string) => screen.getByRole('checkbox', { name });
const search = () => screen.getByLabelText('Search by cuisine');
/**
 * The query form returns an empty list instead of throwing, so the tests can compare a list
 * without rows with [].
 */
const rows = () => screen.queryAllByRole('checkbox').map((entry) => entry.props.accessibilityLabel);

describe('the cuisine picker', () => {
  it('ticks the filter cuisines; unticking one and closing by the empty area writes once and opens the sheet', async () => {
    const { user, current, closedToDiscover, store } = await openPicker('CuisinesList', {
      cuisines: [plain('it', 'Italienisch'), plain('fr', 'Französisch')],
      placeCategories: ['eat'],
    });
    expect(screen.getByRole('heading', { name: 'Cuisines' })).toBeOnTheScreen();
    expect(rows()).toEqual(['Deutsch', 'Französisch', 'Italienisch', 'Sizilianisch', 'Äthiopisch']);
    expect(row('Italienisch')).toBeChecked();
    expect(row('Französisch')).toBeChecked();
    expect(row('Deutsch')).not.toBeChecked();

    const writes = jest.fn();
    store.subscribe(writes);
    await user.press(row('Italienisch'));
    expect(row('Italienisch')).not.toBeChecked();
    // The tick has gone from the row while the store has heard nothing: until the close, the
    // choice lives in the picker alone.
    expect(writes).not.toHaveBeenCalled();

    await user.press(emptyArea());
    expect(current().cuisines).toEqual([plain('fr', 'Französisch')]);
    // Closing replaces the cuisines and has to carry the other parts of the filter over.
    expect(current().placeCategories).toEqual(['eat']);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await closedToDiscover()).toEqual(DISCOVER_WITH_SHEET);
  });

  it('applies ticked cuisines at the close button, appended in the order ticked', async () => {
    const { user, current, closedToDiscover } = await openPicker('CuisinesList', {
      cuisines: [plain('de', 'Deutsch')],
    });
    await user.press(row('Äthiopisch'));
    await user.press(row('Sizilianisch'));
    await user.press(closeButton());
    // "de" comes from the filter, then the ticked ones follow in order of pressing: "et" before
    // "sic", although the list shows them the other way round.
    expect(current().cuisines.map((cuisine) => cuisine.id)).toEqual(['de', 'et', 'sic']);
    expect(await closedToDiscover()).toEqual(DISCOVER_WITH_SHEET);
  });

  it('finds cuisines whatever the case and accents, says when nothing is found, and shows all once cleared', async () => {
    const { user } = await openPicker('CuisinesList');
    await user.type(search(), 'ital');
    expect(rows()).toEqual(['Italienisch']);
    await user.clear(search());
    // Folding turns the typed text into "athiop" and the name into "athiopisch", because the two
    // dots of Ä split off as a combining accent and are dropped.
    await user.type(search(), 'ATHIOP');
    expect(rows()).toEqual(['Äthiopisch']);
    // Typing adds to the text already there, so the search is now for "athiopx", which no name
    // holds.
    await user.type(search(), 'x');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No content was found.')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Clear text' }));
    expect(rows()).toHaveLength(CUISINES.length);
    expect(screen.queryByText('No content was found.')).not.toBeOnTheScreen();
  });

  it('keeps a choice made while searching when the search changes', async () => {
    const { user, current } = await openPicker('CuisinesList');
    // Four names hold "isch"; the row ticked here must stay ticked when clearing the search brings
    // Deutsch back.
    await user.type(search(), 'isch');
    await user.press(row('Sizilianisch'));
    await user.clear(search());
    expect(row('Sizilianisch')).toBeChecked();
    await user.press(closeButton());
    expect(current().cuisines.map((cuisine) => cuisine.id)).toEqual(['sic']);
  });

  it('with no classifications shows an empty list and still writes on closing', async () => {
    classifications.cuisinesFlatList = [];
    const { user, current, store } = await openPicker('CuisinesList', {
      cuisines: [plain('it', 'Italienisch')],
    });
    expect(rows()).toEqual([]);
    // The note belongs to a search without a match, not to a list that had no entries to begin
    // with.
    expect(screen.queryByText('No content was found.')).not.toBeOnTheScreen();
    const before = current();
    await user.press(closeButton());
    // Compared by identity: closing puts a new filter object in the store even though its contents
    // are the same.
    expect(current()).not.toBe(before);
    // The choice has no row to show it, yet it survives: closing does not cut the choices down to
    // the cuisines on offer.
    expect(store.getState().filter.currentFilter.cuisines).toEqual([plain('it', 'Italienisch')]);
  });
});

describe('the ambience picker', () => {
  it('writes the filter at every toggle and closes to the sheet', async () => {
    const { user, current, store, closedToDiscover } = await openPicker('LocationSubTypeList', {
      locationSubTypes: [plain('loud', 'Laut')],
    });
    expect(screen.getByRole('heading', { name: 'Ambience' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Laut' })).toBeSelected();
    const writes = jest.fn();
    store.subscribe(writes);

    await user.press(screen.getByRole('button', { name: 'Gemütlich' }));
    expect(current().locationSubTypes.map((entry) => entry.id)).toEqual(['loud', 'cosy']);
    await user.press(screen.getByRole('button', { name: 'Laut' }));
    // The list goes from [loud] to [loud, cosy] to [cosy], one write for each press.
    expect(current().locationSubTypes.map((entry) => entry.id)).toEqual(['cosy']);
    expect(screen.getByRole('button', { name: 'Gemütlich' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Laut' })).not.toBeSelected();
    expect(writes).toHaveBeenCalledTimes(2);

    await user.press(closeButton());
    expect(await closedToDiscover()).toEqual(DISCOVER_WITH_SHEET);
  });

  it('closes by the empty area without writing', async () => {
    const { user, store, closedToDiscover } = await openPicker('LocationSubTypeList');
    const writes = jest.fn();
    store.subscribe(writes);
    await user.press(emptyArea());
    // Unlike the cuisine picker, this one has nothing left to apply at the close, so an untouched
    // filter causes no write.
    expect(writes).not.toHaveBeenCalled();
    expect(await closedToDiscover()).toEqual(DISCOVER_WITH_SHEET);
  });
});
