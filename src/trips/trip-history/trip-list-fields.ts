import { signal } from '@angular/core';
import type { TripBadgeState, TripHistoryEntry } from './trip-history.model';

/**
 * The fields of the trip list that the home drawer reads and writes, each over a signal so that
 * a write from the drawer shows at once.
 */
export abstract class TripListFields {
  protected readonly loadAnimation = signal(false);
  protected readonly filterApplied = signal(false);
  protected readonly filterReceived = signal(false);
  protected readonly offlineView = signal(false);
  protected readonly failedLoads = signal(0);
  protected readonly entries = signal<TripHistoryEntry[]>([]);

  protected abstract badgeStates(): TripBadgeState[];

  /** Page requests show the busy overlay while true. */
  get triploadAnimation(): boolean {
    return this.loadAnimation();
  }
  set triploadAnimation(value: boolean) {
    this.loadAnimation.set(value);
  }

  /** The applied mark of the filter icon. */
  get isFilterApplied(): boolean {
    return this.filterApplied();
  }
  set isFilterApplied(value: boolean) {
    this.filterApplied.set(value);
  }

  /** A filter search with results set a filter; the count line then names the range. */
  get filterTripReceived(): boolean {
    return this.filterReceived();
  }
  set filterTripReceived(value: boolean) {
    this.filterReceived.set(value);
  }

  /** The last request was not sent for want of network; the no-network view shows. */
  get networkDisconnectView(): boolean {
    return this.offlineView();
  }
  set networkDisconnectView(value: boolean) {
    this.offlineView.set(value);
  }

  /** Failed requests since the last one that succeeded; above 0 the error view shows. */
  get apiError(): number {
    return this.failedLoads();
  }
  set apiError(value: number) {
    this.failedLoads.set(value);
  }

  /** The listed trips, newest first. */
  get tripHistory(): readonly TripHistoryEntry[] {
    return this.entries();
  }

  /** The business badge of each row, at the row's index. */
  get tripAnimation(): readonly TripBadgeState[] {
    return this.badgeStates();
  }
}
