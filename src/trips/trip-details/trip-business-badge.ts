import { signal } from '@angular/core';
import type { Trip } from '../../core/models/trip.model';
import { BADGE_ANIMATION_MS } from '../trip-history/trip-badges';
import type { BadgeAnimation } from '../trip-history/trip-history.model';

/** What the badge needs of the page. */
export interface TripBusinessBadgeHost {
  shownTrip(): Trip | undefined;
  /** Sets the confirmed flag of the shown trip. */
  setShownBusiness(business: boolean): void;
  /** PUT of the negated flag; resolves and rejects with the trip id. */
  updateTripCategory(tripId: number | string, business: boolean, tripUuid: string): Promise<unknown>;
  /** Records a confirmed change for the trip list of the home page. */
  recordChange(tripId: number | string, business: boolean): void;
  failed(): void;
}

/**
 * The business badge of the shown trip: the flag it shows, the tick or cross of a change for
 * 2 s, and the change waiting for the server, during which the badge takes no taps.
 */
export class TripBusinessBadge {
  readonly business = signal(false);
  readonly animation = signal<BadgeAnimation>('noAnimation');
  readonly pending = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Changes are told apart so that the answer of one never stops the animation of a later one. */
  private change = 0;

  constructor(private readonly host: TripBusinessBadgeHost) {
    this.reset();
  }

  /** The shown trip's confirmed flag, without animation. */
  reset(): void {
    this.cancelTimer();
    this.business.set(this.host.shownTrip()?.business === true);
    this.animation.set('noAnimation');
  }

  tap(): void {
    const trip = this.host.shownTrip();
    // The same negation sent twice would undo itself: the badge waits for the answer.
    if (!trip || this.pending() || this.animation() !== 'noAnimation') return;
    const change = ++this.change;
    const confirmed = trip.business === true;
    const showsBusiness = this.business();
    this.pending.set(true);
    this.animation.set(showsBusiness ? 'personalAnimation' : 'businessAnimation');
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.animation.set('noAnimation');
      this.business.set(!showsBusiness);
    }, BADGE_ANIMATION_MS);
    this.host.updateTripCategory(trip.id, confirmed, trip.uuid ?? '').then(
      (answered) => {
        this.pending.set(false);
        const shown = this.host.shownTrip();
        if (shown && String(shown.id) === String(answered)) this.host.setShownBusiness(!confirmed);
        // The list learns the change of the trip that was changed, whichever trip shows now.
        this.host.recordChange(trip.id, !confirmed);
      },
      (answered: unknown) => {
        this.pending.set(false);
        const shown = this.host.shownTrip();
        if (shown && String(shown.id) === String(answered) && change === this.change) {
          this.cancelTimer();
          this.business.set(shown.business === true);
          this.animation.set('noAnimation');
        }
        this.host.failed();
      },
    );
  }

  destroy(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
