/*
 * Renders one list of 1,000 generated places under Jest and prints how many cards are mounted at
 * three moments: after the first render, once the list has been laid out, and after a scroll to
 * the middle. The counts come from the same mounted list, so each must be read before the next
 * step changes it. They are printed, not held to a limit.
 */
import { screen } from '@testing-library/react-native';

import { layOutList, scrollListTo } from '../jest/listViewport';
import { renderWithApp } from '../jest/renderWithApp';
import { stopTestStores } from '../jest/testStores';
import { generateCity } from '../server/city/generate';
import { BaseContentCardList } from '../src/components/cards/BaseContentCardList';
import { PLACE_CELL_GAP, PLACE_CELL_HEIGHT } from '../src/components/cards/PlaceCell';
import { Places } from '../src/models/Places';
import { DataType } from '../src/navigation/DataType';
import { printCounts } from './figures';

const PLACE_COUNT = 1_000;

afterAll(stopTestStores);

it('counts the cards a long list keeps mounted', async () => {
  const { places } = Places.map(
    JSON.parse(
      JSON.stringify({
        totalCount: PLACE_COUNT,
        places: generateCity({ places: PLACE_COUNT }).places,
      }),
    ),
  );
  // The test renderer computes no layout, so the height is worked out from the cell constants,
  // with one gap counted per row. Half of it, used for the scroll below, is therefore the top of
  // row 500 of 1,000.
  const contentHeight = places.length * (PLACE_CELL_HEIGHT + PLACE_CELL_GAP);
  // Every place row has its own heart button.
  const mounted = () => screen.queryAllByRole('button', { name: /Favorites$/ }).length;

  await renderWithApp(<BaseContentCardList dataType={DataType.PLACE} data={places} />);
  const beforeLayout = mounted();
  await layOutList(screen, contentHeight);
  const atTop = mounted();
  await scrollListTo(screen, contentHeight / 2, contentHeight);
  const inTheMiddle = mounted();

  const list = `${PLACE_COUNT.toLocaleString('en')}-record list`;
  printCounts('Pantrova bench: cards (a 390 x 844 phone screen)', [
    { name: `cards mounted of a ${list}, first render`, value: beforeLayout },
    { name: `cards mounted of a ${list}, at the top`, value: atTop },
    { name: `cards mounted of a ${list}, scrolled to the middle`, value: inTheMiddle },
  ]);
}, 120_000);
