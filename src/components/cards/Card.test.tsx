/*
 * Renders single cards through the app wrapper and checks what a user or screen reader meets:
 * texts, icon names, button names and what a tap reports. Editorial cards are tested for their
 * date line, their placeholder and their content being fixed at mount. Place cards are tested for
 * icon order and for the heart, which reads and writes the favourites in the store, so those cases
 * compare the store's lists with the heart's name and selected state after each step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { articleRecord, daysAgo, guideRecord, placeRecord } from '../../../jest/contentRecords';
import { renderWithApp } from '../../../jest/renderWithApp';
import { memoryStorage, restartTestStore, stopTestStores } from '../../../jest/testStores';
import { SpecialDiet } from '../../models/SpecialDiet';
import { Images } from '../theme/Images';
import { DataType } from '../../navigation/DataType';
import { LanguageService } from '../../services/LanguageService';
import { addToFavoriteList, createFavoriteList } from '../../state/favoritesSlice';
import { Card } from './Card';
import { titled } from '../../../jest/titled';

afterEach(async () => {
  // Undoes the language spy, which sits on a shared instance and would otherwise carry its
  // language into later tests.
  jest.restoreAllMocks();
  await stopTestStores();
});

/**
 * Written as an escape because the character itself looks just like an ordinary space.
 */
const NBSP = '\u00a0';

describe('Card, editorial cell', () => {
  it('tells a sponsored guide by its relative date, a hyphen and the sponsored text', async () => {
    // The date is counted back from now, so the text stays "3 days ago" on whatever day the test
    // runs.
    const guide = guideRecord({ sponsored: true, publicationDate: daysAgo(3).toISOString() });
    await renderWithApp(<Card dataType={DataType.GUIDE} guide={guide} onSelect={jest.fn()} />);
    expect(screen.getByText(`3 days ago${NBSP}-${NBSP}sponsored`)).toBeOnTheScreen();
  });

  it.each([
    ['en', '3 days ago'],
    ['de', 'vor 3 Tagen'],
  ] as const)('dates an unsponsored article alone, in %s', async (language, text) => {
    // Set before the render, since the relative date is worded in the language read at that time.
    jest.spyOn(LanguageService.getInstance(), 'language', 'get').mockReturnValue(language);
    const article = articleRecord({ publicationDate: daysAgo(3).toISOString() });
    await renderWithApp(<Card dataType={DataType.ARCTICLE} article={article} />);
    // A string matches the whole text, so a sponsored suffix after the date would make this fail.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [DataType.GUIDE, () => ({ guide: guideRecord({ title: 'Kaffee in Kreuzberg' }) })],
    [DataType.ARCTICLE, () => ({ article: articleRecord({ title: 'Kaffee in Kreuzberg' }) })],
  ])('is one button named by its title and reports (record, "%s")', async (dataType, records) => {
    // Holds a single key, guide or article, which is spread as the card's prop; its one value is
    // the record the tap must report.
    const given = records();
    const onSelect = jest.fn();
    const { user } = await renderWithApp(
      <Card dataType={dataType} {...given} onSelect={onSelect} />,
    );
    await user.press(screen.getByRole('button', { name: titled('Kaffee in Kreuzberg') }));
    expect(onSelect).toHaveBeenCalledWith(Object.values(given)[0], dataType);
  });

  it('shows the loading form without a record and ignores taps', async () => {
    const onSelect = jest.fn();
    // A handler is given but no record, so cardSelection finds nothing to report and the card gets
    // no press handler at all.
    const { user } = await renderWithApp(<Card dataType={DataType.GUIDE} onSelect={onSelect} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    const placeholder = screen.getByLabelText('Loading');
    // The pattern matches any text of at least one character, so the placeholder must show no
    // words.
    expect(within(placeholder).queryByText(/./)).not.toBeOnTheScreen();
    await user.press(placeholder);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps what it showed at creation when its record changes', async () => {
    const first = guideRecord({ title: 'First' });
    const result = await renderWithApp(<Card dataType={DataType.GUIDE} guide={first} />);
    // Without a key the same Card instance stays mounted and its state keeps the first record's
    // content. A holder that wants the new record shown has to change the key, as the lists do.
    await result.rerender(
      <Card dataType={DataType.GUIDE} guide={guideRecord({ title: 'Second' })} />,
    );
    expect(screen.getByText('First')).toBeOnTheScreen();
  });
});

describe('Card, place cell', () => {
  // Lists the icon labels in the order they are rendered inside the card's own button. The heart
  // is a separate button beside it, so its image is not among them.
  const iconNames = () =>
    within(screen.getByRole('button', { name: titled('Zur Linde') }))
      .getAllByRole('image')
      .map((icon) => icon.props.accessibilityLabel);

  // The first row carries both diets, which shows that the vegan mark depends on VAGAN_ONLY being
  // among them and not on its being the sole diet.
  it.each([
    [
      'an unrated vegan place: unrated mark first, vegan after the services',
      { unratedPlace: true, specialDiets: ['5fbbd5b54f22857c9f0d6c99', SpecialDiet.VAGAN_ONLY] },
      ['New (unrated Place)', 'Restaurants', 'Wi-Fi', 'Garden', 'Vegan'],
    ],
    [
      'a rated place of another diet: category first, no vegan mark',
      { unratedPlace: false, specialDiets: ['5fbbd5b54f22857c9f0d6c99'] },
      ['Restaurants', 'Wi-Fi', 'Garden'],
    ],
  ])('shows the icons of %s', async (_, fields, icons) => {
    const place = placeRecord({ services: ['wifi', 'garden'], ...fields });
    await renderWithApp(<Card dataType={DataType.PLACE} place={place} />);
    expect(iconNames()).toEqual(icons);
    expect(screen.getByText('Torstraße 12')).toBeOnTheScreen();
    // Two signs are what PriceCategoryIcon shows for the MEDIUM band.
    expect(screen.getByText('€€')).toBeOnTheScreen();
  });

  it.each([DataType.PLACE, DataType.RECOMMENDED_PLACE])(
    'reports (place, "%s") for a tap on the card, and nothing for a tap on the heart',
    async (dataType) => {
      const place = placeRecord();
      const onSelect = jest.fn();
      const { user } = await renderWithApp(
        <Card dataType={dataType} place={place} onSelect={onSelect} />,
      );
      // The heart goes first: once the card itself was pressed, onSelect would have been called
      // and a leaking heart tap could not be told apart.
      await user.press(screen.getByRole('button', { name: 'Add to Favorites' }));
      expect(onSelect).not.toHaveBeenCalled();
      await user.press(screen.getByRole('button', { name: titled('Zur Linde') }));
      expect(onSelect).toHaveBeenCalledWith(place, dataType);
    },
  );

  it('removes a favourite from every list, "all" included, and adds it back to "all" only', async () => {
    // The store is filled before the card mounts, so the heart has to show the existing favourite
    // from its first render.
    const app = await restartTestStore(memoryStorage());
    const place = placeRecord();
    app.store.dispatch(createFavoriteList('Later'));
    app.store.dispatch(addToFavoriteList(place, 'later'));
    const { user } = await renderWithApp(<Card dataType={DataType.PLACE} place={place} />, {
      store: app.store,
    });
    const itemsOf = () =>
      app.store.getState().favorites.favoriteLists.map((list) => [list.id, list.items.length]);

    await user.press(screen.getByRole('button', { name: 'Remove from Favorites' }));
    expect(itemsOf()).toEqual([
      ['all', 0],
      ['later', 0],
    ]);
    const heart = screen.getByRole('button', { name: 'Add to Favorites' });
    expect(heart).not.toBeSelected();

    // Removing forgot which lists held the place, so "later" stays at 0 and only "all" goes back
    // to 1.
    await user.press(heart);
    expect(itemsOf()).toEqual([
      ['all', 1],
      ['later', 0],
    ]);
    expect(screen.getByRole('button', { name: 'Remove from Favorites' })).toBeSelected();
  });

  it('follows a favourite added and removed elsewhere, and a press then removes it, not doubles it', async () => {
    const place = placeRecord();
    const { store, user } = await renderWithApp(<Card dataType={DataType.PLACE} place={place} />);
    // Elsewhere: another screen writes the store, and the cell renders the change.
    const addElsewhere = () =>
      act(async () => void store.dispatch(addToFavoriteList(place, 'all')));
    await addElsewhere();

    const heart = await screen.findByRole('button', { name: 'Remove from Favorites' });
    expect(heart).toBeSelected();
    await user.press(heart);
    // The first list is "all". A heart that missed the outside change would have added the place
    // instead of emptying the list.
    expect(store.getState().favorites.favoriteLists[0].items).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to Favorites' })).not.toBeSelected();

    // A second outside change, after the heart's own press, shows that it still follows the store
    // and not a state of its own.
    await addElsewhere();
    expect(await screen.findByRole('button', { name: 'Remove from Favorites' })).toBeSelected();
  });

  it('shows its category picture when its thumbnail does not load', async () => {
    const place = placeRecord({ category: 'drink', mainImage: { id: 'gone', credits: '' } });
    await renderWithApp(<Card dataType={DataType.PLACE} place={place} />);
    // The thumbnail is decorative, so it is found by its kind rather than by a name.
    const thumbnail = () =>
      screen.container.queryAll((node) => node.type === 'ViewManagerAdapter_ExpoImage')[0];
    expect(thumbnail().props.source).toEqual([{ uri: expect.stringMatching(/gone\/thumbnail$/) }]);
    // The failed load is sent by hand as the image view's error event; the "drink" category then
    // selects the bar picture.
    await fireEvent(thumbnail(), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(thumbnail().props.source).toEqual([Images.FALLBACK_BAR]);
  });
});
