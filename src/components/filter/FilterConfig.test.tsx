/*
 * Tests the filter controls against a real store: a test fills the store, renders the controls,
 * presses or drags as a user would, and then compares the stored filter with what the screen
 * shows. The classifications are a shared singleton filled once for the whole run, while the
 * store, the handlers and the captured log lines are new for each test. The callbacks to the
 * surrounding screen are mocks, so their call counts show when a change is reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Dimensions, ScrollView } from 'react-native';

import { renderWithApp } from '../../../jest/renderWithApp';
import { memoryStorage, startTestStore, stopTestStores } from '../../../jest/testStores';
import { ClassificationItem } from '../../models/ClassificationItem';
import { SpecialDiet } from '../../models/SpecialDiet';
import { ClassificationService } from '../../services/ClassificationService';
import { LogService } from '../../services/LogService';
import type { Filter } from '../../state/filterSlice';
import {
  deletePreset,
  emptyFilter,
  saveCurrentFilter,
  savePreset,
  updatePreset,
} from '../../state/filterSlice';
import { FilterConfig } from './FilterConfig';
import { handlePositionsOf } from './filterEdits';

/**
 * A real class instance, unlike the plain objects below. toEqual does not compare classes, so an
 * entry written from one of these can still be checked against a plain literal.
 */
const item = (id: string, name: string) =>
  Object.assign(new ClassificationItem(), { id, name, children: [] });

const italian = { id: 'it', name: 'Italienisch', children: [] };
const thai = { id: 'th', name: 'Thai', children: [] };
const cosy = { id: 'cosy', name: 'Gemütlich', children: [] };

// Runs once, and no hook resets these lists afterwards. A test that replaces one has to put it
// back itself, or the tests after it run with its version.
beforeAll(() => {
  const classifications = ClassificationService.getInstance();
  // Smoking is left out: its pill stands for a service the classifications do not hold.
  classifications.services = [
    item('barrierFree', 'Barrierefrei'),
    item('childFriendly', 'Kinderfreundlich'),
    item('cashPaymentOnly', 'Nur Bargeld'),
    item('wifi', 'WLAN'),
    item('garden', 'Garten'),
    item('waterside', 'Am Wasser'),
  ];
  // The vegetarian entry is here so that a test can show it is loaded and still not offered as a
  // pill.
  classifications.specialDiets = [
    item('vegetarian', 'Vegetarisch'),
    item(SpecialDiet.VAGAN_ONLY, 'Vegan'),
  ];
});

let logLines: unknown[][];
// Debug logging is on so that the tests can read what is logged. The console spy collects the
// lines instead of printing them, and the list starts empty for each test.
beforeEach(() => {
  LogService.getInstance().debugLogging = true;
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
    logLines.push(line);
  });
});
afterEach(async () => {
  // This also takes back the spies that single tests put on Alert.prompt and ScrollView, so none
  // of them reaches the next test.
  jest.restoreAllMocks();
  LogService.getInstance().debugLogging = false;
  await stopTestStores();
});

/**
 * Fills a new store and renders the controls over it. The presets are saved first and the current
 * filter is written last, so a test starts from exactly `filter`, whatever saving the presets did
 * to the current one. All of this happens before rendering, so the handlers do not count it.
 */
async function renderFilter(filter: Partial<Filter> = {}, presets: string[] = []) {
  const { store } = startTestStore(memoryStorage());
  for (const name of presets) store.dispatch(savePreset(name));
  store.dispatch(saveCurrentFilter({ ...emptyFilter(), ...filter }));
  const handlers = {
    onUpdateCurrentFilter: jest.fn(),
    onOpenLocationSubTypesList: jest.fn(),
    onOpenCusinesList: jest.fn(),
  };
  // Handed back to the test so that it can render again with another `scrollEnabled` and the same
  // handlers.
  const ui = (scrollEnabled: boolean) => (
    <FilterConfig scrollEnabled={scrollEnabled} {...handlers} />
  );
  const rendered = await renderWithApp(ui(true), { store });
  // A function and not a value: the store replaces its state at a change, so a filter read before
  // a press would still show the old content after it.
  const current = () => store.getState().filter.currentFilter;
  return { ...rendered, handlers, current, ui };
}

/**
 * A string has to match the whole name, upper and lower case included, which lets 'Brunch' and
 * 'brunch' be told apart. The query throws when nothing or more than one element matches, so it
 * also proves that the button is there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const handle = (name: string) => screen.getByRole('adjustable', { name });
/**
 * Drops the first argument of each line, which carries the level, and keeps the logged values for
 * comparison.
 */
const warnings = () =>
  logLines.filter((line) => String(line[0]).includes('WARNING')).map((line) => line.slice(1));

describe('FilterConfig: what it shows', () => {
  it('shows the empty filter: nothing selected, the "more" pills, the full price range, save and reset', async () => {
    await renderFilter();
    for (const name of [
      'Restaurants',
      'Bars & Cafés',
      'Shopping',
      'WLAN',
      'Vegan',
      'New (unrated Places)',
    ]) {
      expect(button(name)).not.toBeSelected();
    }
    expect(button('More cuisines')).toBeOnTheScreen();
    expect(button('More ambience')).toBeOnTheScreen();
    // Handles count the bands from 0: '<10', '<25', '<60' and '>60' stand at 0 to 3. A filter with
    // '<25' and '<60' therefore has its handles at 1 and 2.
    expect(handle('Lowest price band')).toHaveAccessibilityValue({ now: 0, text: '€' });
    expect(handle('Highest price band')).toHaveAccessibilityValue({ now: 3, text: '€€€€' });
    expect(button('Save filters as favorites')).toBeEnabled();
    expect(button('Reset filter')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Update filter/ })).not.toBeOnTheScreen();
  });

  it('shows the filter it is given, every section from the store', async () => {
    await renderFilter({
      placeCategories: ['drink'],
      cuisines: [italian, thai],
      locationSubTypes: [cosy],
      priceCategories: ['<25', '<60'],
      services: [{ id: 'garden', name: 'Garten', children: [] }],
      specialDiets: [{ id: SpecialDiet.VAGAN_ONLY, name: 'Vegan', children: [] }],
      unratedPlace: true,
    });
    expect(button('Bars & Cafés')).toBeSelected();
    expect(button('Restaurants')).not.toBeSelected();
    expect(screen.getByText('Italienisch')).toBeOnTheScreen();
    expect(screen.getByText('Thai')).toBeOnTheScreen();
    expect(screen.getByText('Gemütlich')).toBeOnTheScreen();
    expect(handle('Lowest price band')).toHaveAccessibilityValue({ now: 1 });
    expect(handle('Highest price band')).toHaveAccessibilityValue({ now: 2 });
    expect(button('Garten')).toBeSelected();
    expect(button('WLAN')).not.toBeSelected();
    expect(button('Vegan')).toBeSelected();
    expect(button('New (unrated Places)')).toBeSelected();
  });

  it('offers vegan as the only diet, and no diet pill without the vegan diet loaded', async () => {
    await renderFilter();
    expect(screen.queryByText('Vegetarisch')).not.toBeOnTheScreen();
    // The test renders twice, so the first store is stopped before the second one starts. From
    // then on `screen` means the newer render.
    await stopTestStores();

    const classifications = ClassificationService.getInstance();
    const diets = classifications.specialDiets;
    classifications.specialDiets = [item('vegetarian', 'Vegetarisch')];
    // The shared list is put back even when the expectation fails; otherwise the later tests that
    // press the vegan pill would fail as well.
    try {
      await renderFilter();
      expect(screen.queryByText('Vegan')).not.toBeOnTheScreen();
    } finally {
      classifications.specialDiets = diets;
    }
  });

  it('reads a stored filter without price bands as the whole range and keeps it so until a handle moves', async () => {
    const { current } = await renderFilter({ priceCategories: [] });
    expect(handle('Lowest price band')).toHaveAccessibilityValue({ now: 0 });
    expect(handle('Highest price band')).toHaveAccessibilityValue({ now: 3 });
    // A press on an unrelated pill writes the filter, and the empty list has to survive that.
    // Writing all four bands instead would look the same on the slider but change the stored
    // filter.
    await fireEvent.press(button('Restaurants'));
    expect(current().priceCategories).toEqual([]);
  });
});

describe('FilterConfig: writing the filter', () => {
  it.each([
    ['a category', 'Restaurants', { placeCategories: ['eat'] }],
    ['a service', 'WLAN', { services: [{ id: 'wifi', name: 'WLAN', children: [] }] }],
    [
      'the vegan diet',
      'Vegan',
      { specialDiets: [{ id: SpecialDiet.VAGAN_ONLY, name: 'Vegan', children: [] }] },
    ],
    ['unrated places', 'New (unrated Places)', { unratedPlace: true }],
  ])('writes %s at a press and tells the screen', async (_, name, written) => {
    const { user, current, handlers } = await renderFilter();
    await user.press(button(name));
    // The whole filter is compared and not just the pressed section, so a press that also changed
    // another field would fail here.
    expect(current()).toEqual({ ...emptyFilter(), ...written });
    expect(button(name)).toBeSelected();
    expect(handlers.onUpdateCurrentFilter).toHaveBeenCalledTimes(1);
    expect(logLines.some((line) => String(line[0]).includes('WRITE'))).toBe(true);
  });

  it.each<[string, string, Partial<Filter>]>([
    ['a category', 'Restaurants', { placeCategories: [] }],
    ['a service', 'WLAN', { services: [] }],
    ['unrated places, to false and not null', 'New (unrated Places)', { unratedPlace: false }],
  ])('a second press takes %s out again', async (_, name, end) => {
    const { user, current } = await renderFilter();
    await user.press(button(name));
    await user.press(button(name));
    // toEqual tells false from null, so the last row does notice which of the two a second press
    // leaves behind.
    expect(current()).toEqual({ ...emptyFilter(), ...end });
    expect(button(name)).not.toBeSelected();
  });

  it('removes a cuisine or an ambience for a press on its caption or its close icon', async () => {
    const { user, current } = await renderFilter({
      cuisines: [italian, thai],
      locationSubTypes: [cosy],
    });
    // The two cuisines go by different ways: the first by its caption, the second by the icon,
    // whose label has "Remove: " before the name.
    await user.press(button('Italienisch'));
    expect(current().cuisines).toEqual([thai]);
    await user.press(button('Remove: Thai'));
    expect(current().cuisines).toEqual([]);
    await user.press(button('Gemütlich'));
    expect(current().locationSubTypes).toEqual([]);
    expect(screen.queryByText('Italienisch')).not.toBeOnTheScreen();
  });

  it('opens the pickers from the "more" pills, on the caption or the drop-down icon', async () => {
    const { user, handlers, current } = await renderFilter();
    await user.press(button('More cuisines'));
    // More than one button answers to this label, so the single-element query would throw; the
    // first match is pressed.
    await user.press(screen.getAllByRole('button', { name: 'Show choices: More ambience' })[0]!);
    expect(handlers.onOpenCusinesList).toHaveBeenCalledTimes(1);
    expect(handlers.onOpenLocationSubTypesList).toHaveBeenCalledTimes(1);
    // Opening a picker is only a request to the screen and leaves the stored filter as it was.
    expect(current()).toEqual(emptyFilter());
  });

  it('refuses a service the classifications do not hold: no entry, a warning, the pill unselected', async () => {
    const { user, current, handlers } = await renderFilter();
    // The pill is drawn although `beforeAll` leaves its service out of the list. A press finds no
    // entry to store, so the filter stays as it is and the screen is not told.
    await user.press(button('Smoking'));
    expect(current()).toEqual(emptyFilter());
    expect(handlers.onUpdateCurrentFilter).not.toHaveBeenCalled();
    expect(warnings()).toEqual([['service', 'smoking', 'unknown to the classifications']]);
    expect(button('Smoking')).not.toBeSelected();
  });

  it('still lets a stored service go when the classifications do not hold it', async () => {
    // The stored name differs from the pill's caption on purpose: the pill still shows as
    // selected, so the two are not matched by name. Taking an entry out needs no look into the
    // classifications, while adding one does.
    const smoking = { id: 'smoking', name: 'Raucher', children: [] };
    const { user, current } = await renderFilter({ services: [smoking] });
    expect(button('Smoking')).toBeSelected();
    await user.press(button('Smoking'));
    expect(current().services).toEqual([]);
  });
});

describe('FilterConfig: the price slider', () => {
  // The slider follows the platform's touch responder; a drag is a grant, moves and a release.
  const touches = (from: number, to: number, time: number) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          previousPageX: from,
          previousPageY: 0,
          previousTimeStamp: time - 1,
          currentPageX: to,
          currentPageY: 0,
          currentTimeStamp: time,
        },
      ],
    },
  });

  /** Drags a handle through the given band positions, one band apart. */
  async function drag(name: string, from: number, through: number[]) {
    // Four bands lie three steps apart. In a window 413 wide a step is (413 - 113) / 3 = 100, so
    // dragging from 3 through 2 and 1 puts the finger at -100 and then -200. The subtracted widths
    // go with the slider's layout and have to change together with it, or a move no longer lands
    // on a band.
    const step = (Dimensions.get('window').width - 38 - 58 - 17) / 3;
    const touchArea = handle(name).parent!;
    await fireEvent(touchArea, 'responderGrant', touches(0, 0, 1));
    let x = 0;
    let time = 1;
    for (const position of through) {
      // Measured from where the drag began and not from the last move. Each event carries both the
      // former and the new position, and its time has to be later than the one before, because the
      // touch history tells new movement from old by its time stamps.
      const next = (position - from) * step;
      time += 10;
      await fireEvent(touchArea, 'responderMove', touches(x, next, time));
      x = next;
    }
    // Start and end are the same here, so letting go adds no movement of its own.
    await fireEvent(touchArea, 'responderRelease', touches(x, x, time + 10));
  }

  it.each([
    [
      'the right handle from 3 to 1',
      'Highest',
      3,
      [2, 1],
      [
        ['<10', '<25', '<60'],
        ['<10', '<25'],
      ],
    ],
    [
      'the left handle from 0 to 2',
      'Lowest',
      0,
      [1, 2],
      [
        ['<25', '<60', '>60'],
        ['<60', '>60'],
      ],
    ],
    [
      'the right handle onto the left one',
      'Highest',
      3,
      [2, 1, 0],
      [['<10', '<25', '<60'], ['<10', '<25'], ['<10']],
    ],
  ])(
    'writes the filter at every step of dragging %s, each a reload',
    async (_, which, from, through, written) => {
      const { store, handlers } = await renderFilter();
      const seen: string[][] = [];
      // Subscribed only after rendering, so the writes that set up the store are not recorded. The
      // listener runs after each dispatch, so a write too many during the drag would show up as an
      // extra entry in `seen`.
      const unsubscribe = store.subscribe(() =>
        seen.push([...store.getState().filter.currentFilter.priceCategories]),
      );
      await drag(`${which} price band`, from, through);
      unsubscribe();
      expect(seen).toEqual(written);
      // One report for each band passed: two for a drag through 2 and 1, three for one through 2,
      // 1 and 0.
      expect(handlers.onUpdateCurrentFilter).toHaveBeenCalledTimes(through.length);
    },
  );

  it('puts both handles on one band: the one band is written', async () => {
    const { current } = await renderFilter({ priceCategories: ['<60', '>60'] });
    // The lower handle already stands at 2, so moving the higher one from 3 to 2 leaves a range of
    // a single band.
    await drag('Highest price band', 3, [2]);
    expect(current().priceCategories).toEqual(['<60']);
    expect(handle('Lowest price band')).toHaveAccessibilityValue({ now: 2 });
    expect(handle('Highest price band')).toHaveAccessibilityValue({ now: 2 });
  });

  it.each([
    ['the lower handle to the left', 'Lowest', [1], ['<25', '<60'], [1, 2]],
    ['the lower handle to the right', 'Lowest', [3], ['<60', '>60'], [2, 3]],
    ['the higher handle to the left', 'Highest', [1], ['<25', '<60'], [1, 2]],
    ['the higher handle to the right', 'Highest', [3], ['<60', '>60'], [2, 3]],
    ['either, away and back past the band', 'Highest', [1, 2, 3], ['<60'], [2, 2]],
  ])(
    'parts two handles on one band, whichever is on top: dragging %s',
    async (_, which, through, bands, [low, high]) => {
      // Both handles start at 2, and the direction decides which one moves: dragging the higher
      // handle to 1 gives 1 and 2, as if the lower one had been taken. In the last row that choice
      // holds for the whole drag: 1 gives 1 and 2, going back gives 2 and 2, and the move to 3 is
      // stopped by the other handle.
      const { current } = await renderFilter({ priceCategories: ['<60'] });
      await drag(`${which} price band`, 2, through);
      expect(current().priceCategories).toEqual(bands);
      expect(handle('Lowest price band')).toHaveAccessibilityValue({ now: low });
      expect(handle('Highest price band')).toHaveAccessibilityValue({ now: high });
    },
  );

  it('draws both handles on the dearest band, and a drag to the left parts them', async () => {
    const { current } = await renderFilter({ priceCategories: ['>60'] });
    expect(handle('Lowest price band')).toHaveAccessibilityValue({ now: 3 });
    expect(handle('Highest price band')).toHaveAccessibilityValue({ now: 3 });
    // There is no band to the right of 3, so the only way to part them is to the left. The drag is
    // made on the higher handle, yet it is the lower end that moves to 2.
    await drag('Highest price band', 3, [2]);
    expect(current().priceCategories).toEqual(['<60', '>60']);
  });

  it('reads a report of one value, both handles at the cheapest band, as that band', () => {
    // Checked on the function itself, since no drag is needed for it: the single value stands for
    // both ends of the range.
    expect(handlePositionsOf([0])).toEqual([0, 0]);
  });

  it('moves a handle one band for a screen reader or an arrow key, never past the other handle', async () => {
    const { current } = await renderFilter({ priceCategories: ['<25'] });
    // The handles start at 1 and 1. Raising the higher one gives 1 and 2, lowering the lower one
    // gives 0 and 2, and the arrow key then brings the higher one back to 1.
    await fireEvent(handle('Highest price band'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(current().priceCategories).toEqual(['<25', '<60']);
    await fireEvent(handle('Lowest price band'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(current().priceCategories).toEqual(['<10', '<25', '<60']);

    // In the browser, a focused handle takes the arrow keys.
    await fireEvent(handle('Highest price band'), 'keyDown', {
      key: 'ArrowLeft',
      preventDefault: jest.fn(),
    });
    expect(current().priceCategories).toEqual(['<10', '<25']);
  });
});

describe('FilterConfig: presets', () => {
  // Stands in for the system's name prompt and has to be set up before the press that opens it. It
  // checks the two texts, then calls the chosen button's handler at once with `name`, so the press
  // returns with the prompt already answered.
  function answerPrompt(answer: 'OK' | 'Cancel', name = '') {
    return jest.spyOn(Alert, 'prompt').mockImplementation((title, message, buttons) => {
      expect([title, message]).toEqual([
        'Save filters as favorites',
        'Please enter a name to save these filter settings.',
      ]);
      // Alert.prompt takes either a list of buttons or a single callback in this place; only a
      // list can be searched for the answer.
      const chosen = Array.isArray(buttons)
        ? buttons.find((entry) => entry.text === answer)
        : undefined;
      (chosen?.onPress as ((text: string) => void) | undefined)?.(name);
    });
  }

  it('saves through the name prompt; the new preset comes first, selected, with the update button enabled', async () => {
    const { user, current } = await renderFilter({ placeCategories: ['eat'] }, ['Abends']);
    answerPrompt('OK', 'Brunch');
    await user.press(button('Save filters as favorites'));

    // The id is the name in lower case, and the saved preset becomes the current filter right
    // away.
    expect(current()).toMatchObject({ id: 'brunch', name: 'Brunch', placeCategories: ['eat'] });
    const pills = screen.getAllByRole('button', { name: /^(Brunch|Abends)$/ });
    // 'Abends' was saved earlier and comes second: the pills run from the newest preset to the
    // oldest.
    expect(pills.map((pill) => pill.props.accessibilityLabel)).toEqual(['Brunch', 'Abends']);
    expect(button('Brunch')).toBeSelected();
    expect(button('Abends')).not.toBeSelected();
    expect(button('Update filter Brunch')).toBeEnabled();
  });

  it('changes nothing when the prompt is cancelled', async () => {
    const { user, current, handlers } = await renderFilter();
    // A name is passed along with the cancel button too, so the test shows that a typed name is
    // dropped.
    answerPrompt('Cancel', 'Brunch');
    await user.press(button('Save filters as favorites'));
    expect(current()).toEqual(emptyFilter());
    expect(handlers.onUpdateCurrentFilter).not.toHaveBeenCalled();
  });

  it('loads, updates, unloads and deletes presets as the user sees it', async () => {
    const { user, current, store, handlers } = await renderFilter({}, ['Brunch', 'Abends']);
    const update = () => button(/^Update filter/);

    await user.press(button('Abends'));
    // The store keeps presets in the order they were saved, so 'Abends' is at index 1. toBe asks
    // for the very same object: loading a preset does not copy it.
    expect(current()).toBe(store.getState().filter.savedPresets[1]);
    expect(update()).toHaveTextContent('Update filter Abends');
    expect(update()).toBeDisabled();

    await user.press(button('Restaurants'));
    expect(button('Abends')).toBeSelected();
    expect(update()).toBeEnabled();
    await user.press(update());
    // After the update the preset and the current filter are one object again, so there is nothing
    // left to write and the button is disabled.
    expect(store.getState().filter.savedPresets[1]).toBe(current());
    expect(update()).toBeDisabled();

    // A press on the pill of the loaded preset unloads it and leaves the empty filter, not the one
    // from before it was loaded.
    await user.press(button('Abends'));
    expect(current()).toEqual(emptyFilter());
    expect(button('Save filters as favorites')).toBeOnTheScreen();

    await user.press(button('Brunch'));
    await user.press(button('Remove: Brunch'));
    expect(screen.queryByText('Brunch')).toBeNull();
    // Deleting takes away the saved preset but not the current filter, which keeps its name, so
    // the update button stays.
    expect(screen.getByText('Update filter Brunch')).toBeOnTheScreen();
    // Loading 'Abends', pressing 'Restaurants', unloading and loading 'Brunch' make four. Updating
    // and deleting do not count, since neither brings a new current filter.
    expect(handlers.onUpdateCurrentFilter).toHaveBeenCalledTimes(4);
  });

  it('shows both pills of presets that share an id as selected when either is loaded', async () => {
    // The two names differ only in case and so get the same id. Selection goes by that id, so
    // loading one marks both pills.
    const { user } = await renderFilter({}, ['Brunch', 'brunch']);
    await user.press(button('brunch'));
    expect(button('Brunch')).toBeSelected();
    expect(button('brunch')).toBeSelected();
  });

  it('starts new controls without a picked preset: an unchanged loaded preset can be updated', async () => {
    const { user, unmount, store } = await renderFilter({}, ['Brunch']);
    await user.press(button('Brunch'));
    expect(button('Update filter Brunch')).toBeDisabled();
    // The store lives on while the controls are mounted anew. The filter in it is still the
    // unchanged preset, yet the button is now enabled, so which preset was picked is remembered by
    // the controls and not by the store.
    await unmount();
    await renderWithApp(
      <FilterConfig
        scrollEnabled
        onUpdateCurrentFilter={jest.fn()}
        onOpenCusinesList={jest.fn()}
        onOpenLocationSubTypesList={jest.fn()}
      />,
      { store },
    );
    expect(button('Update filter Brunch')).toBeEnabled();
  });
});

describe('FilterConfig: following the store and the sheet', () => {
  it('tells the screen of every new current filter, also one written elsewhere, and of nothing else', async () => {
    const { store, handlers } = await renderFilter({ id: 'x', name: 'X' }, ['Brunch']);
    // The dispatch comes from outside the controls, so act lets React finish rendering and run its
    // effects before the calls are counted.
    await act(async () => {
      store.dispatch(saveCurrentFilter({ ...emptyFilter(), searchTerm: 'Linde' }));
    });
    expect(handlers.onUpdateCurrentFilter).toHaveBeenCalledTimes(1);
    // Both actions change the store, but neither is reported as a new current filter, so the count
    // stays at 1.
    await act(async () => {
      store.dispatch(updatePreset());
      store.dispatch(deletePreset('brunch'));
    });
    expect(handlers.onUpdateCurrentFilter).toHaveBeenCalledTimes(1);
  });

  it('scrolls only while enabled, and jumps to the top at once when it is disabled', async () => {
    // Set on the prototype before rendering, so that the call is caught on whichever instance the
    // controls create.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender, ui } = await renderFilter();
    const scroll = () => screen.getByTestId('filterConfigScroll');
    expect(scroll()).toHaveProp('scrollEnabled', true);
    // Forgets calls made while mounting, so the jump found below can only come from switching
    // scrolling off.
    scrollTo.mockClear();
    await rerender(ui(false));
    expect(scroll()).toHaveProp('scrollEnabled', false);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });
});
