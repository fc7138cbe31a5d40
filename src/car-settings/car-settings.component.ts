/*
 * Provides the state and services of one opened settings page and ties them to the page's life.
 * The constructor sets up notices and event handling, `ngOnInit` starts the load from the inputs,
 * and `ngAfterViewInit` runs the part that belongs to the view; the Ionic enter and leave hooks
 * handle places, strips and the countdown. Since the providers sit on this component, each opened
 * page has its own state, shared with the cards below it. The airtime card reaches the page
 * through `AIRTIME_CARD_HOST`, which resolves to this same instance, and most host methods pass
 * the call on to a service.
 */
import { ChangeDetectionStrategy, Component, inject, input, type AfterViewInit, type OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { StatusList, StatusRequest } from '../components/api-status/status-request.model';
import { AuthService } from '../core/auth/auth.service';
import { CarListProvider } from '../core/car-list/car-list.provider';
import { day } from '../core/dates/day';
import type { AssetResult } from '../core/models/asset.model';
import { NavigationService } from '../core/navigation/navigation.service';
import { SharedProvider } from '../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../widgets/no-network/no-network-error.component';
import { AIRTIME_CARD_HOST, type AirtimeCardHooks, type AirtimeCardHost, type AirtimePeriodEntry } from './airtime-card/airtime-card-host';
import { AirtimeCardRegistry } from './airtime-card/airtime-card-registry';
import { AirtimeCardComponent } from './airtime-card/airtime-card.component';
import { CAR_SETTINGS_AIRTIME_PAGE } from './airtime-card/car-settings-airtime-page';
import { validateAvailableAirtime } from './airtime-card/airtime-periods';
import { AlertSwitchesService } from './alerts/alert-switches.service';
import { AdminSectionComponent } from './cards/admin-section.component';
import { VehicleHeaderCardComponent } from './header-card/vehicle-header-card.component';
import { CarSettingsEventsService } from './load/car-settings-events.service';
import { CarSettingsLoader } from './load/car-settings-loader.service';
import { CarSettingsNavigationService } from './load/car-settings-navigation.service';
import { CAR_SETTINGS_DATE_FORMAT } from './load/vehicle-header';
import { CarSettingsNoticesComponent } from './notices/car-settings-notices.component';
import { CarSettingsNoticesService } from './notices/car-settings-notices.service';
import { CurfewTimingService } from './curfew/curfew-timing.service';
import { PlacesCardService } from './places-card/places-card.service';
import { PlacesDeployService } from './places-card/places-deploy.service';
import { PlacesState } from './places-card/places-state';
import { PlacesWithdrawService } from './places-card/places-withdraw.service';
import { SpeedCardService } from './speed/speed-card.service';
import { DealerSharingService } from './service-center/dealer-sharing.service';
import { CarSettingsState } from './state/car-settings-state';
import { DEFAULT_CAR_PICTURE } from './vehicle-editor/vehicle-editor-frame.component';

/**
 * The settings page of one vehicle, opened from the vehicle list: the header card for
 * everybody, and for admins the cards that set who is notified of what, the airtime card and
 * the preferred service center. The page conducts; its cards and services do the work.
 */
@Component({
  selector: 'app-car-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, TranslatePipe,
    NoNetworkErrorComponent, CarSettingsNoticesComponent, VehicleHeaderCardComponent, AdminSectionComponent, AirtimeCardComponent,
  ],
  providers: [
    CarSettingsState, CarSettingsNoticesService, AlertSwitchesService, PlacesState, PlacesDeployService, PlacesWithdrawService, PlacesCardService, DealerSharingService, AirtimeCardRegistry,
    CarSettingsLoader, CarSettingsEventsService, CarSettingsNavigationService, SpeedCardService, CurfewTimingService,
    { provide: AIRTIME_CARD_HOST, useExisting: CarSettingsComponent },
    CAR_SETTINGS_AIRTIME_PAGE,
  ],
  templateUrl: './car-settings.component.html',
  styleUrl: './car-settings.component.scss',
})
export class CarSettingsComponent implements AirtimeCardHost, OnInit, AfterViewInit {
  /**
   * Static, so it can be read from the class without creating a page.
   */
  static readonly entryGuard = AuthService;

  readonly state = inject(CarSettingsState);
  /** The vehicle the page opens on, and whether the account has more than one. */
  readonly selectedDevice = input<AssetResult>();
  readonly isNewMesgReq = input(false);
  private readonly notices = inject(CarSettingsNoticesService);
  private readonly loader = inject(CarSettingsLoader);
  private readonly switches = inject(AlertSwitchesService);
  private readonly pageEvents = inject(CarSettingsEventsService);
  private readonly pageNavigation = inject(CarSettingsNavigationService);
  private readonly airtime = inject(AirtimeCardRegistry);
  private readonly navigation = inject(NavigationService);
  private readonly shared = inject(SharedProvider);
  private readonly carList = inject(CarListProvider);
  private readonly places = inject(PlacesCardService);

  protected readonly defaultPicture = DEFAULT_CAR_PICTURE;
  private readonly speed = inject(SpeedCardService);
  /**
   * An arrow function held in a field, because it is handed to the event service and the loader as
   * a bare callback and must keep its `this`. Fields are initialised before the constructor body
   * runs, so it is ready for `subscribe` there; it needs `speed` declared above it only by the
   * time it is called.
   */
  private readonly speedDetails = (entry: AssetResult | undefined): void => {
    this.speed.getSpeedDetails(entry);
    this.speed.resetCountdown();
  };

  constructor() {
    addIcons({ arrowBack });
    this.notices.setUp();
    // Subscribed before `ngOnInit` starts the load, so an event published while the page is still
    // loading already finds its handler.
    this.pageEvents.subscribe(this.speedDetails);
  }

  ngOnInit(): void {
    // Signal inputs carry their bound values from `ngOnInit` on. Read in the constructor they
    // would still give undefined and false.
    this.loader.build(this.selectedDevice(), this.isNewMesgReq());
    // Opening the page does not count as a push refresh. The reset follows the call to `build`, so
    // it also overrides a value set while that call ran.
    this.state.isPushUpdate = false;
    // The plans are requested only when the shared provider holds none yet; otherwise the opening
    // saves a request.
    if (!this.shared.getAirtimePlane()) this.airtime.getAirtimePlans();
  }

  ngAfterViewInit(): void {
    // The loader gets the same callback as the event service, so the speed card is refreshed in
    // one way whichever of the two triggers it.
    this.loader.viewLoad(this.speedDetails);
  }

  /** Each return to the page: a place the editor left is read with the places. */
  ionViewWillEnter(): void {
    const handOver = this.carList.getGeozoneObject();
    // Not awaited: the page comes into view while the places are still being read. Without a
    // hand-over no places are read here.
    if (handOver) void this.places.getGeoZones(handOver.geozoneId);
  }

  /** Another page comes on top, or the page goes: the strips stay hidden until they change again. */
  ionViewWillLeave(): void {
    // Dropped on leaving, so that the next entry acts only on a place handed over in the meantime
    // and does not read an old one again.
    this.carList.setGeozoneObject(null);
    this.state.clearStatus();
    // Ionic keeps a page alive beneath the one on top of it, so destruction cannot be relied on to
    // end the countdown at this point.
    this.speed.stopCountdown();
  }

  // ---- What the page offers its cards and the airtime card ----

  getDevice(): Promise<void> {
    // The promise is passed back so that the caller can wait for the tracker read to finish.
    return this.loader.getDevice();
  }

  hideSpinner(): void {
    this.loader.hideSpinner();
  }

  getFormatedDate(date: string | number | Date | null | undefined): string {
    // Null and undefined are tested by name and give an empty text. A plain truth test would also
    // swallow the timestamp 0, which is a valid date.
    return date === null || date === undefined ? '' : day(date).format(CAR_SETTINGS_DATE_FORMAT);
  }

  validateAvailableAirtime<T extends AirtimePeriodEntry>(list: readonly T[] | null | undefined, active: AirtimePeriodEntry | null | undefined): T[] | undefined {
    // The bare name means the imported function, not this method, so there is no recursion. The
    // type parameter lets the caller get back its own entry type, and a missing list comes back as
    // undefined.
    return validateAvailableAirtime(list, active);
  }

  openAirTime(isNewPlan: boolean): void {
    this.pageNavigation.openAirTime(isNewPlan);
  }

  presentAirtimeModal(): Promise<void> {
    return this.pageNavigation.presentAirtimeModal();
  }

  setRequestTimer(entry: StatusRequest, list: StatusList): void {
    this.notices.setRequestTimer(entry, list);
  }

  removeRequest(entry: StatusRequest, list: StatusList): void {
    this.notices.removeRequest(entry, list);
  }

  updateAPIRequestCount(): void {
    this.notices.updateAPIRequestCount();
  }

  setErrorTimer(): void {
    this.notices.setErrorTimer();
  }

  checkNoDeviceError(code: string): void {
    this.notices.checkNoDeviceError(code);
  }

  registerAirtimeCard(card: AirtimeCardHooks): void {
    // Kept in the registry that this page provides, so a registered card belongs to one opened
    // page and is not carried over to the next.
    this.airtime.register(card);
  }

  // ---- The page's own controls ----

  protected back(): void {
    void this.navigation.pop();
  }

  protected tryAgainCarSettings(): void {
    this.loader.tryAgainCarSettings();
  }

  protected tryAgnain(entry: StatusRequest): void {
    this.switches.tryAgnain(entry);
  }

  protected pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The check ends a loop: if the default picture fails as well, setting it again would raise
    // the same error over and over. `src` reads back as a full address, hence the comparison by
    // its ending and not by equality.
    if (!image.src.endsWith(DEFAULT_CAR_PICTURE)) image.src = DEFAULT_CAR_PICTURE;
  }
}
