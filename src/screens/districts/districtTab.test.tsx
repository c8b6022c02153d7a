/*
 * Runs the app at the district tab and follows the path from districts to neighbourhoods to
 * places, judging it by the row labels on screen and the requests that reach a content server. One
 * server serves the whole suite and is reset before each test, while the services are renewed and
 * the stores stopped around each one. The tests cover the round trip, rows of equal text and the
 * retry after a failed load.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { ContentServer } from '../../../jest/contentServer';
import { startContentServer } from '../../../jest/contentServer';
import { answeredWith, failedCalls, recordErrorLog } from '../../../jest/errorLog';
import { freshSingleton } from '../../../jest/freshSingleton';
import { appAtRest, renderAppAt, requestsSettled } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import { District } from '../../models/District';
import { Districts } from '../../models/Districts';
import { DistrictService } from '../../services/DistrictService';
import { PlaceService } from '../../services/PlaceService';
import { titled } from '../../../jest/titled';

const openDistrictTab = () => renderAppAt('TabDistrictStackNavigator', [{ name: 'District' }]);

/** The texts of the rows a district-tab screen shows, in order. */
const rowsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

const district = (name: string, neighbourhoods: string[]) =>
  Object.assign(new District(), { name, neighbourhoods });

describe('the district tab', () => {
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer(200, 'districts');
  });
  afterAll(() => server.close());
  // The Today tab passed on the way loads its own feed from the same server.
  const districtRequests = () =>
    server.requests.filter((request) => request.url === '/api/districts/');
  beforeEach(() => {
    // Comes before a test calls or spies on `getInstance()`, so what the test prepares sits on the
    // same instance the screens use.
    [DistrictService, PlaceService].forEach((service) => freshSingleton<unknown>(service));
    server.reset();
  });
  afterEach(async () => {
    // The app comes to rest before the mocks go, so work still running does not meet the real
    // functions halfway.
    await appAtRest();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  it('leads from the districts to the neighbourhoods to their places, and back', async () => {
    const { districts, places } = server.city;
    // Takes the first district with a neighbourhood that has at least one place; without one, the
    // last screen would have no card to find.
    const home = districts.find((entry) =>
      entry.neighbourhoods.some((name) => places.some((place) => place.neighbourhood === name)),
    )!;
    const neighbourhood = home.neighbourhoods.find((name) =>
      places.some((place) => place.neighbourhood === name),
    )!;
    // Asks the service directly to learn which card to expect. The next line empties the request
    // record, so the later checks see only what the app itself sent.
    const answer = await PlaceService.getInstance().getPlacesForDistrict(home.name, neighbourhood);
    server.requests.length = 0;
    // Holds the answers back long enough for the loading indicator to be seen before the rows
    // arrive.
    server.delayMs = 200;
    const { user } = await openDistrictTab();

    expect(screen.getByRole('heading', { name: 'District' })).toBeTruthy();
    expect(within(screen.getByTestId('District')).getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(rowsOf('District')).toEqual(districts.map((entry) => entry.name)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.press(screen.getByRole('button', { name: home.name }));
    expect(await screen.findByRole('heading', { name: home.name })).toBeTruthy();
    expect(rowsOf('DistrictNeighborhoods')).toEqual(home.neighbourhoods);

    await user.press(screen.getByRole('button', { name: neighbourhood }));
    expect(await screen.findByRole('heading', { name: neighbourhood })).toBeTruthy();
    const first = answer.places[0]!;
    expect(await screen.findAllByRole('button', { name: titled(first.title) })).not.toHaveLength(0);
    expect(JSON.parse(server.queryOf('/api/places/').search!)).toEqual({
      district: home.name,
      neighbourhood,
    });

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('CardsList')).toBeNull());
    // On the neighbourhoods the way back is the button labelled 'District'; the tab's own button
    // is labelled 'Kieze'.
    await user.press(screen.getByRole('button', { name: 'District' }));
    await waitFor(() => expect(screen.queryByTestId('DistrictNeighborhoods')).toBeNull());
    expect(rowsOf('District')).toEqual(districts.map((entry) => entry.name));
    // Coming back focuses the district screen again, but its focus listener loads again only after
    // a failure, so the count stays at one.
    expect(districtRequests()).toHaveLength(1);
  });

  it('tells two districts of one name apart and opens an empty list for a bare one', async () => {
    const answer = Object.assign(new Districts(), {
      district: [
        district('Mitte', ['Nord', 'Süd']),
        district('Mitte', ['Ost']),
        district('Rand', []),
      ],
    });
    // Must be in place before the app renders, because the screen asks for the districts as soon
    // as it mounts.
    jest.spyOn(DistrictService.getInstance(), 'getDistricts').mockResolvedValue(answer);
    const { user } = await openDistrictTab();
    await waitFor(() => expect(rowsOf('District')).toEqual(['Mitte', 'Mitte', 'Rand']));

    for (const [index, neighbourhoods] of [
      [0, ['Nord', 'Süd']],
      [1, ['Ost']],
      [2, []],
    ] as const) {
      // Presses by position, since the label 'Mitte' matches two rows: position 1 must open
      // ['Ost'], not ['Nord', 'Süd']. The search stays within the list because other buttons are
      // on screen too.
      await user.press(within(screen.getByTestId('District')).getAllByRole('button')[index]!);
      await screen.findByTestId('DistrictNeighborhoods');
      expect(rowsOf('DistrictNeighborhoods')).toEqual(neighbourhoods);
      await user.press(screen.getByRole('button', { name: 'District' }));
      // The next round must not start until the neighbourhoods are gone, or it could read the rows
      // of the previous district.
      await waitFor(() => expect(screen.queryByTestId('DistrictNeighborhoods')).toBeNull());
    }
  });

  it('keeps the list empty after a failed load and asks again when the tab is shown again', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const errorLog = recordErrorLog();
    server.unavailable = true;
    const { user } = await openDistrictTab();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // The alert alone does not prove that the screen has handled the rejection, which is what
    // marks the load as failed and makes the next focus retry.
    await requestsSettled();
    expect(rowsOf('District')).toEqual([]);
    expect(failedCalls(errorLog)).toEqual([answeredWith(503, '/districts/')]);

    server.unavailable = false;
    await user.press(screen.getByRole('button', { name: 'Today' }));
    await user.press(screen.getByRole('button', { name: 'Kieze' }));
    await waitFor(() =>
      expect(rowsOf('District')).toEqual(server.city.districts.map((d) => d.name)),
    );
    // The failed request and its one retry.
    expect(districtRequests()).toHaveLength(2);

    // Starting the retry cleared the failure mark and its success left it clear, so showing the
    // tab once more sends nothing. Waiting for requests to settle gives an unwanted third one time
    // to appear.
    await user.press(screen.getByRole('button', { name: 'Today' }));
    await user.press(screen.getByRole('button', { name: 'Kieze' }));
    await requestsSettled();
    expect(districtRequests()).toHaveLength(2);
  });
});
