import type { Place } from '../../models/Place';
import type { Places } from '../../models/Places';
import { LogService } from '../LogService';
import { DeviceCache, MAX_ENTRY_CHARS } from './DeviceCache';
import type { StoredFeed } from './storedRecords';
import {
  favoritesPage,
  keptFavoritePlaces,
  readStoredFeed,
  readStoredPlaces,
  storableFeed,
  storableJson,
} from './storedRecords';

export const CLASSIFICATIONS_KEY = 'classifications';
export const TODAY_FEED_KEY = 'todayFeed';
export const FAVORITE_PLACES_KEY = 'favoritePlaces';
/** The most favourites whose records are kept. */
export const MAX_FAVORITE_PLACES = 150;
// Room for the envelope around the records.
const RECORDS_CHARS = MAX_ENTRY_CHARS - 100;

/** A feed as the Today screen holds it: a row is null until its answer arrived. */
export type FeedSnapshot = { [K in keyof StoredFeed]: StoredFeed[K] | null } & {
  header: StoredFeed['header'];
};

/**
 * What the app keeps for reading without a network (the classifications, the last Today
 * feed that loaded in full and the favourites' records), and whether this start reads from
 * the device because the server could not be reached. `restore` reads the device once, at
 * the start; afterwards the copies in memory answer, and every save also writes through.
 */
export class OfflineReading {
  private static instance: OfflineReading | undefined;

  private classifications: unknown;
  private feed: StoredFeed | undefined;
  private favoritePlaces: Place[] = [];
  private fromDevice = false;
  private readonly turnListeners = new Set<() => void>();

  constructor(private readonly cache: DeviceCache = new DeviceCache()) {}

  static getInstance(): OfflineReading {
    if (OfflineReading.instance === undefined) OfflineReading.instance = new OfflineReading();
    return OfflineReading.instance;
  }

  /** Reads what the device keeps; what cannot be read counts as not kept. */
  async restore(): Promise<void> {
    const [classifications, feed, places] = await Promise.all([
      this.cache.read(CLASSIFICATIONS_KEY),
      this.cache.read(TODAY_FEED_KEY),
      this.cache.read(FAVORITE_PLACES_KEY),
    ]);
    this.classifications = classifications;
    this.feed = readStoredFeed(feed);
    this.favoritePlaces = readStoredPlaces(places) ?? [];
  }

  /** The kept classifications in the shape of the server's answer, if there are any. */
  storedClassifications(): unknown {
    return this.classifications;
  }

  saveClassifications(answer: object): void {
    const json = storableJson(answer);
    this.classifications = JSON.parse(json);
    void this.cache.write(CLASSIFICATIONS_KEY, json);
  }

  /** Whether the content shown comes from the device, since the server could not be reached. */
  get readingFromDevice(): boolean {
    return this.fromDevice;
  }

  startReadingFromDevice(): void {
    LogService.getInstance().l('Offline', 'start', 'showing the content kept on the device');
    this.fromDevice = true;
    [...this.turnListeners].forEach((listener) => listener());
  }

  /**
   * Calls `listener` whenever the start turns to reading from the device: a screen created
   * before the start knew (beneath a linked page) must follow it. Returns the unsubscribe.
   */
  onReadingFromDevice(listener: () => void): () => void {
    this.turnListeners.add(listener);
    return () => {
      this.turnListeners.delete(listener);
    };
  }

  /**
   * The kept feed with the favourites row made of the kept records of `topFavoriteIds`, the
   * newest favourites now; undefined without a kept feed.
   */
  storedFeed(topFavoriteIds: readonly string[]): StoredFeed | undefined {
    if (this.feed === undefined) return undefined;
    return { ...this.feed, favoritesPlaces: this.storedFavorites(topFavoriteIds) };
  }

  /**
   * A feed loaded in full replaces the kept one; its favourites join the kept records. The
   * server answered, so the content shown is current again.
   */
  saveFeed(snapshot: FeedSnapshot, favoriteIds: readonly string[]): void {
    const { header, guides, articles, recommendedPlaces, favoritesPlaces } = snapshot;
    this.fromDevice = false;
    if (guides === null || articles === null || recommendedPlaces === null) return;
    if (favoritesPlaces === null) return;
    const feed: StoredFeed = { header, guides, articles, recommendedPlaces, favoritesPlaces };
    this.feed = feed;
    void this.cache.write(TODAY_FEED_KEY, storableFeed(feed));
    this.saveFavoritePlaces(favoritesPlaces, favoriteIds);
  }

  /** The kept records of `ids`, in their order, as a page. */
  storedFavorites(ids: readonly string[]): Places {
    return favoritesPage(this.favoritePlaces, ids);
  }

  /**
   * Keeps the records of favourites that arrived; `favoriteIds` are all favourites, newest
   * first, which decides who stays when not all fit.
   */
  saveFavoritePlaces(arrived: Places, favoriteIds: readonly string[]): void {
    const places = keptFavoritePlaces(
      this.favoritePlaces,
      arrived.places,
      favoriteIds,
      MAX_FAVORITE_PLACES,
    );
    let json = storableJson(places);
    while (json.length > RECORDS_CHARS && places.length > 0) {
      places.splice(Math.floor(places.length / 2));
      json = storableJson(places);
    }
    this.favoritePlaces = places;
    void this.cache.write(FAVORITE_PLACES_KEY, json);
  }

  /**
   * Forgets the kept feed and favourites' records, here and on the device: content that a
   * screen could not draw must not come back at the next start without a network.
   */
  async dropContent(): Promise<void> {
    this.feed = undefined;
    this.favoritePlaces = [];
    await Promise.all([this.cache.remove(TODAY_FEED_KEY), this.cache.remove(FAVORITE_PLACES_KEY)]);
  }

  /** Frees the device's room for the store: every kept copy goes; the server sends them again. */
  async dropAll(): Promise<void> {
    this.classifications = undefined;
    await Promise.all([this.dropContent(), this.cache.remove(CLASSIFICATIONS_KEY)]);
  }
}
