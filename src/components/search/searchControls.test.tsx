/*
 * Exercises the search input, the bar around it, the suggestion list and the result list through
 * what a user sees and presses. Callbacks are recorded by mocks or by a shared log, and new props
 * are given by rendering again, which is how the tests check that components holding a copy of a
 * prop still follow it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { placeRecord } from '../../../jest/contentRecords';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { Places } from '../../models/Places';
import type { SearchBarHandle } from './SearchBar';
import { SearchBar } from './SearchBar';
import { SearchResultList } from './SearchResultList';
import { SuggestionList } from './SuggestionList';
import { TextField } from './TextField';
import { titled } from '../../../jest/titled';

afterEach(stopTestStores);

const PLACEHOLDER = 'Search by name';
/**
 * Found by its label, which TextField takes from the placeholder when no label is given.
 */
const field = () => screen.getByLabelText(PLACEHOLDER);
/**
 * A query that gives null instead of throwing, so the tests can also assert that the control is
 * absent.
 */
const clearControl = () => screen.queryByRole('button', { name: 'Clear text' });

/**
 * Renders a bar whose callbacks all write to one log, so the order between different callbacks can
 * be checked. The pending render is handed back inside an object: each test awaits rendered itself
 * and can pass the same props and ref again when it renders anew.
 */
function renderBar(value: string | null) {
  const heard: string[] = [];
  const props = {
    placeholder: PLACEHOLDER,
    onChangeText: (text: string) => heard.push(`change:${text}`),
    onEmpty: () => heard.push('empty'),
    onFocus: () => heard.push('focus'),
    onSubmit: () => heard.push('submit'),
  };
  const ref = createRef<SearchBarHandle>();
  return {
    heard,
    props,
    ref,
    ...{ rendered: render(<SearchBar ref={ref} value={value} {...props} />) },
  };
}

describe('TextField', () => {
  it('passes on changes, focus and the return key, each only to a given operation', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    const onSubmit = jest.fn();
    await render(
      <TextField
        placeholder={PLACEHOLDER}
        value="it"
        onChangeText={onChangeText}
        onSubmit={onSubmit}
      />,
    );
    // The value prop stays "it", so typing "a" reports "ita". No onFocus is given, which also
    // covers that a missing callback is skipped without an error.
    await user.type(field(), 'a', { submitEditing: true });
    expect(onChangeText).toHaveBeenLastCalledWith('ita');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the clear control only while it holds text; the control reports ""', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    const { rerender } = await render(
      <TextField placeholder={PLACEHOLDER} value={null} onChangeText={onChangeText} />,
    );
    expect(clearControl()).not.toBeOnTheScreen();
    await rerender(
      <TextField placeholder={PLACEHOLDER} value="Linde" onChangeText={onChangeText} />,
    );
    // The non-null assertion relies on "Linde" making the control appear; the field itself is not
    // emptied, since the mock passes no new value back.
    await user.press(clearControl()!);
    expect(onChangeText.mock.calls).toEqual([['']]);
  });
});

describe('SearchBar', () => {
  it('shows the placeholder and no clear control for a null search term', async () => {
    const { rendered } = renderBar(null);
    await rendered;
    expect(field()).toHaveProp('placeholder', PLACEHOLDER);
    expect(field()).toHaveDisplayValue('');
    expect(clearControl()).not.toBeOnTheScreen();
  });

  // Both ways of emptying the field have to end in the same reports, so they share one test body
  // and differ only in the user's action.
  it.each([
    [
      'the clear control',
      async (user: ReturnType<typeof userEvent.setup>) => user.press(clearControl()!),
    ],
    [
      'deleting the last character',
      async (user: ReturnType<typeof userEvent.setup>) => user.clear(field()),
    ],
  ])(
    'empties the field by %s and reports the change first, then the emptiness',
    async (_, empty) => {
      const user = userEvent.setup();
      const { rendered, heard, ref } = renderBar('a');
      await rendered;
      // Drops whatever was logged while mounting, so that only the reports caused by emptying are
      // compared.
      heard.length = 0;
      await empty(user);
      // Focus entries are left out because only the order of the change and the emptiness matters
      // here. "change:" with nothing after the colon is the change to an empty text.
      expect(heard.filter((entry) => entry !== 'focus')).toEqual(['change:', 'empty']);
      expect(field()).toHaveDisplayValue('');
      expect(clearControl()).not.toBeOnTheScreen();
      // The handle has to agree with the screen although the value prop is still "a": the bar
      // keeps its own text.
      expect(ref.current?.value()).toBe('');
    },
  );

  it('holds what is typed and follows a new value input at once', async () => {
    const user = userEvent.setup();
    const { rendered, heard, props, ref } = renderBar(null);
    const { rerender } = await rendered;
    await user.type(field(), 'Li');
    // The second letter is reported as "Li" and not "i" because the bar keeps the first one
    // itself; the value prop is null throughout the typing.
    expect(heard).toContain('change:Li');
    expect(heard).not.toContain('empty');
    expect(ref.current?.value()).toBe('Li');

    // A suggestion chosen: the screen gives the filter's new search term.
    await rerender(<SearchBar ref={ref} value="Zur Linde" {...props} />);
    expect(field()).toHaveDisplayValue('Zur Linde');
    // A null that follows a text has to clear the field, not leave the last term standing.
    await rerender(<SearchBar ref={ref} value={null} {...props} />);
    expect(field()).toHaveDisplayValue('');
  });
});

describe('SuggestionList', () => {
  const listHeight = () => screen.getByTestId('suggestionList');

  it('reports the tapped suggestion and follows a new list', async () => {
    const onSelect = jest.fn();
    const { user, rerender } = await renderWithApp(
      <SuggestionList
        suggestions={['Zur Linde', 'Lindenhof']}
        onSelect={onSelect}
        keyboardHeight={0}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Lindenhof' }));
    expect(onSelect).toHaveBeenCalledWith('Lindenhof');

    // A new array replaces the held one, so the old rows must be gone, not merely joined by the
    // new one.
    await rerender(
      <SuggestionList suggestions={['Café Anna']} onSelect={onSelect} keyboardHeight={0} />,
    );
    expect(screen.queryByText('Zur Linde')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: titled('Café Anna') })).toBeOnTheScreen();
  });

  it('ends above the tab bar and the keyboard: it shrinks by the keyboard above the tab bar', async () => {
    // Insets 47 and 34, tab bar 49, 100 kept free, the sheet's handle 24, search bar 70.
    const full = Dimensions.get('window').height - 47 - 34 - 49 - 100 - 24 - 70;
    const { rerender } = await renderWithApp(
      <SuggestionList suggestions={[]} onSelect={jest.fn()} keyboardHeight={0} />,
    );
    // Without a keyboard the list takes the window's height less 324, the sum of the parts named
    // above.
    expect(listHeight()).toHaveStyle({ height: full });
    // The keyboard rises from the screen's edge: the tab bar and the bottom inset are under it.
    await rerender(<SuggestionList suggestions={[]} onSelect={jest.fn()} keyboardHeight={300} />);
    // Of the 300 points, 49 + 34 = 83 lie over the tab bar and the inset, so the list loses 217.
    expect(listHeight()).toHaveStyle({ height: full - (300 - 49 - 34) });
  });
});

describe('SearchResultList', () => {
  it('says "No places could be found" for an empty or missing container, never the list text', async () => {
    // With no status given the search counts as done, so the text appears rather than the loading
    // indicator.
    const { rerender } = await renderWithApp(<SearchResultList onSelect={jest.fn()} />);
    expect(screen.getByText('No places could be found')).toBeOnTheScreen();
    await rerender(<SearchResultList places={new Places()} onSelect={jest.fn()} />);
    expect(screen.getByText('No places could be found')).toBeOnTheScreen();
    expect(screen.queryByText('No content was found.')).not.toBeOnTheScreen();
  });

  it('shows the cards of a container that grows in place when it is next drawn', async () => {
    const onSelect = jest.fn();
    const places = Object.assign(new Places(), { places: [placeRecord({ name: 'Zur Linde' })] });
    const { user, rerender } = await renderWithApp(
      <SearchResultList places={places} onSelect={onSelect} />,
    );
    expect(screen.getByRole('button', { name: titled('Zur Linde') })).toBeOnTheScreen();

    const added = placeRecord({ name: 'Café Anna' });
    // The container keeps its identity, so the list's held state does not change. The new card
    // appears only because the component copies the array at every render.
    places.places.push(added);
    await rerender(<SearchResultList places={places} onSelect={onSelect} />);
    await user.press(screen.getByRole('button', { name: titled('Café Anna') }));
    // The list passes on only instances of Place, so this also depends on placeRecord building
    // real ones.
    expect(onSelect).toHaveBeenCalledWith(added);
  });
});
