import { signal } from '@angular/core';
import { KeyedTimers } from '../keyed-timers';
import type { TripBadgeState, TripHistoryEntry } from './trip-history.model';

/** How long a tag change shows its tick or cross before the badge comes back. */
export const BADGE_ANIMATION_MS = 2000;

/** What the badges need of the list. */
export interface TripBadgesHost {
  entries(): readonly TripHistoryEntry[];
  /** Sets the trip record's flag of the row. */
  setTripBusiness(index: number, business: boolean): void;
  /** PUT of the negated flag; resolves and rejects with the trip id. */
  updateTripCategory(tripId: number | string, business: boolean, tripUuid: string): Promise<unknown>;
  failed(): void;
}

/**
 * The business badges of the rows: the state each shows, the tick or cross of a change for 2 s,
 * and the changes still waiting for the server, whose badges take no taps.
 */
export class TripBadges {
  readonly states = signal<TripBadgeState[]>([]);
  readonly pending = signal<ReadonlySet<string>>(new Set());
  private readonly timers = new KeyedTimers<string>();

  constructor(private readonly host: TripBadgesHost) {}

  /** New states after a page; a badge still animating keeps its animation until its timer ends it. */
  rebuild(fresh: readonly TripBadgeState[]): void {
    const previous = new Map(this.states().map((badge) => [String(badge.tripId), badge]));
    this.states.set(
      fresh.map((badge) => {
        const key = String(badge.tripId);
        const running = previous.get(key);
        return running && this.timers.pending(key) ? running : badge;
      }),
    );
  }

  clear(): void {
    this.timers.clear();
    this.states.set([]);
    this.pending.set(new Set());
  }

  set(index: number, change: Partial<TripBadgeState>): void {
    this.states.update((badges) => badges.map((badge, i) => (i === index ? { ...badge, ...change } : badge)));
  }

  /** A tap on a row's badge: the server is asked for the other tag while the change shows for 2 s. */
  tap(index: number): void {
    const entry = this.host.entries()[index];
    const badge = this.states()[index];
    if (!entry || !badge) return;
    const tripId = entry.trip.id;
    const key = String(tripId);
    // The same negation sent twice would undo itself: the badge waits for the answer.
    if (this.pending().has(key) || badge.animation !== 'noAnimation') return;
    this.setPending(key, true);
    const showsBusiness = badge.business;
    this.set(index, { animation: showsBusiness ? 'personalAnimation' : 'businessAnimation' });
    this.timers.start(key, BADGE_ANIMATION_MS, () => {
      const at = this.indexOf(tripId);
      if (at >= 0) this.set(at, { animation: 'noAnimation', business: !showsBusiness });
    });
    this.host.updateTripCategory(tripId, entry.trip.business === true, entry.trip.uuid ?? '').then(
      (answered) => {
        this.setPending(key, false);
        const at = this.indexOf(answered);
        if (at >= 0) this.host.setTripBusiness(at, this.host.entries()[at]?.trip.business !== true);
      },
      (answered: unknown) => {
        this.setPending(key, false);
        const at = this.indexOf(answered);
        if (at >= 0) {
          this.timers.cancel(key);
          this.set(at, { business: this.host.entries()[at]?.trip.business === true, animation: 'noAnimation' });
        }
        this.host.failed();
      },
    );
  }

  private indexOf(tripId: unknown): number {
    return this.host.entries().findIndex((entry) => String(entry.trip.id) === String(tripId));
  }

  private setPending(key: string, pending: boolean): void {
    this.pending.update((keys) => {
      const next = new Set(keys);
      if (pending) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
