/*
 * Times the app's content mapping, the building of a search record and the writing of persisted
 * state, all on generated data. The inputs are built first, outside the timed functions, so the
 * figures hold the work itself and not the making of test data. The search figure works on the
 * app's shared store, which needs its filter before measuring starts, while the persist figure
 * uses a tree of its own and storage in memory.
 */
import { createPersistoid } from 'redux-persist';

import { generateCity } from '../server/city/generate';
import { Places } from '../src/models/Places';
import { PlaceService } from '../src/services/PlaceService';
import type { FavoriteListItem, FavoritesState } from '../src/state/favoritesSlice';
import type { Filter, FilterItem } from '../src/state/filterSlice';
import { emptyFilter, saveCurrentFilter } from '../src/state/filterSlice';
import type { AppSlices } from '../src/state/persistence';
import { PERSIST_VERSION, persistConfig } from '../src/state/persistence';
import { store } from '../src/state/store';
import { memoryStorage } from '../jest/testStores';
import { measure } from './figures';

const PLACE_COUNT = 10_000;
const PAGE_SIZE = 100;
const FAVORITE_COUNT = 1_000;
const PRESET_COUNT = 100;

const item = (id: string, name: string): FilterItem => ({ id, name, children: [] });

/**
 * Filled in on many fields so that a preset has some bulk when serialized. Neighbours share a
 * cuisine id: filter(1) holds c1 and c2, filter(2) holds c2 and c3.
 */
const filter = (index: number): Filter => ({
  ...emptyFilter(),
  id: `preset ${index}`,
  name: `Preset ${index}`,
  cuisines: [item(`c${index}`, 'Italienisch'), item(`c${index + 1}`, 'Vietnamesisch')],
  locationSubTypes: [item(`l${index}`, 'Gemütlich')],
  placeCategories: ['eat', 'drink'],
  priceCategories: ['<25', '<60'],
  searchTerm: 'Pasta',
  services: [item('wifi', 'WLAN'), item('garden', 'Garten')],
  specialDiets: [item('5fbbd5b54f22857c9f0d6cf1', 'Vegan')],
  unratedPlace: true,
});

function bigTree(): AppSlices {
  // Ids are the index in hexadecimal, padded to 24 characters: index 255 ends in "ff" after 22
  // zeros. Every tenth item is a guide, which makes 100 guides and 900 places.
  const items: FavoriteListItem[] = Array.from({ length: FAVORITE_COUNT }, (_, index) => ({
    id: index.toString(16).padStart(24, '0'),
    type: index % 10 === 0 ? 'guide' : 'place',
  }));
  const favorites: FavoritesState = {
    favoriteLists: [
      { id: 'all', name: 'All', items },
      { id: 'later', name: 'Later', items: items.slice(0, 50) },
    ],
  };
  const savedPresets = Array.from({ length: PRESET_COUNT }, (_, index) => filter(index));
  return {
    filter: { currentFilter: savedPresets[0], savedPresets },
    favorites,
    settings: { cookiesAllowed: true, fcmToken: 'f'.repeat(160), placeSort: 'distance' },
  };
}

it('measures the content and store figures', async () => {
  // As the server sends it, parsed as the API client hands it over.
  const cityPlaces = generateCity({ places: PLACE_COUNT }).places;
  const answer: unknown = JSON.parse(
    JSON.stringify({ totalCount: PLACE_COUNT, places: cityPlaces }),
  );
  // The pages a map area or a search loads, each a different run of places.
  const pages: unknown[] = Array.from({ length: PLACE_COUNT / PAGE_SIZE }, (_, index) =>
    JSON.parse(
      JSON.stringify({
        totalCount: PLACE_COUNT,
        places: cityPlaces.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE),
      }),
    ),
  );
  // Counts on across warm-up, samples and rounds. The modulo below wraps it over the 100 pages, so
  // run 101 maps the first page again.
  let nextPage = 0;

  // Must come before measuring: getSearchObjectForFilter is called without a filter and works from
  // the current one.
  store.dispatch(saveCurrentFilter(filter(1)));
  const places = PlaceService.getInstance();

  const tree = bigTree();
  const persistoid = createPersistoid(persistConfig(memoryStorage()));
  // Fresh slice records each time, so that every slice is serialized again, as after a
  // change of each.
  const writeTree = () => {
    // redux-persist compares each slice with the one it saw last by identity and queues only those
    // that differ. Passing the same objects again would leave nothing to serialize from the second
    // run on.
    persistoid.update({
      filter: { ...tree.filter },
      favorites: { ...tree.favorites },
      settings: { ...tree.settings },
      _persist: { version: PERSIST_VERSION, rehydrated: true },
    });
    // flush works through the queued slices at once instead of waiting for the throttle timer. Its
    // promise is returned so that tinybench awaits the write and counts it in the sample.
    return persistoid.flush();
  };

  await measure('Pantrova bench', [
    {
      name: `Places.map, one page of ${PAGE_SIZE} places`,
      run: () => Places.map(pages[nextPage++ % pages.length]),
    },
    {
      name: `Places.map, ${PLACE_COUNT.toLocaleString('en')} places`,
      run: () => Places.map(answer),
    },
    { name: 'search record of the current filter', run: () => places.getSearchObjectForFilter() },
    {
      name: `persist write, ${FAVORITE_COUNT.toLocaleString('en')} favourites and ${PRESET_COUNT} presets`,
      run: writeTree,
    },
  ]);
}, 300_000);
