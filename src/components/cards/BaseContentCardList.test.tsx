/*
 * Mounts BaseContentCardList inside the app wrapper and drives it as a user and as the native
 * scroll view would: it presses cards, swaps props by rerendering, and sends layout, content size
 * and scroll events by hand. The cases follow a record from the data prop to its card and back out
 * through onSelect, then check the empty, loading and footer states. The paging cases depend on
 * the order of events, because an end-of-list signal leads to a request only after a scroll toward
 * the end made while nothing loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { articleRecord, guideRecord, placeRecord } from '../../../jest/contentRecords';
import { layOutList, listSettled, scrollListTo } from '../../../jest/listViewport';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { DataType } from '../../navigation/DataType';
import { BaseContentCardList } from './BaseContentCardList';
import { titled } from '../../../jest/titled';

afterEach(async () => {
  // A new list or size leaves a batch of cell updates due; it runs before the list goes.
  await listSettled();
  await stopTestStores();
});

/**
 * Must equal PLACE_CELL_HEIGHT + PLACE_CELL_GAP, the row length the list computes its offsets
 * from; otherwise the scroll positions below land on other rows.
 */
const PLACE_ROW = 111;
/**
 * A place card holds one heart, named "Add to Favorites" or "Remove from Favorites", so counting
 * names with that ending counts mounted place cards, whatever their titles.
 */
const mountedPlaceCards = () => screen.queryAllByRole('button', { name: /Favorites$/ }).length;
const noResults = () => screen.queryByText('No content was found.');

describe('BaseContentCardList', () => {
  // Each row pairs the type the list is given with the type its cards report. The special place
  // lists collapse to PLACE, while RECOMMENDED_PLACE keeps its own type.
  it.each([
    [DataType.PLACE, DataType.PLACE],
    [DataType.FAVORITES_PLACE, DataType.PLACE],
    [DataType.DISTRICT_PLACES, DataType.PLACE],
    [DataType.RECOMMENDED_PLACE, DataType.RECOMMENDED_PLACE],
  ])('shows a list of "%s" as place cards that report "%s"', async (dataType, reported) => {
    const places = [placeRecord({ name: 'Zur Linde' }), placeRecord({ name: 'Café Anna' })];
    const onSelect = jest.fn();
    const { user } = await renderWithApp(
      <BaseContentCardList dataType={dataType} data={places} onSelect={onSelect} />,
    );
    // Pressing the second card shows that the tap reports its own record and not simply the first
    // of the list.
    await user.press(screen.getByRole('button', { name: titled('Café Anna') }));
    expect(onSelect).toHaveBeenCalledWith(places[1], reported);
  });

  it.each([
    [DataType.GUIDE, () => guideRecord({ title: 'Kaffee in Kreuzberg' })],
    [DataType.ARCTICLE, () => articleRecord({ title: 'Kaffee in Kreuzberg' })],
  ])('shows a list of "%s" as editorial cards', async (dataType, record) => {
    const onSelect = jest.fn();
    const item = record();
    const { user } = await renderWithApp(
      <BaseContentCardList dataType={dataType} data={[item]} onSelect={onSelect} />,
    );
    await user.press(screen.getByRole('button', { name: titled('Kaffee in Kreuzberg') }));
    expect(onSelect).toHaveBeenCalledWith(item, dataType);
    // Editorial cards have no heart, so a button with this name would mean a place card was used.
    expect(screen.queryByRole('button', { name: /Favorites$/ })).not.toBeOnTheScreen();
  });

  // The data holds one record, so the list is not empty and the empty text stays away too; the row
  // itself renders as nothing.
  it('shows no cards for a data type it has no card for', async () => {
    await renderWithApp(
      <BaseContentCardList
        dataType={DataType.UNKNOWN}
        data={[placeRecord()]}
        showListEmptyComponent
      />,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // Card reads its record once, when it mounts. The new title can appear only because the list's
  // key includes the record's id, which makes React replace the card instead of reusing it.
  it('makes a new card for a different record at the same position', async () => {
    const list = (name: string) => (
      <BaseContentCardList dataType={DataType.PLACE} data={[placeRecord({ name })]} />
    );
    const result = await renderWithApp(list('Zur Linde'));
    await result.rerender(list('Café Anna'));
    expect(screen.getByRole('button', { name: titled('Café Anna') })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: titled('Zur Linde') })).not.toBeOnTheScreen();
  });

  it('says nothing was found only while its input asks it to', async () => {
    const list = (show: boolean) => (
      <BaseContentCardList dataType={DataType.PLACE} data={[]} showListEmptyComponent={show} />
    );
    const result = await renderWithApp(list(false));
    expect(noResults()).not.toBeOnTheScreen();
    await result.rerender(list(true));
    expect(noResults()).toBeOnTheScreen();
    await result.rerender(list(false));
    expect(noResults()).not.toBeOnTheScreen();
  });

  it('shows progress in place of the empty text while the first page loads, and at the end for the next', async () => {
    const list = (data: ReturnType<typeof placeRecord>[], loading: boolean) => (
      <BaseContentCardList
        dataType={DataType.PLACE}
        data={data}
        showListEmptyComponent
        loading={loading}
      />
    );
    const result = await renderWithApp(list([], true));
    // getByLabelText fails on more than one match, so this also shows that the footer spinner,
    // which needs at least one record, does not join the one in the empty slot.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(noResults()).not.toBeOnTheScreen();

    const page = [placeRecord({ name: 'Zur Linde' })];
    await result.rerender(list(page, true));
    expect(screen.getByRole('button', { name: titled('Zur Linde') })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await result.rerender(list(page, false));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('keeps only the cards near the visible part of 1,000 places mounted, wherever it is scrolled', async () => {
    const places = Array.from({ length: 1000 }, (_, index) =>
      placeRecord({ name: `Place ${index}` }),
    );
    // 1,000 rows of 111 make 111,000 points of content.
    const contentHeight = places.length * PLACE_ROW;
    await renderWithApp(<BaseContentCardList dataType={DataType.PLACE} data={places} />);
    await layOutList(screen, contentHeight);
    // A visible height of 844 spans 844 / 111 = 7.6 rows, so 8 cards are needed to fill it. A
    // window of 5 screens is about 38 rows, and the upper bound of 60 leaves room for the first
    // 10, which the list keeps mounted.
    expect(mountedPlaceCards()).toBeGreaterThanOrEqual(8);
    expect(mountedPlaceCards()).toBeLessThanOrEqual(60);

    // Rows have a fixed height, so a jump far down shows exactly the rows at that offset.
    await scrollListTo(screen, 500 * PLACE_ROW, contentHeight);
    // Offset 55,500 is the top of row 500, and the 844 points below it reach into row 507.
    expect(screen.getByRole('button', { name: titled('Place 500') })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: titled('Place 507') })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: titled('Place 300') })).not.toBeOnTheScreen();
    expect(mountedPlaceCards()).toBeLessThanOrEqual(60);
  });

  it('asks for the next page, without arguments, once scrolled near the end', async () => {
    const places = Array.from({ length: 30 }, () => placeRecord());
    const contentHeight = places.length * PLACE_ROW;
    const onEndReached = jest.fn();
    await renderWithApp(
      <BaseContentCardList dataType={DataType.PLACE} data={places} onEndReached={onEndReached} />,
    );
    await layOutList(screen, contentHeight);
    expect(onEndReached).not.toHaveBeenCalled();

    // With 3,330 points of content this scrolls to 2,386, leaving 100 points to the end. That is
    // inside the threshold of 0.2 × 844 = 168.8, and the move down from 0 opens the gate.
    await scrollListTo(screen, contentHeight - 844 - 100, contentHeight);
    expect(onEndReached).toHaveBeenCalled();
    // FlatList hands its handler an object with the distance from the end; the component must not
    // pass it on.
    expect(onEndReached.mock.calls[0]).toEqual([]);
  });

  describe('end signals of its own layout ask for nothing', () => {
    const places = Array.from({ length: 30 }, () => placeRecord());
    const contentHeight = places.length * PLACE_ROW;
    const FOOTER = 60;
    const list = (data: typeof places, loading: boolean, onEndReached: () => void) => (
      <BaseContentCardList
        dataType={DataType.RECOMMENDED_PLACE}
        data={data}
        loading={loading}
        onEndReached={onEndReached}
      />
    );
    // Stands in for the native report of a new content height, which makes the list check its end
    // again.
    const resize = (height: number) => fireEvent(scrollViewOf(), 'contentSizeChange', 390, height);
    const scrollViewOf = () =>
      screen.container.queryAll((node) => node.type === 'RCTScrollView')[0]!;

    it('an empty list, while its first page loads and after it failed', async () => {
      const onEndReached = jest.fn();
      const result = await renderWithApp(list([], true, onEndReached));
      // Content of 100 points in a taller view puts the end in sight at once, yet no scroll has
      // opened the gate.
      await layOutList(screen, 100);
      await result.rerender(list([], false, onEndReached));
      await resize(0);
      await result.rerender(list([], true, onEndReached));
      await resize(100);
      expect(onEndReached).not.toHaveBeenCalled();
    });

    it('a loaded list whose next page failed: the spinner coming and going at its foot', async () => {
      const onEndReached = jest.fn();
      const result = await renderWithApp(list(places, false, onEndReached));
      await layOutList(screen, contentHeight);
      const end = contentHeight - 844 - 100;
      await scrollListTo(screen, end, contentHeight);
      expect(onEndReached).toHaveBeenCalledTimes(1);

      await result.rerender(list(places, true, onEndReached));
      // The footer grows the content to 3,390, so the end is 160 points away, still under 168.8.
      // The list therefore signals again, and the gate, spent by the first request, stops it.
      await resize(contentHeight + FOOTER);
      await result.rerender(list(places, false, onEndReached));
      await resize(contentHeight);
      expect(onEndReached).toHaveBeenCalledTimes(1);

      // The user scrolls away and back to the end: that asks again, once.
      await scrollListTo(screen, 0, contentHeight);
      await scrollListTo(screen, end, contentHeight);
      expect(onEndReached).toHaveBeenCalledTimes(2);
    });
  });
});
