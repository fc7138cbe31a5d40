/*
 * Fills the account's vehicle list from the shared cache first and then from a fresh request, so
 * rows can show while the server is still answering. Account events, tracker connections, push
 * updates and app resume all lead into getcarList, which settles the spinner, offline and error
 * signals and writes the answer back to the shared cache. Entering the page can also start a load,
 * and after a new car it reads the trackers before the vehicles. Two plain flags link these paths:
 * isPushUpdate keeps page entry from starting a second load, and reloadHomescreenContent makes the
 * end of a load tell the home screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close, informationCircleOutline } from 'ionicons/icons';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { GENERAL_STATUS_ID, type StatusRequest } from '../../components/api-status/status-request.model';
import { CarListProvider } from '../../core/car-list/car-list.provider';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { toAirtimePlanOption } from '../../core/formats/airtime-plan-option';
import { resultsOf } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import { DEFAULT_CAR_IMAGE } from '../car-location-home/home-data/car-details-item.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { APP_LIFECYCLE } from '../../platform/lifecycle/lifecycle.adapter';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CallSupportLinkComponent } from '../../widgets/call-support/call-support-link.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { vehicleRowLines } from '../../widgets/vehicle-row/vehicle-row-lines';
import { MyFamilyProvider } from '../myfamily/my-family.provider';

/** How long the "Car added successfully" strip stays. */
export const CAR_ADDED_STRIP_MS = 3000;
const CAR_ADDED_TEXT = tk('carlist.carAdded');

/**
 * The vehicles of the account behind the menu's Car Settings: each row opens that car's settings,
 * and admins add a car. The list shows the cached vehicles at once and keeps itself current.
 */
@Component({
  selector: 'app-page-car-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    ApiStatusComponent,
    NoNetworkErrorComponent,
    CallSupportLinkComponent,
  ],
  templateUrl: './car-list.page.html',
  styleUrl: './car-list.page.scss',
})
export class CarListPage {
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly carListProvider = inject(CarListProvider);
  private readonly family = inject(MyFamilyProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly transitions = inject(PAGE_TRANSITIONS);
  private readonly translate = inject(TranslateService);

  readonly carList = signal<AssetResult[]>([]);
  /**
   * Starts true when a cached list exists. Page entry lowers it before a forced reload, while a
   * failed load leaves it as it was.
   */
  readonly assetSuccess = signal(false);
  readonly isFetchingData = signal(false);
  readonly networkDisconnectView = signal(false);
  /**
   * A count of failures, not an HTTP status. getcarList resets it to 0 before loading, so a failed
   * load there ends at 1; a failing getDevice adds to whatever is present.
   */
  readonly apiError = signal(0);
  readonly userIsAdmin = signal(false);
  readonly carAddedRequest = signal<{ success: StatusRequest[] }>({ success: [] });
  reloadHomescreenContent = false;
  /**
   * True from a push-triggered reload until a vehicle or tracker request settles; ionViewWillEnter
   * skips its own loads meanwhile.
   */
  isPushUpdate = false;
  /**
   * Read once in the constructor and reused for every vehicle request of this page instance.
   */
  private readonly authToken: string | undefined;
  private stripTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly defaultPicture = DEFAULT_CAR_IMAGE;
  /**
   * Pairs each entry with its text lines, recalculated when carList changes.
   */
  protected readonly rows = computed(() => this.carList().map((entry) => ({ entry, lines: vehicleRowLines(entry.asset) })));
  /** The list and the footer give way to the no-network view while offline or after a failed load. */
  protected readonly failed = computed(() => this.networkDisconnectView() || this.apiError() > 0);

  /**
   * Shows what is cached, starts the first load, then wires up the reload triggers. It must stay
   * in the constructor because inject and the argument-free takeUntilDestroyed need an injection
   * context.
   */
  constructor() {
    addIcons({ chevronForward, close, informationCircleOutline });
    const info = this.api.getUserInfo();
    this.authToken = info?.response?.authToken;
    // Any result other than undefined counts as admin. Without user info the signal keeps its
    // initial false.
    if (info) this.userIsAdmin.set(this.family.checkAdminRole(info.response?.user?.roles) !== undefined);
    const cached = this.api.getSharedDeviceData();
    this.carList.set(cached ? resultsOf(cached) : []);
    this.assetSuccess.set(!!cached);
    this.isFetchingData.set(true);
    void this.getcarList();

    // Calls getcarList without carAdded, so these background reloads do not raise the success
    // strip.
    const reload = (): void => {
      this.isFetchingData.set(true);
      void this.getcarList();
    };
    const unsubscribers = [
      this.events.subscribe(AppEvents.CUSTOM_USER_EVENTS, reload),
      this.events.subscribe(AppEvents.DEVICE_CONNECTION, reload),
      this.events.subscribe(AppEvents.PUSH_UPDATE_CAR_LIST, () => {
        // Set before the reload starts, so a page entry during that request already sees it.
        this.isPushUpdate = true;
        reload();
      }),
    ];
    inject(APP_LIFECYCLE).resume$.pipe(takeUntilDestroyed()).subscribe(reload);
    // The event subscriptions and the strip timer need explicit cleanup; the resume subscription
    // ends through takeUntilDestroyed.
    inject(DestroyRef).onDestroy(() => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      clearTimeout(this.stripTimer);
    });
    this.isPushUpdate = false;
    void this.getAirtimePlans();
  }

  /** Each time the page becomes the active page: reload after a change elsewhere or a new car. */
  ionViewWillEnter(): void {
    this.reloadHomescreenContent = false;
    // The call with 0 is the check and the call with 1 follows once a reload is decided.
    if (this.carListProvider.requiredToReloadAsset(0) === 2 && !this.isPushUpdate) {
      this.assetSuccess.set(false);
      this.carListProvider.requiredToReloadAsset(1);
      this.isFetchingData.set(true);
      void this.getcarList();
    }
    if (this.carListProvider.getCarAddedValue() && !this.isPushUpdate) {
      this.isFetchingData.set(true);
      this.reloadHomescreenContent = true;
      this.assetSuccess.set(false);
      // Trackers come first and vehicles second. If the tracker read fails, the vehicle request is
      // skipped and the home screen is told from here, because getcarList never gets to do it.
      this.getDevice().then(
        () => void this.getcarList(true),
        () => {
          if (this.reloadHomescreenContent) this.tellHome();
        },
      );
      // Runs as soon as the tracker request has started, without waiting for it to settle.
      this.carListProvider.addCarReloadAsset(false);
    }
  }

  /** Loads the vehicles; with `carAdded` the blue strip follows a success. */
  async getcarList(carAdded?: boolean): Promise<void> {
    this.isFetchingData.set(true);
    this.apiError.set(0);
    // A truthy networkStatus is the offline case here: the spinner stops and no request is sent.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      this.isFetchingData.set(false);
      return;
    }
    this.networkDisconnectView.set(false);
    try {
      const envelope = await this.api.getAssets(this.authToken, true);
      this.isFetchingData.set(false);
      this.setcarData(envelope);
      this.api.setDeviceDetails(envelope);
      this.apiError.set(0);
      this.assetSuccess.set(true);
      this.isPushUpdate = false;
      // Still inside the try, so the strip appears only after the new list has been stored.
      if (carAdded) this.showCarAdded();
    } catch {
      this.isFetchingData.set(false);
      this.isPushUpdate = false;
      this.apiError.update((count) => count + 1);
    }
    // Reached after success and failure alike, since the catch does not rethrow.
    if (this.reloadHomescreenContent) this.tellHome();
  }

  /** Reads the account's trackers afresh, so the new tracker's airtime is known. */
  async getDevice(): Promise<void> {
    this.api.setDevices('');
    try {
      const envelope = await this.api.getDevices();
      this.isPushUpdate = false;
      this.api.setDevices(envelope);
      this.apiError.set(0);
    } catch (error) {
      this.isPushUpdate = false;
      this.apiError.update((count) => count + 1);
      // Rethrown so that ionViewWillEnter takes its rejection branch instead of loading the
      // vehicles.
      throw error;
    }
  }

  /**
   * Replaces the whole list; a missing envelope, response or results array gives an empty one.
   */
  setcarData(envelope: { response?: { results?: AssetResult[] } } | null | undefined): void {
    this.carList.set(envelope?.response?.results ?? []);
  }

  /** Opens the settings of one vehicle; without a signed-in user the sign-in page becomes the root. */
  async carDetails(entry: AssetResult): Promise<void> {
    // The transition is started but not awaited, and its failure is swallowed so that it cannot
    // block the navigation.
    void this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
    // isNewMesgReq is true from two vehicles upwards; with one vehicle it is false.
    const opened = await this.navigation.push('CarSettingsComponent', { selectedDevice: entry, isNewMesgReq: this.carList().length > 1 });
    if (!opened) await this.navigation.setRoot('LoginComponent');
  }

  addCar(): void {
    void this.navigation.push('AddcarPageComponent');
  }

  goToHome(): void {
    void this.navigation.pop();
  }

  /** Keeps the plan catalogue for the car settings page; a failure changes nothing. */
  async getAirtimePlans(): Promise<void> {
    try {
      const envelope = await this.api.getAirtimePlan();
      // Results without a plan are dropped before conversion. An answer with no plans therefore
      // stores an empty array, unlike a failed request, which stores nothing.
      const plans = resultsOf(envelope)
        .map((result) => result?.airtimePlan)
        .filter((plan) => !!plan)
        .map(toAirtimePlanOption);
      this.shared.setAirtimePlane(plans);
    } catch {
      // The catalogue the app already holds stays.
    }
  }

  protected pictureFailed(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // The browser reports src as an absolute URL, so only its ending is compared, after removing
    // "./" from the default path. Without this check a default picture that also fails would be
    // assigned again on each error.
    if (!picture.src.endsWith(this.defaultPicture.replace('./', ''))) picture.src = this.defaultPicture;
  }

  private showCarAdded(): void {
    const message = String(this.translate.instant(CAR_ADDED_TEXT));
    this.carAddedRequest.update((requests) => ({
      success: [...requests.success, { id: GENERAL_STATUS_ID, request: null, type: 'carAdded', message }],
    }));
    // A second success restarts the wait: successes at 0 ms and 2000 ms cancel the first timer,
    // and both entries vanish together at 5000 ms.
    clearTimeout(this.stripTimer);
    this.stripTimer = setTimeout(() => this.carAddedRequest.set({ success: [] }), CAR_ADDED_STRIP_MS);
  }

  /**
   * Callers check reloadHomescreenContent first, and lowering it here keeps one raised flag from
   * publishing twice.
   */
  private tellHome(): void {
    this.events.publish(AppEvents.REFRESH_HOME_SCREEN_CONTENT, undefined);
    this.reloadHomescreenContent = false;
  }
}
