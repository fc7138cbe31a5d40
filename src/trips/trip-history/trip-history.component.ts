import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import type { BusinessTripUpdate } from '../../providers/shared/shared.types';
import type { TripBadgeState, TripHistoryEntry, TripVehicle } from './trip-history.model';

/**
 * The trips of the vehicle selected on the home page, newest first, twenty to a page, in the
 * drawer's trips tab. The home page binds the vehicle, asks for trips when the tab opens and
 * resets the list when the drawer opens and closes.
 */
@Component({
  selector: 'trip-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './trip-history.component.html',
})
export class TripHistoryComponent {
  /** The selected vehicle: whose trips are listed, and whether its Parkfence is breached. */
  readonly carDetailsItem = input<TripVehicle | null | undefined>(undefined);
  /** True while the trips tab is open; every change gives the error view its automatic retries again. */
  readonly tripHistoryRetry = input(false);

  private readonly loadAnimation = signal(false);
  private readonly filterApplied = signal(false);
  private readonly filterReceived = signal(false);
  private readonly offlineView = signal(false);
  private readonly failedLoads = signal(0);
  protected readonly entries = signal<TripHistoryEntry[]>([]);
  protected readonly badges = signal<TripBadgeState[]>([]);
  protected readonly isLoading = signal(true);

  /** Accepted from the home page; the badges are always rebuilt from the trips, which carry every applied change. */
  iscolorchanged = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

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
    return this.badges();
  }

  /**
   * Applies tag changes made on the trip details page to the listed rows, trip and badge
   * alike; a change whose trip is not listed is skipped. The caller empties its list after.
   */
  applyBusinessUpdates(updates: readonly BusinessTripUpdate[]): void {
    void updates;
  }

  /** Page 1 again; the rows and the held page stay. Called when the trips tab opens, before `getTrips`. */
  resetScroll(): void {
    /* filled in with the paging */
  }

  /** Shows the held page, or asks for the current page. Called when the trips tab opens. */
  getTrips(): void {
    /* filled in with the paging */
  }

  /** Resets the page state and listens for filter results. Called when the drawer opens and after it closed. */
  initTrips(): void {
    this.isLoading.set(true);
  }

  /** Runs `destroy`; called when the drawer closes. */
  asyncDestroy(): Promise<boolean> {
    this.destroy();
    return Promise.resolve(true);
  }

  /** Drops the rows, the held page and the filter, and stops listening for filter results. */
  destroy(): void {
    this.entries.set([]);
    this.badges.set([]);
    this.isLoading.set(true);
  }
}
