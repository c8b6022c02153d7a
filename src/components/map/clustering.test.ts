/*
 * Checks the map grouping from places to markers: helpers make tight bunches of places,
 * buildClusterIndex groups them, and visibleItems queries that index with a region computed for a
 * chosen zoom. The markers are mostly reduced to sorted strings, so expectations don't depend on
 * the order in which the index returns them. The region helper uses the inverse of the formula in
 * zoomOfRegion, and both must assume the same view width or the zooms would no longer match.
 */
import { Place } from '../../models/Place';
import type { Region } from '../../platform/mapTypes';
import type { MapItem } from './clustering';
import {
  buildClusterIndex,
  expansionZoom,
  regionAtZoom,
  visibleItems,
  zoomOfRegion,
} from './clustering';

const WIDTH = 390;
const CENTRE = { latitude: 52.52, longitude: 13.405 };

function place(id: string, latitude: number, longitude: number): Place {
  return Object.assign(new Place(), { id, title: `Place ${id}`, latitude, longitude });
}

/** `count` places within a few centimetres of `at`. */
function bunch(prefix: string, count: number, at = CENTRE): Place[] {
  // Each step of 1e-7 degrees is about a centimetre, so the positions differ yet stay far inside
  // the 40-point grouping radius at zoom 18.
  return Array.from({ length: count }, (_, i) =>
    place(`${prefix}${i}`, at.latitude + i * 1e-7, at.longitude + i * 1e-7),
  );
}

/** The region a 390-point-wide phone shows at `zoom` around `centre`. */
function regionAt(zoom: number, centre = CENTRE): Region {
  // At zoom 15 this gives 140400 / 8388608, about 0.0167 degrees of longitude.
  const longitudeDelta = (360 * WIDTH) / (256 * 2 ** zoom);
  return { ...centre, longitudeDelta, latitudeDelta: longitudeDelta * 1.3 };
}

const summary = (items: MapItem[]) =>
  items
    .map((item) => (item.type === 'cluster' ? `cluster of ${item.count}` : item.place.id))
    .sort();

describe('clustering', () => {
  it('reads the zoom level back from the region a view shows', () => {
    for (const zoom of [3, 11.5, 15, 18, 19]) {
      expect(zoomOfRegion(regionAt(zoom), WIDTH)).toBeCloseTo(zoom, 9);
    }
  });

  it.each([1 + 1e-12, 1 - 1e-12])(
    'takes a whole zoom reported with rounding errors (span x %p) as that zoom',
    (error) => {
      // An error of 1e-12 shifts the logarithm far less than the 1e-6 tolerance, so zoomOfRegion
      // snaps to exactly 15 and toBe can hold.
      const region = regionAt(15);
      const reported = { ...region, longitudeDelta: region.longitudeDelta * error };
      expect(zoomOfRegion(reported, WIDTH)).toBe(15);
      // So the clusters are those of zoom 15, not of zoom 14.
      const places = [...bunch('a', 5), ...bunch('b', 5, { latitude: 52.52, longitude: 13.4075 })];
      // The bunches lie 0.0025 degrees apart: about 58 points at zoom 15, beyond the 40-point
      // radius, but 29 at zoom 14, where they would merge. A zoom slipping just below 15 would
      // therefore change the summary.
      const index = buildClusterIndex(places);
      expect(summary(visibleItems(index, reported, WIDTH))).toEqual(
        summary(visibleItems(index, region, WIDTH)),
      );
    },
  );

  it.each([
    ['4 close places stay single markers', bunch('a', 4), 15, ['a0', 'a1', 'a2', 'a3']],
    ['5 close places make one cluster', bunch('a', 5), 15, ['cluster of 5']],
    ['a cluster still forms at zoom 18', bunch('a', 7), 18, ['cluster of 7']],
    ['zoom 19 has no clusters', bunch('a', 6), 19, ['a0', 'a1', 'a2', 'a3', 'a4', 'a5']],
    [
      'a group of 5 and a group of 4 far apart',
      [
        ...bunch('a', 5),
        ...bunch('b', 4, { latitude: CENTRE.latitude + 0.004, longitude: CENTRE.longitude }),
      ],
      15,
      ['b0', 'b1', 'b2', 'b3', 'cluster of 5'],
    ],
  ])('%s', (_case, places, zoom, expected) => {
    const items = visibleItems(buildClusterIndex(places), regionAt(zoom), WIDTH);
    expect(summary(items)).toEqual(expected);
  });

  it('returns only what lies in the visible region and its small margin', () => {
    const region = regionAt(15);
    const halfWidth = region.longitudeDelta / 2;
    // `share` counts half-widths from the centre. The 0.06 margin moves the edge to 0.56 / 0.5 =
    // 1.12, so 1.1 is found and 1.5 is not.
    const east = (share: number) =>
      place(`east ${share}`, CENTRE.latitude, CENTRE.longitude + halfWidth * share);
    const places = [
      east(0.5),
      east(1.1), // just past the edge, in the margin
      east(1.5), // well outside
      ...bunch('far', 30, { latitude: 48.14, longitude: 11.58 }),
    ];
    const items = visibleItems(buildClusterIndex(places), region, WIDTH);
    expect(summary(items)).toEqual(['east 0.5', 'east 1.1']);
  });

  it('gives each marker a key that changes with what it shows', () => {
    const [single] = visibleItems(buildClusterIndex(bunch('a', 1)), regionAt(15), WIDTH);
    expect(single.key).toBe('marker_a0_Place a0');
    // Both bunches start at the same centre, so they form one group of 10. The id comes from
    // supercluster, hence the loose pattern; only the count is fixed.
    const index = buildClusterIndex([...bunch('a', 5), ...bunch('b', 5)]);
    const [cluster] = visibleItems(index, regionAt(15), WIDTH);
    expect(cluster.key).toMatch(/^cluster_\d+_10$/);
  });

  it('expands a cluster at the first zoom where it splits, not before', () => {
    // Two groups about 300 m apart: one cluster in the city view, two when zoomed in enough.
    const north = { latitude: CENTRE.latitude + 0.0027, longitude: CENTRE.longitude };
    // On screen the groups are about 13 points apart at zoom 12, 26 at zoom 13 and 52 at zoom 14,
    // so they first exceed the radius at 14.
    const index = buildClusterIndex([...bunch('a', 5), ...bunch('b', 6, north)]);
    const [cluster] = visibleItems(index, regionAt(12), WIDTH);
    expect(cluster).toMatchObject({ type: 'cluster', count: 11 });
    // The matcher above does not narrow the union type; this check does, which clusterId needs
    // below.
    if (cluster.type !== 'cluster') throw new Error('no cluster');

    const zoom = expansionZoom(index, cluster.clusterId);
    expect(zoom).toBeGreaterThan(12);
    expect(zoom).toBeLessThanOrEqual(18);
    const target = regionAtZoom(regionAt(12), cluster.coordinate, zoom, WIDTH);
    expect(zoomOfRegion(target, WIDTH)).toBeCloseTo(zoom, 9);
    expect(target.latitude).toBe(cluster.coordinate.latitude);
    expect(summary(visibleItems(index, target, WIDTH))).toEqual(['cluster of 5', 'cluster of 6']);
    // One zoom level out doubles the spans, and the groups must be joined again there. This proves
    // that the expansion zoom is the first that splits them.
    const before = regionAtZoom(target, cluster.coordinate, zoom - 1, WIDTH);
    expect(summary(visibleItems(index, before, WIDTH))).toEqual(['cluster of 11']);
  });

  it('draws nothing for an empty container', () => {
    expect(visibleItems(buildClusterIndex([]), regionAt(15), WIDTH)).toEqual([]);
  });
});
