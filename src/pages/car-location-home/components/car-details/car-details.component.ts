/*
 * Feeds the details tab of one car: it loads alerts, collisions, tracker and dealer data, drives
 * the Parkfence switch and tells the miles chart to show the current week. Loading starts when
 * isShowDetail turns true or when a push asks for a silent update, and a returning network repeats
 * collision, tracker and dealer reads that are still unanswered or failed. The card can change
 * while a request runs, so these three reads compare asset ids after the wait and drop an answer
 * for another car. Card objects are also changed in place, and a revision counter makes the
 * computed values run again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, afterRenderEffect, computed, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiStatusProvider } from '../../../../components/api-status/api-status.provider';
import type { StatusSnapshot } from '../../../../components/api-status/status-request.model';
import { CarListProvider } from '../../../../core/car-list/car-list.provider';
import { DeviceCommandsService } from '../../../../core/device-commands/device-commands.service';
import { environment } from '../../../../core/environment/environment';
import { AppEvents } from '../../../../core/events/app-events';
import { EventsService } from '../../../../core/events/events.service';
import type { AssetResult } from '../../../../core/models/asset.model';
import type { Dealership } from '../../../../core/models/dealership.model';
import { apiErrorDescription } from '../../../../core/models/api-error-body.model';
import { failureStatus, toHttpFailure } from '../../../../core/models/http-failure.model';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { dialogLabel } from '../../../../core/overlays/dialog-label';
import { AppConstants } from '../../../../helper/utils/app-constants';
import { PAGE_TRANSITIONS } from '../../../../platform/transitions/transitions.adapter';
import { SharedAPIProvider } from '../../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../../providers/shared/shared.provider';
import { CarLocationHomeProvider } from '../../car-location-home.provider';
import type { DrawerCarDetails } from '../../drawer/drawer-neighbours';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';
import { TooltipAlertComponent } from '../../../../widgets/tooltip-alert/tooltip-alert.component';
import { getCarHealthData } from './car-health';
import { collisionRowsOf, withCardVehicle, type CollisionRow } from './collision-history';
import { MilesDrivenComponent } from './miles-driven/miles-driven.component';
import { ParkfenceBlockComponent } from './parkfence/parkfence-block.component';
import { parkfenceHost } from './parkfence/parkfence-host';
import { ParkfenceSwitch } from './parkfence/parkfence-switch';

/**
 * Part of the 422 error text that fetchDealershipInfo takes as an answer, a car without a dealer,
 * and not as a failed read.
 */
const NO_DEALER = 'Could not retrieve dealer information';

/** Load states of the collision and dealer reads: not answered yet, answered, failed. */
type LoadState = 0 | 1 | 2;

/** The car details of the drawer's first tab: VIN, Parkfence, car health, miles driven, collisions, dealer service. */
@Component({
  selector: 'app-drag-car-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ParkfenceBlockComponent, MilesDrivenComponent],
  templateUrl: './car-details.component.html',
  styleUrl: './car-details.component.scss',
})
export class CarDetailsComponent implements DrawerCarDetails {
  private readonly home = inject(CarLocationHomeProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly carList = inject(CarListProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  /**
   * Null when nothing provides it; collisiondetailscreen then pushes its page without a slide.
   */
  private readonly transitions = inject(PAGE_TRANSITIONS, { optional: true });

  readonly carDetailsItem = input.required<CarDetailsItem>();
  readonly isShowDetail = input(false);
  readonly requestRaised = output<{ requestsObj: StatusSnapshot }>();
  readonly disableTryStatus = output<{ status: true }>();
  readonly parkfenceDismissed = output<CarDetailsItem>();
  readonly hideCurfew = output<{ status: true }>();

  /**
   * Undefined while the block is not rendered, hence the optional call in loadDataFromAPIs.
   */
  private readonly miles = viewChild(MilesDrivenComponent);
  protected readonly appId = environment.appId;
  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;
  /**
   * The changing values are passed as functions, so they are read at the time of each call. Plain
   * values would not work: dealerShipInfo and alertList are fields declared further down and are
   * not yet set when this initializer runs.
   */
  readonly parkfence = new ParkfenceSwitch(
    parkfenceHost({
      card: () => this.carDetailsItem(),
      shared: this.shared,
      api: this.api,
      home: this.home,
      carList: this.carList,
      events: this.events,
      apiStatus: inject(ApiStatusProvider),
      commands: inject(DeviceCommandsService),
      requestRaised: (snapshot) => this.requestRaised.emit({ requestsObj: snapshot }),
      disableTryStatus: () => this.disableTryStatus.emit({ status: true }),
      // The signal holds '' while no dealer is known, so the object test comes before the email is
      // read. A missing dealer and a dealer without an email both give ''.
      dealerEmail: () => (typeof this.dealerShipInfo() === 'object' ? ((this.dealerShipInfo() as Dealership).email ?? '') : ''),
      alertList: () => this.alertList,
    }),
  );

  /** The card's health record changes in place on a push; this count makes the view read it again. */
  private readonly revision = signal(0);
  protected readonly health = computed(() => {
    this.revision();
    return getCarHealthData(this.carDetailsItem().carHealthDetails);
  });
  readonly collisionHistory = signal<CollisionRow[]>([]);
  readonly showDelearShip = signal(false);
  readonly dealerShipInfo = signal<Dealership | ''>('');
  /** Failed tracker reads since the last good one; it has no bearing on the chart's own error view. */
  readonly trackerError = signal(0);
  /**
   * Needs three things at once: the tracker read reported the activation, a dealer was found, and
   * the app id is 0, the one for which the tracker is read.
   */
  protected readonly serviceButton = computed(() => this.showDelearShip() && !!this.dealerShipInfo() && this.appId === 0);
  /**
   * Reading the counter ties this value to it, since DEVICE_STATUS_CHANGE writes deviceStatus on
   * the same card object and the input signal does not notice that.
   */
  protected readonly deviceStatus = computed(() => {
    this.revision();
    return this.carDetailsItem().deviceStatus;
  });
  /**
   * Turns true at the first opening and stays so; until then a returning network starts no reads.
   */
  isCardDragged = false;
  /**
   * Goes back to 0 at each opening. A returning network reads the collisions again unless this is
   * 1.
   */
  collissionApiError: LoadState = 0;
  dealershipError: LoadState = 0;
  /**
   * Cleared only by a reply for the card still shown. A failed read leaves it true, so the next
   * return of the network reads the tracker again.
   */
  trackerReadPending = false;
  alertList: unknown[] = [];
  noAnimationDelay = false;

  constructor() {
    // Keeps the last value, so only the change from false to true calls onShown; a run with the
    // input still true loads nothing.
    let shown = false;
    // After rendering, so that the blocks it asks to load have their inputs.
    afterRenderEffect(() => {
      const now = this.isShowDetail();
      // Without untracked, the signals read inside onShown, such as the card, would become
      // dependencies of this effect; it should follow isShowDetail alone.
      if (now && !shown) untracked(() => this.onShown());
      shown = now;
    });
    const offs = [
      this.events.subscribe(AppEvents.PUSH_UPDATE_CAR_DETAILS, () => this.loadDataFromAPIs('silentUpdate')),
      this.events.subscribe(AppEvents.DEVICE_STATUS_CHANGE, ({ disconnected }) => {
        this.carDetailsItem().deviceStatus = disconnected;
        this.revision.update((n) => n + 1);
      }),
      this.events.subscribe(AppEvents.NETWORK_CHANGE, (offline) => this.onNetworkChange(offline)),
    ];
    // Each subscription gave back a function that ends it. Without these calls the events service
    // would keep calling a destroyed component.
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
  }

  /** The page changed the card in place: the blocks read it again. */
  refresh(): void {
    this.revision.update((n) => n + 1);
  }

  /**
   * Read-only view of the counter: the template can follow in-place changes but cannot announce
   * one.
   */
  protected readonly revisionValue = this.revision.asReadonly();

  resetData(): void {
    this.parkfence.resetData();
  }

  cancelToggleParkfence(): void {
    this.parkfence.cancelToggleParkfence();
  }

  toggleParkfenceATS(target?: unknown): void {
    void this.parkfence.toggleParkfenceATS(target);
  }

  clearQueuedCommands(): void {
    void this.parkfence.clearQueuedCommands();
  }

  updateParkfenceOnUpdateLocaton(entry: AssetResult | undefined, _animate?: boolean): void {
    this.parkfence.updateParkfenceOnUpdateLocaton(entry);
  }

  /** Whether a switch request is still under way; the page keeps its submitted strip when the drawer closes. */
  requestInFlight(): boolean {
    return this.parkfence.requestInFlight;
  }

  loadDataFromAPIs(mode?: 'silentUpdate'): void {
    // A silent update leaves the switch value on screen as it is, while a normal load starts from
    // false until the read below has run.
    if (mode !== 'silentUpdate') this.parkfence.parkfenceATS.set(false);
    // Dropping the dealer first also hides the service button until fetchDealershipInfo has filled
    // it again.
    this.dealerShipInfo.set('');
    void this.parkfence.loadParkfenceATS(true);
    this.revision.update((n) => n + 1);
    // The reads run side by side and are not awaited, so a failing one does not stop the others. A
    // failed alert read keeps the earlier list; a reply without results empties it.
    void this.api
      .getAlerts()
      .then((reply) => (this.alertList = reply?.response?.results ?? []))
      .catch(() => undefined);
    // Must come before the read: collisionRowsOf gives null for an empty reply and
    // loadCollisionSummary then leaves the rows alone, so the rows of another car would stay on
    // screen.
    this.collisionHistory.set([]);
    void this.loadCollisionSummary();
    this.miles()?.showCurrentWeek();
    if (this.appId === 0) void this.readTracker();
  }

  async loadCollisionSummary(): Promise<void> {
    // Kept from before the wait, because the input may hold another car when the reply comes, and
    // rows and load state belong to the car that was asked for.
    const card = this.carDetailsItem();
    try {
      const reply = await this.home.fetchCollisionSummary(card.assetId);
      // Compared as text, so an id of 42 matches '42'.
      if (String(this.carDetailsItem().assetId) !== String(card.assetId)) return;
      const rows = collisionRowsOf(reply);
      if (rows) this.collisionHistory.set(rows);
      // A reply without rows also counts as answered, so a returning network does not ask again.
      this.collissionApiError = 1;
    } catch {
      if (String(this.carDetailsItem().assetId) === String(card.assetId)) this.collissionApiError = 2;
    }
  }

  async fetchDealershipInfo(): Promise<void> {
    // networkStatus is truthy while offline. Leaving here keeps dealershipError as it was; after
    // an opening that is 0, so onNetworkChange can make the read later.
    if (this.shared.networkStatus) return;
    const card = this.carDetailsItem();
    try {
      const reply = await this.api.getDealershipId(Number(card.assetId));
      if (String(this.carDetailsItem().assetId) !== String(card.assetId)) return;
      this.dealerShipInfo.set(reply?.response?.results?.[0]?.dealer?.dealership ?? '');
      this.dealershipError = 1;
    } catch (reason) {
      if (String(this.carDetailsItem().assetId) !== String(card.assetId)) return;
      this.dealerShipInfo.set('');
      // A 422 whose description contains the NO_DEALER text gives state 1 and is not repeated. Any
      // other failure, including a 422 with another text, gives 2 and is tried again when the
      // network returns.
      const noDealer = failureStatus(reason) === 422 && (apiErrorDescription(toHttpFailure(reason).error) ?? '').includes(NO_DEALER);
      this.dealershipError = noDealer ? 1 : 2;
    }
  }

  async collisiondetailscreen(row: CollisionRow): Promise<void> {
    if (this.shared.networkStatus) return;
    const card = this.carDetailsItem();
    this.shared.showBusyIndicator();
    try {
      const reply = await this.home.getcollisiondetails(row.icnId);
      // Hidden before the slide and the push, so the indicator does not stay up over the next
      // page.
      this.shared.hideBusyIndicator();
      // A failed slide is ignored, since the page can be pushed without it.
      await this.transitions?.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
      // withCardVehicle fills in the car from the card kept before the wait, so the vehicle
      // matches the row that was tapped even if the card has changed since.
      await this.navigation.push('CollisionDetailsComponent', { data: withCardVehicle(reply as never, card) });
    } catch {
      this.shared.hideBusyIndicator();
    }
  }

  openServiceRequest(): void {
    // The catch keeps a rejected push from becoming an unhandled rejection, as nobody waits for
    // this promise.
    void this.navigation.push('RequestServiceComponent', { assetName: this.dealerShipInfo(), id: this.carDetailsItem().assetId }).catch(() => false);
  }

  presentCarhealthModal(): Promise<void> {
    return this.tooltip(
      'assets/imgs/Car_Issue_Icon.png',
      'Car Health',
      `Your ${this.productName} device is capable of detecting hundreds of issues with your car. It can also alert you when your car’s battery needs to be replaced.`,
    );
  }

  presentModalParkFence(): Promise<void> {
    return this.tooltip(
      'assets/svg/Tooltips_Parkfence.svg',
      'Parkfence™ Early Warning',
      'Setting a Parkfence™ Early Warning will set a ¼ mile radius around the current location of your vehicle. If your vehicle moves over ¼ mile or leaves the area, we will send an early warning alert that your vehicle may have been stolen.',
    );
  }

  presentQueueModal(): Promise<void> {
    return this.tooltip(
      'assets/svg/deviceCommands/queueiconforpopup.svg',
      'Pending Requests',
      'If you see the above icon, it means that your request is successfully submitted to our system and queued. All queued commands will be processed upon next use of your car.',
    );
  }

  /**
   * Shared by the three help texts above. The promise settles once the modal is presented, not
   * when the user closes it.
   */
  async tooltip(image: string, title: string, message: string): Promise<void> {
    const modal = await this.modals.create({ component: TooltipAlertComponent, componentProps: { image, title, message }, ...dialogLabel(title) });
    await modal.present();
  }

  protected closetripbreachdetails(): void {
    const card = this.carDetailsItem();
    // Written on the card itself and not on a copy, so other holders of the object see the breach
    // gone too. The counter then updates this view, and the event passes the same card to the
    // parent.
    card.parkfenceBreach = false;
    this.revision.update((n) => n + 1);
    this.parkfenceDismissed.emit(card);
  }

  protected parkfencesupport(): void {
    void this.navigation.push('ParkfenceBreachPage', { parkFenceData: this.carDetailsItem() }).catch(() => false);
  }

  private onShown(): void {
    this.isCardDragged = true;
    // Both states start over before the load. Left at 1 from an earlier opening, they would keep
    // onNetworkChange from repeating a read that fails this time.
    this.collissionApiError = 0;
    this.dealershipError = 0;
    this.loadDataFromAPIs();
    this.hideCurfew.emit({ status: true });
  }

  /** The tracker read behind the dealer lines; its failures are retried when the network returns. */
  private async readTracker(): Promise<void> {
    const card = this.carDetailsItem();
    this.trackerReadPending = true;
    try {
      const reply = await this.carList.getDevice(card.deviceId ?? '', this.api.getUserInfo()?.response?.authToken, true);
      if (String(this.carDetailsItem().assetId) !== String(card.assetId)) return;
      this.trackerReadPending = false;
      const device = reply?.response?.results?.[0];
      if (!device) return;
      this.trackerError.set(0);
      const activated = this.carList.getDelearActivationDetails(device as Parameters<CarListProvider["getDelearActivationDetails"]>[0]);
      this.showDelearShip.set(activated);
      // fetchDealershipInfo catches its own request failures and records them in dealershipError,
      // so a failed dealer read does not raise trackerError.
      if (activated) await this.fetchDealershipInfo();
    } catch {
      // A failure for a car no longer shown is not counted against the present one.
      if (String(this.carDetailsItem().assetId) === String(card.assetId)) this.trackerError.update((n) => n + 1);
    }
  }

  /**
   * Acts only when the network returns and the details have been opened. The tracker goes before
   * the dealer because readTracker itself fetches the dealer, and the else keeps that from
   * happening twice: with trackerError 1 and dealershipError 0, only readTracker starts.
   */
  private onNetworkChange(offline: boolean): void {
    if (offline || !this.isCardDragged) return;
    if (this.collissionApiError !== 1) void this.loadCollisionSummary();
    if (this.appId !== 0) return;
    if (this.trackerReadPending || this.trackerError() > 0) void this.readTracker();
    else if (this.dealershipError !== 1 && this.showDelearShip()) void this.fetchDealershipInfo();
  }
}
