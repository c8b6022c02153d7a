/*
 * Exercises the map component through its rendered markers, its locate button and its ref, with
 * the permission, position and map platform replaced by fakes that the test steers. Each test
 * shows the map through `showMap` and then plays the outside world: it answers the position
 * requests gathered in `fixes`, sets `mapsMock.boundaries` as the rectangle the map will tell, and
 * calls `mapsMock.comeToRest` to end a move. Fake timers let a test step over the fitting delay
 * and the wait for a position. The shared variables are filled again before each test, and
 * permission changes must come before `showMap`, because creation may already check the
 * permission.
 */
import Geolocation from '@react-native-community/geolocation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Alert } from 'react-native';

import { FakePermissions } from '../../../jest/adapterFakes';
import { setSingleton } from '../../../jest/freshSingleton';
import { resetGeolocation } from '../../../jest/geolocationMock';
import { mapsMock } from '../../../jest/mapsMock';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import type { MapBoundaries } from '../../models/MapBoundaries';
import { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import type { Region } from '../../platform/mapTypes';
import { LogService } from '../../services/LogService';
import { PermissionsService } from '../../services/PermissionsService';
import { Icons } from '../theme/Icons';
import type { RnMapHandle, RnMapProps } from './RnMap';
import { CITY_CENTRE_REGION, RnMap } from './RnMap';

/**
 * The argument tuple of the position request: index 0 is the success callback, index 1 the
 * optional failure callback.
 */
type Fix = Parameters<typeof Geolocation.getCurrentPosition>;
const POSITION = { latitude: 52.4987, longitude: 13.4181 };

let permissions: FakePermissions;
let alert: jest.SpyInstance;
let errorLines: jest.SpyInstance;
/** The position requests the map made, answered by the test. */
let fixes: { success: Fix[0]; failure: NonNullable<Fix[1]> }[];

// Position permission is granted by default; a test that needs another state sets it before
// showing the map.
beforeEach(async () => {
  jest.useFakeTimers();
  mapsMock.reset();
  permissions = new FakePermissions();
  permissions.state.location = 'granted';
  await setSingleton(PermissionsService, new PermissionsService(permissions)).initialize();
  // Drops the calls recorded during initialization, so that a test can expect an empty list when
  // the map itself asks nothing.
  permissions.calls.length = 0;
  fixes = [];
  // Only records the callbacks and answers nothing, so a fix stays pending until the test calls
  // `success` or `failure`. This is what makes the busy state of the button observable.
  jest.mocked(Geolocation.getCurrentPosition).mockImplementation((success, failure) => {
    fixes.push({ success, failure: failure! });
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Silenced as well as recorded: the failure tests provoke error lines on purpose and compare
  // them with what was logged.
  errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetGeolocation();
  await stopTestStores();
  jest.useRealTimers();
});

/**
 * The title is derived from the id, since markers carry the title as their accessibility label: id
 * `bar` is found as "Place bar".
 */
function place(id: string, latitude: number, longitude: number, category = 'eat'): Place {
  return Object.assign(new Place(), { id, title: `Place ${id}`, latitude, longitude, category });
}

/**
 * By default the container counts as complete, because `totalCount` equals the number of places
 * held. A larger `totalCount` makes it one that is still being filled, which the map refuses to
 * fit.
 */
function container(places: Place[], totalCount = places.length): Places {
  return Object.assign(new Places(), { totalCount, places });
}

/** Places spread evenly over a square of `size` degrees around the city centre. */
function spread(prefix: string, count: number, size: number): Place[] {
  // The smallest square grid that holds them all: 40 places give a side of 7. Latitude runs with
  // `i % 7` from −0.5 to about +0.36 of `size`, longitude moves on after every 7 places. With 40
  // the last row is left empty, so the group is not exactly centred.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, i) =>
    place(
      `${prefix}${i}`,
      CITY_CENTRE_REGION.latitude + ((i % side) / side - 0.5) * size,
      CITY_CENTRE_REGION.longitude + (Math.floor(i / side) / side - 0.5) * size,
    ),
  );
}

/** Shows the map as a screen would hold it; `rerender` hands it new inputs. */
async function showMap(props: RnMapProps = {}) {
  // The handle is built anew on each render of the map, so `map()` below reads the ref at the
  // moment of use instead of keeping one handle that could hold outdated props.
  const ref = createRef<RnMapHandle>();
  let setInputs: (inputs: RnMapProps) => void = () => undefined;
  function Screen() {
    // The inputs live in state, and the setter is handed out during render, so new props reach the
    // same mounted map. Mounting it again would run the creation step again and lose the held
    // container.
    const [inputs, set] = useState(props);
    setInputs = set;
    return <RnMap ref={ref} {...inputs} />;
  }
  const result = await renderWithApp(<Screen />, { navigation: false });
  const map = () => ref.current!;
  // A new record, so that the screen draws again even with the same inputs.
  const rerender = (next: RnMapProps) => act(() => setInputs({ ...props, ...next }));
  // `rerender` lays the new inputs over the first ones, not over those of the previous call. To
  // remove an input given at the start, pass it explicitly as undefined; leaving it out brings the
  // first value back.
  return { ...result, map, rerender };
}

/**
 * Awaits the action inside an async `act`, so that state changes made after an awaited promise are
 * applied before the next expectation. The action's result is dropped.
 */
const run = (action: () => unknown) => act(async () => void (await action()));

/**
 * Looked up afresh at each call, as moves and new inputs replace the markers; the query form gives
 * an empty list instead of throwing when there are none.
 */
const markers = () => screen.queryAllByTestId('marker');
const markerLabels = () => markers().map((marker) => marker.props.accessibilityLabel as string);
const mapProps = () => screen.getByTestId('map').props;

/** A region one zoom level wide around the centre, as the map reports it after a move. */
const regionAt = (zoom: number, centre = CITY_CENTRE_REGION): Region => {
  // Each whole zoom step halves the span: zoom 14 gives about 0.0644 degrees of longitude, zoom 15
  // about 0.0322. Fractional zooms such as 12.9 work too.
  const longitudeDelta = (360 * 750) / (256 * 2 ** zoom);
  // The centre is spread first because the default one is a full region: its own spans must be
  // overwritten by the computed ones.
  return { ...centre, longitudeDelta, latitudeDelta: longitudeDelta * 1.4 };
};

/**
 * Arguments go clockwise from the north: north, east, south, west.
 */
const rectangle = (north: number, east: number, south: number, west: number): MapBoundaries => ({
  northEast: { latitude: north, longitude: east },
  southWest: { latitude: south, longitude: west },
});

describe('RnMap at creation', () => {
  it('starts at the city centre, then moves to the user at the same zoom and shows the position', async () => {
    await showMap({ neverShowUserLocation: false });
    expect(mapProps().initialRegion).toEqual(CITY_CENTRE_REGION);
    expect(fixes).toHaveLength(1);
    await run(() => fixes[0].success({ coords: POSITION } as never));
    // No move has been accepted yet, so the spans still are those of the starting region.
    const { latitudeDelta, longitudeDelta } = CITY_CENTRE_REGION;
    expect(mapsMock.map().animateToRegion).toHaveBeenCalledWith(
      {
        ...POSITION,
        latitudeDelta,
        longitudeDelta,
      },
      undefined,
    );
    expect(mapProps().showsUserLocation).toBe(true);
  });

  // Only an exact false makes the map locate at creation; an absent value behaves like true.
  it.each([
    ['true', true],
    ['absent', undefined],
  ])('with neverShowUserLocation %s asks nothing and shows no position', async (_, never) => {
    await showMap({ neverShowUserLocation: never });
    // The flag is tested before the permission, so the permission service is not even consulted.
    expect(permissions.calls).toEqual([]);
    expect(fixes).toEqual([]);
    expect(mapProps().showsUserLocation).toBe(false);
  });

  it('without the permission neither locates nor shows the position', async () => {
    permissions.state.location = 'denied';
    await showMap({ neverShowUserLocation: false });
    // Tells this case from the one above: here the permission was checked, and the answer stopped
    // the map before any position request.
    expect(permissions.calls.length).toBeGreaterThan(0);
    expect(fixes).toEqual([]);
    expect(mapProps().showsUserLocation).toBe(false);
  });
});

describe('RnMap reports of the visible rectangle', () => {
  it('reports a changed rectangle once, and nothing for a move that ends on the same one', async () => {
    const onVisibleBoundsChanged = jest.fn();
    const { map } = await showMap({ onVisibleBoundsChanged });
    const first = rectangle(52.53, 13.42, 52.51, 13.39);
    mapsMock.boundaries = first;
    await run(() => mapsMock.comeToRest(regionAt(14)));
    // The second rest brings an identical rectangle, which is compared with the stored one and
    // dropped.
    await run(() => mapsMock.comeToRest(regionAt(14)));
    expect(onVisibleBoundsChanged.mock.calls).toEqual([[first]]);
    // Exact comparison: the smallest difference counts.
    const moved = rectangle(52.53, 13.42, 52.51, 13.390000000001);
    // The question alone stores nothing: `moved` is still news when the map comes to rest on it
    // afterwards.
    expect(map().hasBoundariesChanged(first)).toBe(false);
    expect(map().hasBoundariesChanged(moved)).toBe(true);
    mapsMock.boundaries = moved;
    // The region is the same as before and only the rectangle differs, which shows that the
    // rectangle decides whether a report is made.
    await run(() => mapsMock.comeToRest(regionAt(14)));
    expect(onVisibleBoundsChanged.mock.calls).toEqual([[first], [moved]]);
  });

  it.each([
    ['latitude', { latitude: 0 }],
    ['longitude', { longitude: 0 }],
  ])('never stores or reports a region whose centre %s is 0', async (_, zero) => {
    const onVisibleBoundsChanged = jest.fn();
    const { map } = await showMap({ onVisibleBoundsChanged });
    // Called through the handle, because the check is on the region's centre and applies whatever
    // rectangle the map tells. One zero coordinate is enough to refuse it.
    await run(() => map().setBoundaries({ ...regionAt(14), ...zero }));
    expect(onVisibleBoundsChanged).not.toHaveBeenCalled();
    await run(() => map().updateMarker());
    // `updateMarker` repeats the stored rectangle, so all zeros here prove that the refused region
    // left nothing behind.
    expect(onVisibleBoundsChanged).toHaveBeenCalledWith(rectangle(0, 0, 0, 0));
  });

  it('sends the all-zero rectangle on updateMarker before the first report, then the last one', async () => {
    const onVisibleBoundsChanged = jest.fn();
    const { map } = await showMap({ onVisibleBoundsChanged });
    await run(() => map().updateMarker());
    expect(onVisibleBoundsChanged).toHaveBeenLastCalledWith(rectangle(0, 0, 0, 0));
    await run(() => mapsMock.comeToRest(regionAt(14)));
    await run(() => map().updateMarker());
    expect(onVisibleBoundsChanged).toHaveBeenLastCalledWith(mapsMock.boundaries);
    // Three reports: the zeros, the one from the move, and the repeat. `updateMarker` skips the
    // comparison, so an unchanged rectangle is sent again.
    expect(onVisibleBoundsChanged).toHaveBeenCalledTimes(3);
  });

  it('tells the current rectangle on request, and reports nothing when the map cannot tell it', async () => {
    const onVisibleBoundsChanged = jest.fn();
    const { map } = await showMap({ onVisibleBoundsChanged });
    await expect(map().getMapBoundaries()).resolves.toEqual(mapsMock.boundaries);
    // An Error in place of a rectangle makes the mock's answer fail.
    mapsMock.boundaries = new Error('map not ready');
    await expect(map().getMapBoundaries()).rejects.toThrow('map not ready');
    // The same failure that reaches a direct caller is caught when it follows a move: it ends in
    // an error line, and the callback stays silent.
    await run(() => mapsMock.comeToRest(regionAt(14)));
    expect(onVisibleBoundsChanged).not.toHaveBeenCalled();
    expect(errorLines).toHaveBeenCalled();
  });
});

describe('RnMap fitting its places', () => {
  const three = [place('a', 52.5, 13.4), place('b', 52.51, 13.41), place('c', 52.52, 13.38)];
  const coordinates = three.map(({ latitude, longitude }) => ({ latitude, longitude }));

  it('fits a new complete container 100 ms after receiving it, with the default margins', async () => {
    // Starts with another container because the one present at creation is taken as already held
    // and is not fitted by itself.
    const { rerender } = await showMap({ places: container([]) });
    await rerender({ places: container(three) });
    const fit = mapsMock.map().fitToCoordinates;
    await act(() => jest.advanceTimersByTime(99));
    expect(fit).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(fit.mock.calls).toEqual([
      [
        coordinates,
        { edgePadding: { top: 100, right: 40, bottom: 200, left: 40 }, animated: true },
      ],
    ]);
  });

  // One case for each condition that prevents fitting: no places, 3 places held of 250 announced,
  // and fitting switched off for a container that would otherwise qualify.
  it.each<[string, Places, RnMapProps]>([
    ['an empty container', container([]), {}],
    ['a container still being filled', container(three, 250), {}],
    ['the complete places of the visible area', container(three), { fitNewPlaces: false }],
  ])('leaves the map where it is for %s', async (_, given, props) => {
    const { rerender } = await showMap({ places: container([]), ...props });
    await rerender({ places: given, ...props });
    // Well past the 100 ms delay, so a fit that had been scheduled would have run by now.
    await act(() => jest.advanceTimersByTime(500));
    expect(mapsMock.map().fitToCoordinates).not.toHaveBeenCalled();
  });

  it('fits with the margins it is given, with the places gathered at the call', async () => {
    const held = container(three);
    const { map } = await showMap({ places: held });
    await run(() => map().zoomToFitPlaces(30, 30, 30, 30));
    // Added after the call but before the timer fires. The coordinates were copied at the call, so
    // the late place must not stretch the fit.
    held.places.push(place('late', 48.1, 11.6));
    await act(() => jest.advanceTimersByTime(100));
    expect(mapsMock.map().fitToCoordinates).toHaveBeenCalledWith(coordinates, {
      edgePadding: { top: 30, right: 30, bottom: 30, left: 30 },
      animated: true,
    });
  });
});

describe('RnMap markers', () => {
  it('draws a category pin per single place, and a tap selects the place', async () => {
    const onSelectPlace = jest.fn();
    const bar = place('bar', 52.521, 13.404, 'drink');
    await showMap({
      places: container([bar, place('shop', 52.519, 13.402, 'shop')]),
      onSelectPlace,
    });
    // Sorted, so that the test does not depend on the order in which markers are drawn.
    expect(markerLabels().sort()).toEqual(['Place bar', 'Place shop']);
    const pin = screen.getByLabelText('Place bar');
    expect(pin.props.image).toBe(Icons.MAP_PIN_BAR);
    expect(pin.props.tracksViewChanges).toBe(false);
    await fireEvent.press(pin);
    expect(onSelectPlace).toHaveBeenCalledWith(true, bar);
    expect(mapsMock.map().animateToRegion).not.toHaveBeenCalled();
  });

  it('draws only the clusters and places in view, never a marker per held place', async () => {
    const inView = spread('near', 2000, 0.01);
    const elsewhere = spread('far', 3000, 0.01).map((p) =>
      Object.assign(p, { latitude: p.latitude - 4, longitude: p.longitude - 2 }),
    );
    // The map stays at its starting region. The first grid reaches 0.005 degrees from the centre
    // and lies inside it, while the second is moved 4 degrees south and 2 degrees west.
    await showMap({ places: container([...inView, ...elsewhere]) });
    const labels = markerLabels();
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.length).toBeLessThan(100);
    // A cluster label begins with its count, so "40 places, zoom in" adds 40; a title such as
    // "Place near3" parses to NaN and counts as 1. The sum must give the 2000 places in view, none
    // lost and none from the far group.
    const counted = labels.reduce((sum, label) => sum + (parseInt(label, 10) || 1), 0);
    expect(counted).toBe(inView.length);
  });

  it('zooms a tapped cluster in to where it splits, centred on it', async () => {
    await showMap({ places: container(spread('p', 40, 0.002)) });
    await run(() => mapsMock.comeToRest(regionAt(13)));
    const [cluster] = markers();
    expect(cluster.props.accessibilityLabel).toBe('40 places, zoom in');
    await fireEvent.press(cluster);
    const [[target]] = mapsMock.map().animateToRegion.mock.calls as [Region][];
    expect(target.latitude).toBe(cluster.props.coordinate.latitude);
    // A smaller span means a closer zoom.
    expect(target.longitudeDelta).toBeLessThan(regionAt(13).longitudeDelta);
    // At that region the cluster has fallen apart.
    await run(() => mapsMock.comeToRest(target));
    expect(markers().length).toBeGreaterThan(1);
  });

  it('zooms a tapped cluster in by a full step at least when the map rests between zoom levels', async () => {
    // Two groups that share a cluster up to zoom 12 and part at zoom 13.
    const group = (prefix: string, longitude: number) =>
      Array.from({ length: 5 }, (_, i) =>
        place(`${prefix}${i}`, CITY_CENTRE_REGION.latitude + i * 1e-5, longitude),
      );
    // The groups stand 0.0103 degrees of longitude apart, placed evenly to the west and east of
    // the centre.
    const { longitude } = CITY_CENTRE_REGION;
    await showMap({
      places: container([...group('w', longitude - 0.00515), ...group('e', longitude + 0.00515)]),
    });
    await run(() => mapsMock.comeToRest(regionAt(12.9)));
    const [cluster] = markers();
    expect(cluster.props.accessibilityLabel).toBe('10 places, zoom in');
    await fireEvent.press(cluster);
    const [[target]] = mapsMock.map().animateToRegion.mock.calls as [Region][];
    // The cluster splits at zoom 13, only 0.1 above the resting 12.9, which would hardly show as a
    // zoom. The larger of 13 and 12.9 + 1 is taken, so the target is 13.9. The comparison allows
    // for rounding, as the span is turned into a zoom level and back.
    expect(target.longitudeDelta).toBeCloseTo(regionAt(13.9).longitudeDelta, 6);
  });

  it("draws the open place's pin marked and above the others, and clusters above pins", async () => {
    const bar = place('bar', 52.521, 13.404, 'drink');
    const shop = place('shop', 52.519, 13.402, 'shop');
    const north = spread('n', 20, 0.0005).map((p) =>
      Object.assign(p, { latitude: p.latitude + 0.006 }),
    );
    // The twenty places sit within 0.0005 degrees and are shifted north, away from the two pins,
    // so they form a cluster of their own.
    const places = container([bar, shop, ...north]);
    const { rerender } = await showMap({ places, selectedPlaceId: 'bar' });
    // Maps each label to its layer, which works because the labels here are all different.
    const layers = () =>
      Object.fromEntries(markers().map((m) => [m.props.accessibilityLabel, m.props.zIndex]));
    expect(layers()).toEqual({ 'Place bar': 2, 'Place shop': 0, '20 places, zoom in': 1 });
    // Drawn larger than the fixed picture of the other pins.
    expect(screen.getByLabelText('Place bar').props.image).toBeUndefined();
    expect(screen.getByLabelText('Place shop').props.image).toBe(Icons.MAP_PIN_MARKET);

    // The undefined must be spelled out: `rerender` would otherwise bring back the `bar` given at
    // the start. The container is the same object, so nothing is fitted.
    await rerender({ places, selectedPlaceId: undefined });
    expect(layers()['Place bar']).toBe(0);
    expect(screen.getByLabelText('Place bar').props.image).toBe(Icons.MAP_PIN_BAR);
  });

  it('shows no clusters beyond zoom 18', async () => {
    await showMap({ places: container(spread('p', 8, 0.00001)) });
    await run(() => mapsMock.comeToRest(regionAt(18)));
    expect(markerLabels()).toEqual(['8 places, zoom in']);
    // One level further the 8 places are drawn singly, although they lie within 0.00001 degrees of
    // each other.
    await run(() => mapsMock.comeToRest(regionAt(19)));
    expect(markers()).toHaveLength(8);
  });

  it('draws pages added in place, and redraws with a new refresh key on forceRendering', async () => {
    // Fixes the refresh key: 0.4567 × 1000 rounded down is 456, hence "MapKey456" below.
    jest.spyOn(Math, 'random').mockReturnValue(0.4567);
    const first = spread('p', 100, 0.01);
    const held = container(first, 200);
    const { map, rerender } = await showMap({ places: held });
    const total = () => markerLabels().reduce((sum, l) => sum + (parseInt(l, 10) || 1), 0);
    expect(total()).toBe(100);

    // Grows the very array the map holds. The container object stays the same, so handing it over
    // again is not noticed as a change; the new refresh key from `forceRendering` is what gets the
    // added places drawn.
    held.places.push(...spread('q', 100, 0.01));
    await rerender({ places: held });
    await run(() => map().forceRendering());
    // The key is drawn in a text hidden from accessibility, which the query skips unless told to
    // include hidden elements.
    expect(screen.getByText('MapKey456', { includeHiddenElements: true })).toBeTruthy();
    // This also spans the fitting delay, so a fit started by mistake would show in the last
    // expectation.
    await act(() => jest.advanceTimersByTime(100));
    expect(total()).toBe(200);
    // Growing in place is no new container: no fitting.
    expect(mapsMock.map().fitToCoordinates).not.toHaveBeenCalled();
  });
});

describe('RnMap locate button', () => {
  const button = () => screen.getByRole('button', { name: 'Show my position' });

  it('turns busy during a fix, then moves to the user at the zoom of the last accepted region', async () => {
    // Without `neverShowUserLocation` set to false nothing is located at creation, so `fixes[0]`
    // belongs to the button press.
    const { user } = await showMap();
    const accepted = regionAt(16);
    // Has to differ from the stored all-zero rectangle, otherwise the region would not be accepted
    // and the starting zoom would be used.
    mapsMock.boundaries = rectangle(52.6, 13.5, 52.4, 13.3);
    await run(() => mapsMock.comeToRest(accepted));
    await user.press(button());
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    expect(fixes).toHaveLength(1);
    await run(() => fixes[0].success({ coords: POSITION } as never));
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    expect(mapsMock.map().animateToRegion).toHaveBeenCalledWith(
      {
        ...POSITION,
        latitudeDelta: accepted.latitudeDelta,
        longitudeDelta: accepted.longitudeDelta,
      },
      undefined,
    );
    expect(mapProps().showsUserLocation).toBe(true);
  });

  it('without the permission calls onPermissionError and makes no fix', async () => {
    permissions.state.location = 'blocked';
    const onPermissionError = jest.fn();
    const { user } = await showMap({ onPermissionError });
    await user.press(button());
    // The button checks the permission itself before locating. `locateMe` called through the ref
    // would just return without telling anyone.
    expect(onPermissionError).toHaveBeenCalledTimes(1);
    expect(fixes).toEqual([]);
  });

  // The failing step is a function in each row because the table is built before any test runs,
  // when `fixes` has no request yet. The second row leaves the request unanswered and lets 15
  // seconds pass, which must end in code 3.
  it.each([
    [
      'the platform fails',
      () => fixes[0].failure({ code: 2, message: 'No provider' } as never),
      [2, 'No provider'],
    ],
    ['no answer comes within 15 s', () => jest.advanceTimersByTime(15000), [3, expect.any(String)]],
  ])('when %s: error line, "ERROR" alert, compass again', async (_, fail, [code, message]) => {
    const { user } = await showMap();
    await user.press(button());
    await run(fail);
    expect(errorLines).toHaveBeenCalledWith(
      LogService.getInstance().make('Map', 'LocateMe'),
      'Code:',
      code,
      '|',
      message,
    );
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Your current position could not be determined.',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    // Tracking has to end on failure too, or the button would stay grey with the loading picture.
    expect(button().props.accessibilityState).toMatchObject({ busy: false });
    expect(mapsMock.map().animateToRegion).not.toHaveBeenCalled();
    // After a button press the user's position is shown only once a fix has succeeded, unlike at
    // creation, where the permission is enough.
    expect(mapProps().showsUserLocation).toBe(false);
  });

  it('is not there with hideLocateMeButton', async () => {
    await showMap({ hideLocateMeButton: true });
    expect(screen.queryByRole('button', { name: 'Show my position' })).toBeNull();
  });
});
