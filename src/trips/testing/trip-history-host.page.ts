/*
 * Mounts the trip list with buttons that act on it as a drawer would. The vehicle and the retry
 * flag reach the list as inputs, while the button handlers call its methods and set its fields
 * directly. Outcomes come back the other way, through an event that fills the status line. Tag
 * changes made on another page wait in the shared provider until this page is entered again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { TripHistoryComponent } from '../trip-history/trip-history.component';
import type { TripVehicle } from '../trip-history/trip-history.model';

/**
 * Local builds only: the trip list mounted for one vehicle, with buttons that make the home
 * drawer's calls (drawer opened, trips tab, the other tab, drawer closed), so that end-to-end
 * tests drive the list on its own. The last trip outcome the home page would show is echoed.
 */
@Component({
  selector: 'trip-history-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TripHistoryComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Trip list</ion-title></ion-toolbar>
    </ion-header>
    <ion-content id="TripHost_content">
      <div class="host-controls">
        <button type="button" id="TripHost_openDrawer" (click)="openDrawer()">Open drawer</button>
        <button type="button" id="TripHost_tripsTab" (click)="tripsTab()">Trips tab</button>
        <button type="button" id="TripHost_otherTab" (click)="otherTab()">Other tab</button>
        <button type="button" id="TripHost_closeDrawer" (click)="closeDrawer()">Close drawer</button>
      </div>
      <p id="TripHost_outcome" role="status">{{ outcome() }}</p>
      <trip-history [carDetailsItem]="vehicle()" [tripHistoryRetry]="tripHistoryRetry()" />
    </ion-content>
  `,
  styles: `
    .host-controls { display: flex; flex-wrap: wrap; gap: 4px; padding: 4px; }
    .host-controls button { min-height: 44px; }
    #TripHost_outcome { margin: 0 8px; min-height: 20px; }
  `,
})
export class TripHistoryHostPage {
  private readonly shared = inject(SharedProvider);
  /**
   * A required query throws when read before the view exists, so the list is fetched inside the
   * handlers and not in the constructor.
   */
  private readonly list = viewChild.required(TripHistoryComponent);
  readonly assetId = input<number | string>(0);
  readonly parkfenceBreach = input(false);

  protected readonly vehicle = computed<TripVehicle>(() => ({ assetId: this.assetId(), parkfenceBreach: this.parkfenceBreach() === true }));
  protected readonly tripHistoryRetry = signal(false);
  protected readonly outcome = signal('');
  /**
   * True from the first tap on the trips tab until the other tab or the closing of the drawer; it
   * keeps a repeated tap from loading again.
   */
  private tabOpen = false;

  constructor() {
    // The payload is shown as JSON, so the text of a success carries its quotation marks:
    // "success".
    const stop = inject(EventsService).subscribe(AppEvents.TRIP_HISTORY_ERROR, (payload) => this.outcome.set(JSON.stringify(payload)));
    // Subscribing returns the function that ends the subscription; without this call the handler
    // would outlive the page.
    inject(DestroyRef).onDestroy(stop);
  }

  /** Shown again after the trip details page: its tag changes reach the rows. */
  ionViewWillEnter(): void {
    // The changes are applied before they are cleared; the other way round they would be lost to
    // the rows.
    this.list().applyBusinessUpdates(this.shared.getBusinessUpdates());
    this.shared.clearBusinessUpdate();
  }

  protected openDrawer(): void {
    this.list().initTrips();
  }

  protected tripsTab(): void {
    if (this.tabOpen) return;
    this.tabOpen = true;
    const list = this.list();
    list.triploadAnimation = true;
    this.shared.isDetailCarTripView = true;
    list.resetScroll();
    list.getTrips();
    // Reaches the list as an input with the next change detection, thus after getTrips has been
    // called above.
    this.tripHistoryRetry.set(true);
    list.isFilterApplied = false;
  }

  /**
   * Leaves the loaded trips alone and resets only the error views, the filter flag and the retry
   * input, unlike closing the drawer, which also tears down and initialises the list.
   */
  protected otherTab(): void {
    this.tabOpen = false;
    const list = this.list();
    this.shared.isDetailCarTripView = false;
    this.tripHistoryRetry.set(false);
    list.networkDisconnectView = false;
    list.apiError = 0;
    list.isFilterApplied = false;
  }

  protected closeDrawer(): void {
    this.tabOpen = false;
    const list = this.list();
    list.networkDisconnectView = false;
    list.apiError = 0;
    list.triploadAnimation = false;
    list.isFilterApplied = false;
    list.filterTripReceived = false;
    this.shared.isDetailCarTripView = false;
    // Not awaited: initTrips on the next line runs as soon as asyncDestroy first yields, not when
    // it has finished.
    void list.asyncDestroy();
    list.initTrips();
    this.tripHistoryRetry.set(false);
  }
}
