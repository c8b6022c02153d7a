import type { PlaceRecord } from '../city/types';
import type { PlaceSearch, Rectangle } from './searchRecord';
import { DATE_FIELDS, dateKey, textCollator } from './sorting';

export const PLACE_SORT_FIELDS = ['name', ...DATE_FIELDS] as const;
export type PlaceSortField = (typeof PLACE_SORT_FIELDS)[number];

export interface SortOrder<Field extends string> {
  field: Field;
  descending: boolean;
}

// About 550 m by 550 m in this latitude: a map view of the city centre touches a few dozen cells.
const CELL_LATITUDE = 0.005;
const CELL_LONGITUDE = 0.008;

type Predicate = (index: number) => boolean;

// What the search tests, in objects of one shape. The records themselves come in many shapes
// (optional fields), which makes reading their properties in a hot loop several times slower.
interface Facts {
  id: string;
  published: boolean;
  category: string;
  priceCategory: string;
  cuisines: string[];
  locationSubTypes: string[];
  services: string[];
  specialDiets: string[];
  unratedPlace: boolean;
  recommendedByEditorialStaff: boolean;
  district: string;
  neighbourhood: string;
  name: string;
  street: string;
  latitude: number;
  longitude: number;
}

function factsOf(place: PlaceRecord): Facts {
  return {
    id: place.id,
    published: place.published,
    category: place.category,
    priceCategory: place.priceCategory,
    cuisines: place.cuisines,
    locationSubTypes: place.locationSubTypes,
    services: place.services,
    specialDiets: place.specialDiets,
    unratedPlace: place.unratedPlace,
    recommendedByEditorialStaff: place.recommendedByEditorialStaff,
    district: place.district,
    neighbourhood: place.neighbourhood,
    name: place.name.toLowerCase(),
    street: place.street.toLowerCase(),
    latitude: place.latitude,
    longitude: place.longitude,
  };
}

function sortKey(place: PlaceRecord, field: PlaceSortField): string {
  return field === 'name' ? place.name : dateKey(place, field);
}

class Grid {
  private readonly south: number;
  private readonly west: number;
  private readonly rows: number;
  private readonly columns: number;
  private readonly cells: number[][];

  constructor(places: PlaceRecord[]) {
    // A loop rather than Math.min(...list), which overflows the stack for a very large city.
    let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const { latitude, longitude } of places) {
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
    }
    if (places.length === 0) [south, west, north, east] = [0, 0, 0, 0];
    this.south = south;
    this.west = west;
    this.rows = Math.floor((north - this.south) / CELL_LATITUDE) + 1;
    this.columns = Math.floor((east - this.west) / CELL_LONGITUDE) + 1;
    this.cells = Array.from({ length: this.rows * this.columns }, () => []);
    places.forEach((place, index) => {
      this.cells[this.row(place.latitude) * this.columns + this.column(place.longitude)].push(
        index,
      );
    });
  }

  private row(latitude: number): number {
    return Math.min(
      this.rows - 1,
      Math.max(0, Math.floor((latitude - this.south) / CELL_LATITUDE)),
    );
  }

  private column(longitude: number): number {
    return Math.min(
      this.columns - 1,
      Math.max(0, Math.floor((longitude - this.west) / CELL_LONGITUDE)),
    );
  }

  // The cells that overlap the rectangle; their places still need the exact test.
  cellsIn(box: Rectangle): number[][] {
    const found: number[][] = [];
    const top = this.row(box.north);
    const right = this.column(box.east);
    for (let row = this.row(box.south); row <= top; row++) {
      for (let column = this.column(box.west); column <= right; column++) {
        found.push(this.cells[row * this.columns + column]);
      }
    }
    return found;
  }
}

export class PlaceIndex {
  private readonly grid: Grid;
  private readonly byId = new Map<string, number>();
  private readonly facts: Facts[];
  // Per sort field: the indices in ascending order and each index's position in it. Built on first
  // use, so that a large city starts quickly.
  private readonly orders = new Map<PlaceSortField, { order: number[]; rank: Int32Array }>();

  constructor(readonly places: PlaceRecord[]) {
    this.grid = new Grid(places);
    places.forEach((place, index) => this.byId.set(place.id, index));
    this.facts = places.map(factsOf);
    // The default order, built now so that the first request does not pay for it.
    this.ordering('name');
  }

  get(id: string): PlaceRecord | undefined {
    const index = this.byId.get(id);
    return index === undefined ? undefined : this.places[index];
  }

  at(indices: number[]): PlaceRecord[] {
    return indices.map((index) => this.places[index]);
  }

  // Every match of the search, as indices into `places`, in the given order.
  select(
    search: PlaceSearch,
    includeUnpublished: boolean,
    sort: SortOrder<PlaceSortField>,
  ): number[] {
    const matches = this.predicate(search, includeUnpublished);
    const { order, rank } = this.ordering(sort.field);
    const candidates = this.candidates(search);
    let selected: number[];
    if (candidates !== null) {
      selected = candidates.filter(matches).sort((a, b) => rank[a] - rank[b]);
    } else {
      // Testing in storage order and then reading the flags in sort order keeps memory access
      // sequential; testing in sort order is several times slower for a large city.
      const flags = new Uint8Array(this.places.length);
      for (let index = 0; index < flags.length; index++) flags[index] = matches(index) ? 1 : 0;
      selected = order.filter((index) => flags[index] === 1);
    }
    return sort.descending ? selected.reverse() : selected;
  }

  // A short list to test instead of every place, when ids or a small rectangle allow one.
  private candidates(search: PlaceSearch): number[] | null {
    if (search.ids) {
      const indices = search.ids.map((id) => this.byId.get(id));
      return [...new Set(indices.filter((index) => index !== undefined))];
    }
    if (search.boundingBox) {
      const cells = this.grid.cellsIn(search.boundingBox);
      const size = cells.reduce((sum, cell) => sum + cell.length, 0);
      // A rectangle over most of the city is cheaper to scan in order than to sort.
      if (size < this.places.length / 4) {
        const found: number[] = [];
        for (const cell of cells) for (const index of cell) found.push(index);
        return found;
      }
    }
    return null;
  }

  private ordering(field: PlaceSortField) {
    let entry = this.orders.get(field);
    if (!entry) {
      const keys = this.places.map((place) => sortKey(place, field));
      const compare =
        field === 'name'
          ? (a: number, b: number) => textCollator.compare(keys[a], keys[b])
          : (a: number, b: number) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : 0);
      const order = this.places
        .map((_, index) => index)
        .sort((a, b) => compare(a, b) || (this.places[a].id < this.places[b].id ? -1 : 1));
      const rank = new Int32Array(this.places.length);
      order.forEach((index, position) => (rank[index] = position));
      entry = { order, rank };
      this.orders.set(field, entry);
    }
    return entry;
  }

  private predicate(search: PlaceSearch, includeUnpublished: boolean): Predicate {
    const tests: ((place: Facts) => boolean)[] = [];
    // The rectangle first: it is the cheapest test and rules out the most places.
    const box = search.boundingBox;
    if (box) {
      tests.push(({ latitude, longitude }) => {
        return (
          latitude >= box.south &&
          latitude <= box.north &&
          longitude >= box.west &&
          longitude <= box.east
        );
      });
    }
    if (!includeUnpublished) tests.push((p) => p.published);
    const term = search.searchTerm?.toLowerCase();
    if (term) tests.push((p) => p.name.includes(term) || p.street.includes(term));
    const oneOf = (wanted: string[] | undefined, read: (p: Facts) => string) => {
      if (!wanted || wanted.length === 0) return;
      const set = new Set(wanted);
      tests.push((p) => set.has(read(p)));
    };
    const anyOf = (wanted: string[] | undefined, read: (p: Facts) => string[]) => {
      if (!wanted || wanted.length === 0) return;
      const set = new Set(wanted);
      tests.push((p) => read(p).some((value) => set.has(value)));
    };
    const allOf = (wanted: string[] | undefined, read: (p: Facts) => string[]) => {
      if (!wanted || wanted.length === 0) return;
      tests.push((p) => {
        const values = read(p);
        return wanted.every((value) => values.includes(value));
      });
    };
    oneOf(search.categories, (p) => p.category);
    oneOf(search.priceCategories, (p) => p.priceCategory);
    oneOf(search.ids, (p) => p.id);
    anyOf(search.cuisines, (p) => p.cuisines);
    anyOf(search.locationSubTypes, (p) => p.locationSubTypes);
    allOf(search.services, (p) => p.services);
    allOf(search.specialDiets, (p) => p.specialDiets);
    if (search.unratedPlace) tests.push((p) => p.unratedPlace);
    if (search.recommendedByEditorialStaff) tests.push((p) => p.recommendedByEditorialStaff);
    const { district, neighbourhood } = search;
    if (district !== undefined) tests.push((p) => p.district === district);
    if (neighbourhood !== undefined) tests.push((p) => p.neighbourhood === neighbourhood);

    const { facts } = this;
    return (index) => {
      const place = facts[index];
      for (const test of tests) if (!test(place)) return false;
      return true;
    };
  }
}
