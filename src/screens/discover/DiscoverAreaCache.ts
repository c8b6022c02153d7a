import type { MapBoundaries } from '../../models/MapBoundaries';
import type { Place } from '../../models/Place';
import { Places } from '../../models/Places';

/** Places kept at most, across every area: a few thousand markers' worth of records. */
export const KEPT_PLACES = 20_000;

const inside = (inner: MapBoundaries, outer: MapBoundaries) =>
  inner.southWest.latitude >= outer.southWest.latitude &&
  inner.northEast.latitude <= outer.northEast.latitude &&
  inner.southWest.longitude >= outer.southWest.longitude &&
  inner.northEast.longitude <= outer.northEast.longitude;

/**
 * The places of every area the map has loaded in full, for one filter: a move back to an area
 * seen before, or a zoom into one, shows them without asking the server. Another filter
 * forgets them all; so does an area that would take the count beyond `limit`, which then
 * starts the kept places anew.
 */
export class DiscoverAreaCache {
  private filter: unknown = null;
  private areas: MapBoundaries[] = [];
  private readonly byId = new Map<string, Place>();
  private union: Places | null = null;

  constructor(private readonly limit = KEPT_PLACES) {}

  /** Every kept place, complete, when `boundaries` lies inside an area loaded with `filter`. */
  placesFor(filter: unknown, boundaries: MapBoundaries): Places | null {
    if (filter !== this.filter) this.forget(filter);
    if (!this.areas.some((area) => inside(boundaries, area))) return null;
    if (this.union === null) {
      const places = [...this.byId.values()];
      this.union = Object.assign(new Places(), {
        totalCount: places.length,
        receivedCount: places.length,
        places,
      });
    }
    return this.union;
  }

  /** A map load of `boundaries` with `filter` holds all its places. */
  keep(filter: unknown, boundaries: MapBoundaries, places: readonly Place[]): void {
    const fresh = places.filter((place) => !this.byId.has(place.id)).length;
    if (filter !== this.filter || this.byId.size + fresh > this.limit) this.forget(filter);
    if (places.length > this.limit) return;
    this.areas.push(boundaries);
    places.forEach((place) => this.byId.set(place.id, place));
    this.union = null;
  }

  private forget(filter: unknown): void {
    this.filter = filter;
    this.areas = [];
    this.byId.clear();
    this.union = null;
  }
}
