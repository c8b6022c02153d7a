/*
 * Times the map's marker query and index building on 10,000 generated places, then prints how many
 * markers are drawn at several zooms. One index serves both query figures and the marker counts,
 * so the ratio between visibleItems and supercluster's own getClusters compares work on the same
 * data. The means come back by figure name and feed the closing summary.
 */
import { generateCity } from '../server/city/generate';
import type { ClusterIndex } from '../src/components/map/clustering';
import { buildClusterIndex, regionBox, visibleItems } from '../src/components/map/clustering';
import { CITY_CENTRE_REGION } from '../src/components/map/RnMap';
import { Places } from '../src/models/Places';
import type { Region } from '../src/platform/mapTypes';
import { measure } from './figures';

const PLACE_COUNT = 10_000;
const PAGE = 100;
// A phone's map, 390 points wide, at a zoom that shows most of the city.
const WIDTH = 390;
const CITY_ZOOM = 12;

/**
 * At zoom z the world is 256 * 2^z points wide, so the screen's share of 360 degrees follows from
 * its width. At zoom 12 that is 360 * 390 / 1,048,576, about 0.134 degrees of longitude and 0.174
 * of latitude.
 */
const regionAt = (zoom: number): Region => {
  const longitudeDelta = (360 * WIDTH) / (256 * 2 ** zoom);
  return { ...CITY_CENTRE_REGION, longitudeDelta, latitudeDelta: longitudeDelta * 1.3 };
};

const count = (n: number) => n.toLocaleString('en');

/**
 * The region must be the one regionAt gives for the same zoom: visibleItems gets only region and
 * width, while getClusters is told the zoom directly. Drawn items that are not clusters count as
 * places, so 30 drawn with 12 clusters print as 18 places.
 */
function describeMarkers(index: ClusterIndex, region: Region, zoom: number): string {
  const drawn = visibleItems(index, region, WIDTH);
  const clusters = drawn.filter((item) => item.type === 'cluster').length;
  const inView = index.tree.getClusters(regionBox(region, 0), zoom).length;
  const withMargin = index.tree.getClusters(regionBox(region), zoom).length;
  return (
    `  zoom ${zoom}: ${drawn.length} markers drawn (${clusters} clusters, ` +
    `${drawn.length - clusters} places) for ${count(index.size)} places held; ` +
    `supercluster: ${inView} in the visible rectangle, ${withMargin} with the margin`
  );
}

it('measures the map figures', async () => {
  const places = Places.map(
    JSON.parse(
      JSON.stringify({
        totalCount: PLACE_COUNT,
        places: generateCity({ places: PLACE_COUNT }).places,
      }),
    ),
  ).places;
  const index = buildClusterIndex(places);
  const region = regionAt(CITY_ZOOM);
  // Worked out once, outside the timed function, so the raw figure is the bare getClusters call.
  const box = regionBox(region);

  // These names are also the keys of the map that measure returns, so they must stay distinct: a
  // repeated name would overwrite the earlier mean.
  const names = {
    ours: `cluster query at zoom ${CITY_ZOOM}, ${count(PLACE_COUNT)} places (visibleItems)`,
    raw: `supercluster getClusters, same index, rectangle and zoom`,
    build: `index of ${count(PLACE_COUNT)} places (buildClusterIndex)`,
    page: `index of the first page, ${PAGE} places`,
  };
  const means = await measure('Pantrova map bench', [
    { name: names.ours, run: () => visibleItems(index, region, WIDTH) },
    { name: names.raw, run: () => index.tree.getClusters(box, CITY_ZOOM) },
    { name: names.build, run: () => buildClusterIndex(places) },
    { name: names.page, run: () => buildClusterIndex(places.slice(0, PAGE)) },
  ]);

  const ours = means.get(names.ours)!;
  const raw = means.get(names.raw)!;
  // The pause in the summary is derived from this mean: a build of 40 ms would print 200 ms, and
  // 40 of every 240 ms is the sixth it mentions.
  const build = means.get(names.build)!;
  process.stdout.write(
    [
      `Cluster query: ${(ours / raw).toFixed(2)} x supercluster's own getClusters (goal: at most 1.3 x)`,
      'Markers drawn against the clusters and points supercluster finds:',
      ...[10, CITY_ZOOM, 14, 16, 19].map((zoom) => describeMarkers(index, regionAt(zoom), zoom)),
      // useClusterIndex waits five times the last build before indexing a grown container again.
      `Pages arriving: each costs a length check; the index is rebuilt at most once a frame and ` +
        `after a pause of 5 x its last build (${(5 * build).toFixed(0)} ms at ` +
        `${count(PLACE_COUNT)} places), so indexing takes at most a sixth of the time`,
      '',
    ].join('\n'),
  );
}, 300_000);
