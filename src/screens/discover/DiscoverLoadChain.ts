import type { MapBoundaries } from '../../models/MapBoundaries';
import type { PagingOptions } from '../../models/PagingOptions';
import { Places } from '../../models/Places';
import { ServiceError } from '../../services/ApiErrors';
import { ConstantsService } from '../../services/ConstantsService';
import { LogService } from '../../services/LogService';
import type { PlaceService } from '../../services/PlaceService';
import { DiscoverAreaCache } from './DiscoverAreaCache';

const TAG = 'Discover';

/** What the screen draws from the loads. */
export type DiscoverLoads = {
  /** The places of the last submitted search, as far as loaded. */
  readonly placesOnSearchResult: Places;
  /** The container the map shows. */
  readonly placesOnMap: Places;
  /**
   * Records the server sent for the load in progress, mapped or not: the offset of its next
   * page (a record left out by the mapping still took its place on the server's pages).
   */
  readonly skip: number;
  /** A map load or a search is under way, any page of it. */
  readonly requestRunning: boolean;
  /** The map shows the places of its own area (not a search's): they are drawn where it stands. */
  readonly mapShowsArea: boolean;
  /** Where the last search stands: its first page to come, done, or a page that failed. */
  readonly searchStatus: SearchStatus;
};

export type SearchStatus = 'running' | 'done' | 'failed';

export type LoadSources = Pick<PlaceService, 'getPlacesInBoundingBox' | 'getPlaces'>;

/** The map view's operations that the loads use. */
export type LoadMap = {
  getMapBoundaries(): Promise<MapBoundaries>;
  forceRendering(): void;
  zoomToFitPlaces(): void;
};

export type LoadHost = {
  sources: LoadSources;
  /** The map view, while it is shown; `setMap` can give it later. */
  map?(): LoadMap | null;
  /**
   * A search page joined the result list; called just before the change is published, so
   * that the screen can move to the result list in the same update.
   */
  onSearchPage?(): void;
  /** Resolves once the state last published is in effect on the screen. */
  committed?(): Promise<void>;
  /** Places per page; the configured clustering page size when absent. */
  limit?: number;
  /**
   * The current filter, which each page's request reads: another record than the one a load
   * began with means that its next page would mix terms.
   */
  currentFilter(): unknown;
  /** A page of a submitted search failed: the screen shows the result list with the failure. */
  onSearchFailed?(): void;
  /** Places kept of the areas loaded; the cache's own bound when absent. */
  keptPlaces?: number;
};

/** A request that came while a load ran; only the latest one waits. */
type Request = { kind: 'map'; boundaries: MapBoundaries } | { kind: 'search' };

type Load = {
  kind: 'map' | 'search';
  /** The map's rectangle; the zero rectangle until the map has told its own. */
  boundaries: MapBoundaries;
  /** The container this load fills in place. */
  container: Places;
  /** The next page is the load's first: a search then hands its container to the map. */
  first: boolean;
  /**
   * What the screen showed when the load began. It stays until the first page arrives, so
   * that a reload never blanks the map or the list, and a failed first page leaves it shown.
   */
  replaces: Places;
  /** The filter the load's pages are asked with. */
  filter: unknown;
  /** Records the server sent for this container so far, mapped or not. */
  received: number;
};

const ZERO: MapBoundaries = {
  northEast: { latitude: 0, longitude: 0 },
  southWest: { latitude: 0, longitude: 0 },
};

const isZero = (boundaries: MapBoundaries) =>
  boundaries.northEast.latitude === 0 && boundaries.southWest.latitude === 0;

// An empty page ends the load too: the server has nothing more to send.
const isComplete = (load: Load, page: Places) =>
  load.received >= load.container.totalCount || page.receivedCount === 0;

type Listener = () => void;

/**
 * The Discover screen's map loads and searches: pages of places added in place to the
 * container the map or the result list shows, one load at a time across both kinds, one
 * request at a time. The next page is asked for as soon as a page has come, before it is
 * drawn, so that drawing adds no time between the requests.
 *
 * A request that comes while a load runs is remembered, the latest one only, and runs when
 * that load ends. A map load ends early for it, after its page in flight: whatever waits
 * replaces the map's container, so the rest of the old one would only be thrown away. A
 * search runs to its end first, so that its result list is complete.
 *
 * A map load of an area inside one loaded in full before, with the same filter, asks nothing:
 * the map shows the places kept of the areas loaded (`DiscoverAreaCache`).
 *
 * A load afresh fills a new container, which replaces the one shown with the load's first
 * page: until then the map or the result list keeps what it showed. When the filter changes
 * during a load, the pages asked with it end there and the load starts over, so that no
 * container holds places of two filters.
 *
 * A failed page ends its load and forgets what waited: the offline alert has shown, the
 * places held stay, and the next request loads again. A map load stopped by leaving the
 * screen goes on when the screen has the focus again; a search stopped so stays as it is.
 * A page whose container was replaced meanwhile (a search result was chosen) is dropped.
 */
export class DiscoverLoadChain {
  private state: DiscoverLoads = {
    placesOnSearchResult: new Places(),
    placesOnMap: new Places(),
    skip: 0,
    requestRunning: false,
    mapShowsArea: true,
    searchStatus: 'done',
  };
  private readonly listeners = new Set<Listener>();
  private hasFocus = true;
  private shouldZoomToFitPlaces = false;
  private waiting: Request | null = null;
  /** A map load that stopped for lack of focus, with pages still to come. */
  private stopped: Load | null = null;
  private disposed = false;
  private readonly limit: number;
  private map: () => LoadMap | null;
  private readonly areas: DiscoverAreaCache;

  constructor(private readonly host: LoadHost) {
    this.limit = host.limit ?? ConstantsService.getInstance().clusteringItemsPerRequest;
    this.areas = new DiscoverAreaCache(host.keptPlaces);
    this.map = host.map ?? (() => null);
  }

  readonly getState = (): DiscoverLoads => this.state;

  /** Where the map view is found once it is shown. */
  setMap(map: () => LoadMap | null): void {
    this.map = map;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A map load of `boundaries`: afresh into a new container, or on from `skip`. */
  placesInBoundingBox(boundaries: MapBoundaries, reset = false): void {
    if (this.state.requestRunning) {
      if (reset) this.waiting = { kind: 'map', boundaries };
      return;
    }
    const shown = this.state.placesOnMap;
    const container = reset ? new Places() : shown;
    const received = reset ? 0 : this.state.skip;
    this.begin(
      { kind: 'map', boundaries, container, first: reset, replaces: shown, filter: null, received },
      {},
    );
  }

  /** A search of the current filter: afresh into a new result container, or on from `skip`. */
  search(reset = false): void {
    if (this.state.requestRunning) {
      if (reset) this.waiting = { kind: 'search' };
      return;
    }
    const shown = this.state.placesOnSearchResult;
    const container = reset ? new Places() : shown;
    const received = reset ? 0 : this.state.skip;
    this.begin(
      {
        kind: 'search',
        boundaries: ZERO,
        container,
        first: reset,
        replaces: shown,
        filter: null,
        received,
      },
      { searchStatus: 'running' },
    );
  }

  /** A submitted search: the map fits its places once the search has ended. */
  submitSearch(): void {
    // Set even when the search has to wait: it applies to the next search that ends.
    this.shouldZoomToFitPlaces = true;
    this.search(true);
  }

  /** The map shows `places` instead; pages still coming for the old container are dropped. */
  showOnMap(places: Places): void {
    this.stopped = null;
    this.publish({ placesOnMap: places, mapShowsArea: false });
  }

  /** The screen gained or lost the focus. */
  setFocus(focused: boolean): void {
    this.hasFocus = focused;
    const stopped = this.stopped;
    if (!focused || stopped === null || this.state.requestRunning) return;
    this.stopped = null;
    if (stopped.container === this.state.placesOnMap) {
      this.begin(stopped, {});
    }
  }

  /** The screen is gone: answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.waiting = null;
    this.stopped = null;
    this.listeners.clear();
  }

  private begin(load: Load, change: Partial<DiscoverLoads>): void {
    this.stopped = null;
    this.publish({ ...change, skip: load.received, requestRunning: true });
    void this.run(load);
  }

  private async run(load: Load): Promise<void> {
    if (load.kind === 'map' && isZero(load.boundaries)) {
      const map = this.map();
      try {
        if (map === null) throw new Error('The map is not shown');
        load.boundaries = await map.getMapBoundaries();
      } catch (error) {
        LogService.getInstance().e(TAG, 'map view', 'Visible rectangle unknown:', String(error));
        this.end(load, false);
        return;
      }
    }
    if (load.kind === 'map' && load.first) {
      const kept = this.areas.placesFor(this.host.currentFilter(), load.boundaries);
      if (kept !== null) {
        // Unless a chosen result took the map's place meanwhile.
        if (this.state.placesOnMap === load.replaces) {
          this.publish({ placesOnMap: kept, mapShowsArea: true, skip: kept.places.length });
        }
        this.end(load, true);
        return;
      }
    }
    if (load.filter === null) {
      load.filter = this.host.currentFilter();
    } else if (load.filter !== this.host.currentFilter()) {
      // A stopped load whose filter changed meanwhile starts over rather than mix terms.
      this.waiting ??= this.again(load);
      this.end(load, true);
      return;
    }
    let next = this.fetch(load, load.received);
    for (;;) {
      let page: Places;
      try {
        page = await next;
      } catch (error) {
        // The offline alert has shown for a failed request; anything else is a fault of ours.
        if (!(error instanceof ServiceError)) {
          LogService.getInstance().e(TAG, load.kind, String(error));
        }
        this.waiting = null;
        if (load.kind === 'search') {
          this.publish({ searchStatus: 'failed' });
          if (!this.disposed) this.host.onSearchFailed?.();
        }
        this.end(load, false);
        return;
      }
      if (this.disposed) return;
      if (this.containerOf(load) !== (load.first ? load.replaces : load.container)) {
        this.end(load, true);
        return;
      }
      this.append(load, page);
      const more = !isComplete(load, page);
      if (load.kind === 'map' && !more) {
        this.areas.keep(load.filter, load.boundaries, load.container.places);
      }
      // The page in hand was asked with the load's filter; the next one would not be.
      const refiltered = more && this.host.currentFilter() !== load.filter;
      if (refiltered && this.waiting === null) this.waiting = this.again(load);
      const superseded = this.waiting !== null && (load.kind === 'map' || !more || refiltered);
      const goOn = more && !superseded && this.hasFocus;
      // The next page is asked for before this one is drawn: `skip` already counts it, and
      // the drawing then takes no time of its own between the requests.
      if (goOn) next = this.fetch(load, load.received);
      const shown = this.show(load, goOn);
      load.first = false;
      await shown;
      if (this.disposed) return;
      if (!goOn) {
        if (more && load.kind === 'map' && !superseded) this.stopped = load;
        this.end(load, true);
        return;
      }
    }
  }

  /** The request that starts `load` over. */
  private again(load: Load): Request {
    return load.kind === 'map' ? { kind: 'map', boundaries: load.boundaries } : { kind: 'search' };
  }

  private fetch(load: Load, skip: number): Promise<Places> {
    const paging: PagingOptions = { limit: this.limit, skip };
    const answer =
      load.kind === 'map'
        ? this.host.sources.getPlacesInBoundingBox(load.boundaries, paging)
        : this.host.sources.getPlaces(paging, true, true);
    // Awaited later; a failure meanwhile is not one that nobody handles.
    answer.catch(() => undefined);
    return answer;
  }

  private containerOf(load: Load): Places {
    return load.kind === 'map' ? this.state.placesOnMap : this.state.placesOnSearchResult;
  }

  /** Adds the page to the load's container in place. */
  private append(load: Load, page: Places): void {
    const { container } = load;
    container.totalCount = page.totalCount;
    container.places.push(...page.places);
    load.received += page.receivedCount;
    if (!ConstantsService.getInstance().debugLoggingWithViewDiscover) return;
    const counts = [page.places.length, 'Places. So', container.places.length, '/'];
    const log = LogService.getInstance();
    if (load.kind === 'map') {
      log.l(
        TAG,
        'map view',
        'Add',
        ...counts,
        container.totalCount,
        'Places loaded in map view >>>',
        load.boundaries,
      );
    } else {
      log.l(TAG, 'search', 'Add', ...counts, container.totalCount);
    }
  }

  /**
   * Publishes the grown container; resolves once the screen shows it. With `afterRequest`
   * the screen hears of it in a task of its own, so that the request just made is sent first.
   */
  private show(load: Load, afterRequest: boolean): Promise<void> {
    const { container } = load;
    const { received } = load;
    // Asked before the change, so that a screen that draws it at once is still heard.
    const shown = this.host.committed?.() ?? Promise.resolve();
    let searchPage = false;
    if (load.kind === 'map') {
      this.state = { ...this.state, placesOnMap: container, mapShowsArea: true, skip: received };
    } else {
      // Later pages hand the container to the map only while the map still shows it: a
      // chosen result's single place stays on the map.
      const toMap = load.first || this.state.placesOnMap === container;
      const status = {
        placesOnSearchResult: container,
        searchStatus: 'done',
        skip: received,
      } as const;
      this.state = toMap
        ? { ...this.state, ...status, placesOnMap: container, mapShowsArea: false }
        : { ...this.state, ...status };
      searchPage = true;
    }
    const tell = () => {
      if (this.disposed) return;
      if (searchPage) this.host.onSearchPage?.();
      this.notify();
    };
    if (afterRequest) setTimeout(tell, 0);
    else tell();
    return shown;
  }

  /** The load is over; with `drawn`, its places are shown and the map draws them once more. */
  private end(load: Load, drawn: boolean): void {
    this.publish({ requestRunning: false });
    if (drawn && !this.disposed) {
      const map = this.map();
      if (load.kind === 'search' && this.shouldZoomToFitPlaces) {
        this.shouldZoomToFitPlaces = false;
        map?.zoomToFitPlaces();
      }
      map?.forceRendering();
    }
    const next = this.waiting;
    this.waiting = null;
    if (next === null || this.disposed) return;
    if (next.kind === 'map') this.placesInBoundingBox(next.boundaries, true);
    else this.search(true);
  }

  private publish(change: Partial<DiscoverLoads>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
