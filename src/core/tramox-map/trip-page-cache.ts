import { Injectable, inject } from '@angular/core';
import { isApiEnvelope, type ApiEnvelope } from '../models/api-envelope.model';
import type { TripResult } from '../models/trip.model';
import { NativeStoreService } from '../storage/native-store.service';
import { StorageKeys, tripSearchKey } from '../storage/storage-keys';

/** A stored look-ahead copy: the page's reply, the search it was fetched for and the run of the app that wrote it. */
interface TripPageCopy {
  search: string;
  run?: string;
  reply: ApiEnvelope<TripResult>;
}

function isTripPageCopy(value: unknown): value is TripPageCopy {
  if (!value || typeof value !== 'object') return false;
  const copy = value as Partial<TripPageCopy>;
  return typeof copy.search === 'string' && isApiEnvelope(copy.reply);
}

/** Tells this run of the app from earlier ones; trips may have changed while the app was closed. */
function newRunTag(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Look-ahead pages always come after page 1. */
const FIRST_COPIED_PAGE = 2;

/**
 * The look-ahead copies of trip pages in the native store, one per page address. Each copy
 * carries the tag of its search and of the run of the app that wrote it, and answers only that
 * search in that run. All copies can be removed at once (sign-out, another user); a reply still
 * under way when that happens is never written.
 */
@Injectable({ providedIn: 'root' })
export class TripPageCache {
  private readonly store = inject(NativeStoreService);
  private readonly run = newRunTag();

  /** Bumped by every removal; a write of an earlier generation is dropped. */
  private generation = 0;
  private highestLoaded: Promise<void> | undefined;
  private highest = 0;

  /** The generation a look-ahead belongs to; pass it back to `write`. */
  currentGeneration(): number {
    return this.generation;
  }

  /** The copy of the page, when one was written for this search since the app started. */
  async read(page: number, searchTag: string): Promise<ApiEnvelope<TripResult> | undefined> {
    const value = await this.store.getObject(tripSearchKey(page));
    return isTripPageCopy(value) && value.search === searchTag && value.run === this.run ? value.reply : undefined;
  }

  /** Replaces the copy of the page, unless the copies were removed since the look-ahead started. */
  async write(page: number, searchTag: string, reply: ApiEnvelope<TripResult>, generation: number): Promise<void> {
    if (generation !== this.generation) return;
    await this.loadHighest();
    if (generation !== this.generation) return;
    if (page > this.highest) {
      this.highest = page;
      void this.store.setStorage(StorageKeys.tripSearchPages, this.highest);
    }
    const copy: TripPageCopy = { search: searchTag, run: this.run, reply };
    await this.store.setObject(tripSearchKey(page), copy);
  }

  /** Removes every copy and the page count; replies still under way are dropped. */
  async clear(): Promise<void> {
    this.generation += 1;
    await this.loadHighest();
    for (let page = FIRST_COPIED_PAGE; page <= this.highest; page++) this.store.remove(tripSearchKey(page));
    this.store.remove(StorageKeys.tripSearchPages);
    this.highest = 0;
  }

  private loadHighest(): Promise<void> {
    this.highestLoaded ??= this.store.getStorage(StorageKeys.tripSearchPages).then((text) => {
      const stored = parseCount(text);
      this.highest = Math.max(this.highest, stored);
    });
    return this.highestLoaded;
  }
}

function parseCount(text: string | null): number {
  if (text === null) return 0;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
  } catch {
    return 0;
  }
}
