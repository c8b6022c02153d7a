import type { Places } from '../models/Places';
import { removeFromFavoriteLists } from '../state/favoritesSlice';
import { store } from '../state/store';
import { PlaceService } from './PlaceService';

export type GoneCheckSources = {
  /** Whether the server says the place is gone; any failure is no answer. */
  isGone(id: string): Promise<boolean>;
  /** Drops a favourite from every list. */
  remove(id: string): void;
};

export type GoneCheckLimits = {
  /** Checks one start makes at most; the rest wait for a later start. */
  perStart: number;
  /** Checks under way at once. */
  inFlight: number;
};

const LIMITS: GoneCheckLimits = { perStart: 25, inFlight: 3 };

/**
 * Drops favourites whose places the server has deleted. A list answer that lacks a place says
 * little (a hiccup, an index half built, a proxy that strips bodies), so only the place's own
 * address can tell: each suspect is asked for once per start, a few at a time, and removed
 * only when that address answers 404.
 */
export class GoneFavoritesCheck {
  private static instance: GoneFavoritesCheck | undefined;

  private readonly asked = new Set<string>();
  private readonly removed = new Set<string>();
  private readonly queue: string[] = [];
  private running = 0;
  private idle: (() => void)[] = [];

  constructor(
    private readonly sources: GoneCheckSources,
    private readonly limits: GoneCheckLimits = LIMITS,
  ) {}

  static getInstance(): GoneFavoritesCheck {
    if (GoneFavoritesCheck.instance === undefined) {
      GoneFavoritesCheck.instance = new GoneFavoritesCheck({
        isGone: (id) => PlaceService.getInstance().isPlaceGone(id),
        remove: (id) => store.dispatch(removeFromFavoriteLists(id)),
      });
    }
    return GoneFavoritesCheck.instance;
  }

  /**
   * Queues the favourites a list answer lacks. Only when the server counts fewer places than
   * were asked for may they be gone: a place that came back but could not be read is not the
   * server's deletion, nor is one that came back under its id in other letter case.
   */
  suspectMissing(askedIds: readonly string[], answer: Places): void {
    if (answer.totalCount >= askedIds.length) return;
    const answered = new Set(answer.places.map((place) => place.id.toLowerCase()));
    this.suspect(askedIds.filter((id) => !answered.has(id.toLowerCase())));
  }

  /** Queues favourites to ask about, each once per start, up to the start's limit. */
  suspect(ids: readonly string[]): void {
    for (const id of ids) {
      if (this.asked.size >= this.limits.perStart) break;
      if (this.asked.has(id)) continue;
      this.asked.add(id);
      this.queue.push(id);
    }
    this.next();
  }

  /** Whether this check dropped the favourite, which the lists need not ask about again. */
  wasRemoved(id: string): boolean {
    return this.removed.has(id);
  }

  /** Resolves once no check is queued or under way. */
  settled(): Promise<void> {
    if (this.running === 0 && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  private next(): void {
    while (this.running < this.limits.inFlight && this.queue.length > 0) {
      const id = this.queue.shift()!;
      this.running += 1;
      void this.checkOne(id).finally(() => {
        this.running -= 1;
        this.next();
      });
    }
    if (this.running === 0 && this.queue.length === 0) {
      const waiting = this.idle;
      this.idle = [];
      waiting.forEach((resolve) => resolve());
    }
  }

  private async checkOne(id: string): Promise<void> {
    let gone = false;
    try {
      gone = await this.sources.isGone(id);
    } catch {
      // No answer says nothing about the place.
    }
    if (!gone) return;
    // Noted before the removal, whose redraws ask the lists whether they are current.
    this.removed.add(id);
    this.sources.remove(id);
  }
}
