import type { BBox } from 'geojson';
import type { ClusterProperties } from 'supercluster';
import Supercluster from 'supercluster';

import type { Coordinate } from '../../models/MapBoundaries';
import type { Place } from '../../models/Place';
import type { Region } from '../../platform/mapTypes';

/** Fewer places than this close together stay single markers. */
export const MIN_CLUSTER_POINTS = 5;
/** The deepest zoom that still groups places; beyond it every place stands alone. */
export const MAX_CLUSTER_ZOOM = 18;
/** Places this close on screen, in layout points, are grouped. */
const CLUSTER_RADIUS_POINTS = 40;
/**
 * Share of the visible spans added on each side, about a marker's size on a phone, so that a
 * pin standing just below the edge or a cluster centred just beside it is still drawn.
 */
export const VISIBLE_MARGIN = 0.06;

// Web-mercator maps are 256 points wide at zoom 0; supercluster measures its radius against
// tiles of `extent` units.
const TILE_POINTS = 256;
const EXTENT = 512;
const MAX_ZOOM = 22;
const ZOOM_TOLERANCE = 1e-6;

type PlaceProperties = { place: Place };

/** The places of one container, grouped for every zoom level. */
export type ClusterIndex = {
  readonly tree: Supercluster<PlaceProperties>;
  /** How many places it was built from. */
  readonly size: number;
};

export type ClusterItem = {
  type: 'cluster';
  key: string;
  clusterId: number;
  count: number;
  coordinate: Coordinate;
};

export type PlaceItem = { type: 'place'; key: string; place: Place; coordinate: Coordinate };

/** One marker to draw: a group of places or a single place. */
export type MapItem = ClusterItem | PlaceItem;

export function buildClusterIndex(places: readonly Place[]): ClusterIndex {
  const tree = new Supercluster<PlaceProperties>({
    minPoints: MIN_CLUSTER_POINTS,
    maxZoom: MAX_CLUSTER_ZOOM,
    radius: (CLUSTER_RADIUS_POINTS * EXTENT) / TILE_POINTS,
    extent: EXTENT,
  });
  tree.load(
    places.map((place) => ({
      type: 'Feature',
      properties: { place },
      geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
    })),
  );
  return { tree, size: places.length };
}

/** The zoom level at which `region` fills a view `widthPoints` wide. */
export function zoomOfRegion(region: Region, widthPoints: number): number {
  const exact = Math.log2((360 * widthPoints) / (TILE_POINTS * region.longitudeDelta));
  if (!Number.isFinite(exact)) return 0;
  // A map resting at a whole zoom reports spans with rounding errors; 14.9999999 is zoom 15,
  // or its clusters would be those of zoom 14.
  const whole = Math.round(exact);
  const zoom = Math.abs(exact - whole) < ZOOM_TOLERANCE ? whole : exact;
  return Math.min(MAX_ZOOM, Math.max(0, zoom));
}

/** The region's rectangle as [west, south, east, north], widened by `margin` of its spans. */
export function regionBox(region: Region, margin = VISIBLE_MARGIN): BBox {
  const halfLatitude = region.latitudeDelta * (0.5 + margin);
  const halfLongitude = region.longitudeDelta * (0.5 + margin);
  return [
    region.longitude - halfLongitude,
    Math.max(-90, region.latitude - halfLatitude),
    region.longitude + halfLongitude,
    Math.min(90, region.latitude + halfLatitude),
  ];
}

type FoundProperties = Partial<ClusterProperties> & Partial<PlaceProperties>;

/** The groups and single places inside the visible region and its margin, nothing else. */
export function visibleItems(index: ClusterIndex, region: Region, widthPoints: number): MapItem[] {
  if (index.size === 0) return [];
  const features = index.tree.getClusters(regionBox(region), zoomOfRegion(region, widthPoints));
  // A plain loop: this runs on every move of the map, and should cost little beyond the query.
  const items: MapItem[] = new Array(features.length);
  for (let i = 0; i < features.length; i++) {
    const feature = features[i];
    const position = feature.geometry.coordinates;
    const coordinate = { latitude: position[1], longitude: position[0] };
    const properties = feature.properties as FoundProperties;
    if (properties.cluster === true) {
      const clusterId = properties.cluster_id as number;
      const count = properties.point_count as number;
      // A marker's picture is fixed once drawn, so a group that changes size is a new marker.
      const key = 'cluster_' + clusterId + '_' + count;
      items[i] = { type: 'cluster', key, clusterId, count, coordinate };
    } else {
      const place = properties.place as Place;
      items[i] = {
        type: 'place',
        key: 'marker_' + place.id + '_' + place.title,
        place,
        coordinate,
      };
    }
  }
  return items;
}

/** The first zoom level at which a group falls apart into several markers. */
export function expansionZoom(index: ClusterIndex, clusterId: number): number {
  return index.tree.getClusterExpansionZoom(clusterId);
}

/** `region` moved to `centre` and scaled to `zoom`, keeping its shape. */
export function regionAtZoom(
  region: Region,
  centre: Coordinate,
  zoom: number,
  widthPoints: number,
): Region {
  const scale = 2 ** (zoomOfRegion(region, widthPoints) - zoom);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: region.latitudeDelta * scale,
    longitudeDelta: region.longitudeDelta * scale,
  };
}
