import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal, viewChild, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { A11y, Pagination, Parallax } from 'swiper/modules';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { firstResult, type ApiEnvelope } from '../../core/models/api-envelope.model';
import { isCrashId, type CollisionSummary, type CrashDetailsResult, type CrashSearchResult } from '../../core/models/crash.model';
import type { DealerResult, Dealership } from '../../core/models/dealership.model';
import type { PushPayload } from '../../core/models/push-payload.model';
import { MapLoaderProvider } from '../../core/map-loader/map-loader.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { IncidentCallButtonComponent } from '../../notifications/incident-call/incident-call-button.component';
import { isDigitsId } from '../../notifications/push-routing';
import { APP_STORE, type StoreListing } from '../../platform/app-store/app-store.adapter';
import { NAVIGATION_LAUNCHER, type InstalledApps } from '../../platform/navigation-launcher/navigation-launcher.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { registerSwiperElement } from '../../widgets/slides/swiper-element';
import { SWIPER_A11Y_STYLES, SWIPER_PAGINATION_STYLES } from '../../widgets/slides/swiper-module-styles';
import { CarLocationHomeProvider } from '../car-location-home/car-location-home.provider';
import { collisionSummaryOf, copyCollision, emptyCollision } from './collision-format';
import { Timers } from '../../core/timing/timers';

/** Navigation parameters: the message of a collision push, or a vehicle card's collision and vehicle id. */
export interface CollisionSupportParams {
  pushData?: PushPayload;
  data?: CollisionSummary;
  dataasset?: number | string;
}

/** The ride-share apps and their store listings. */
export const RIDE_APPS = {
  uber: { ios: 'id368677368', android: 'com.ubercab' },
  lyft: { ios: 'id529379082', android: 'me.lyft.android' },
} as const satisfies Record<'uber' | 'lyft', StoreListing>;

/** Each carousel check waits this long after the page was entered or the slides were dragged. */
export const SLIDE_CHECK_MS = 500;

/** The swiper element as far as the page drives it. */
interface SwiperHost {
  initialize?(): void;
  swiper?: { activeIndex: number; isEnd: boolean; allowSlidePrev: boolean; allowSlideNext: boolean; slideTo(index: number): void; destroyed?: boolean };
}

/**
 * Help after a possible collision: the car and crash time, the details, and the steps to take in a
 * carousel (9-1-1; while you wait, with support; the preferred service center; a ride home).
 */
@Component({
  selector: 'page-collision-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, IncidentCallButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './collision-support.page.html',
  styleUrl: './collision-support.page.scss',
})
export class CollisionSupportPage implements OnInit, AfterViewInit {
  private readonly home = inject(CarLocationHomeProvider);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly launcher = inject(NAVIGATION_LAUNCHER);
  private readonly store = inject(APP_STORE);
  private readonly slides = viewChild<ElementRef<HTMLElement & SwiperHost>>('slides');

  /** The crash message, or the home card's crash and its vehicle. */
  readonly pushData = input<PushPayload>();
  readonly data = input<CollisionSummary>();
  readonly dataasset = input<number | string>();

  protected readonly crashdetailsdata = signal<CollisionSummary>({ ...emptyCollision(), isSetRoot: true });
  protected readonly preferedserviceshow = signal(false);
  protected readonly preferredServiceCenter = signal('');
  protected readonly preferredServiceCenterName = signal('');
  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;
  protected readonly emergencyPhone = AppConstants.EMERGENCY_CALL;
  protected readonly tramoxPhone = AppConstants.INCIDENT_CALL_SUPPORT;
  /** The vehicle the page is about; only a whole number is ever used. */
  vehicleId: number | string | undefined;
  dealership: Partial<Dealership> | undefined;
  availableAppsList: InstalledApps = {};
  private readonly timers = new Timers();
  private gone = false;

  constructor() {
    registerSwiperElement();
    addIcons({ close });
    inject(MapLoaderProvider).hideMapLoader();
    afterNextRender(() => this.initialiseSlides());
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    const pushData = this.pushData();
    const data = this.data();
    if (pushData) this.openFromPush(pushData);
    if (data) {
      this.crashdetailsdata.set({ ...copyCollision(data), isSetRoot: false });
      const assetId = this.dataasset();
      this.vehicleId = isDigitsId(assetId) ? assetId : undefined;
      this.getAssetById();
    }
  }

  ngAfterViewInit(): void {
    void this.launcher
      .installedApps()
      .then((apps) => (this.availableAppsList = apps ?? {}))
      .catch(() => (this.availableAppsList = {}));
  }

  ionViewDidEnter(): void {
    this.slideChanged();
  }

  /** Loads the newest crash of a search answer. */
  collisionSummary(reply: ApiEnvelope<CrashSearchResult>): void {
    const icnId = firstResult(reply)?.crash?.icnId;
    if (!isCrashId(icnId)) return;
    this.home
      .getcollisiondetails(icnId)
      .then((details) => this.collisionSummarydetails(details as ApiEnvelope<CrashDetailsResult>))
      .catch((error: unknown) => this.shared.parseResponse(error));
  }

  collisionSummarydetails(reply: ApiEnvelope<CrashDetailsResult>): void {
    this.crashdetailsdata.set({ ...collisionSummaryOf(firstResult(reply)?.crashDetails), isSetRoot: true });
  }

  /** The preferred service center, in the own edition only; a failure or no dealer leaves the step hidden. */
  getAssetById(): void {
    if (environment.appId !== 0 || this.vehicleId === undefined) return;
    this.api
      .getDealershipId(this.vehicleId)
      .then((reply) => {
        if (reply?.response?.results?.length) this.setdealerInfo(reply);
      })
      .catch(() => undefined);
  }

  setdealerInfo(reply: ApiEnvelope<DealerResult>): void {
    this.dealership = firstResult(reply)?.dealer?.dealership ?? undefined;
    if (!this.dealership) return;
    this.preferredServiceCenter.set(this.dealership.phone ?? '');
    this.preferredServiceCenterName.set(this.dealership.name ?? '');
    this.preferedserviceshow.set(true);
  }

  /** Builds the steps' carousel with its bullets and the city outline's parallax. */
  private initialiseSlides(): void {
    const host = this.slides()?.nativeElement;
    if (!host || typeof host.initialize !== 'function') return;
    Object.assign(host, { modules: [A11y, Pagination, Parallax], injectStyles: [SWIPER_A11Y_STYLES, SWIPER_PAGINATION_STYLES] });
    try {
      host.initialize();
    } catch {
      // An engine without shadow parts cannot build the carousel; the steps still show one after another.
    }
  }

  /** Keeps the carousel from going back past the first step or on past the last. */
  slideChanged(): void {
    this.timers.later(SLIDE_CHECK_MS, () => {
      const swiper = this.slides()?.nativeElement.swiper;
      if (this.gone || !swiper || swiper.destroyed) return;
      const index = swiper.activeIndex;
      swiper.allowSlidePrev = true;
      swiper.allowSlideNext = true;
      if (index === 0) {
        swiper.allowSlidePrev = false;
        swiper.slideTo(0);
      }
      if (index === 1) swiper.slideTo(1);
      if (swiper.isEnd) {
        swiper.allowSlideNext = false;
        swiper.slideTo(index);
      }
    });
  }

  collisiondetails(record: CollisionSummary): void {
    void this.navigation.push('CollisionDetailsComponent', { datadtails: record });
  }

  /** Closes; from a push it asks the home map to look at the car again and show it. */
  async backtohomepage(): Promise<void> {
    const assetId = this.vehicleId;
    const announce = this.crashdetailsdata().isSetRoot === true && assetId !== undefined;
    if (announce) this.events.publish(AppEvents.COLLISION_TAP_ON, { assetId });
    await this.navigation.pop();
    if (announce) this.events.publish(AppEvents.ALERT_CLICKED, { assetId });
  }

  openUber(): Promise<void> {
    return this.openRide('uber');
  }

  openLyft(): Promise<void> {
    return this.openRide('lyft');
  }

  private async openRide(app: 'uber' | 'lyft'): Promise<void> {
    if (!this.availableAppsList[app]) await this.store.open(RIDE_APPS[app]).catch(() => false);
    await this.launcher.navigate(AppConstants.RIDE_DESTINATION, { app }).catch(() => undefined);
  }

  private openFromPush(pushData: PushPayload): void {
    const assetId = pushData.additionalData?.assetId;
    // Without a usable vehicle id there is nothing to ask for, and nothing to announce on close.
    if (!isDigitsId(assetId)) return;
    this.vehicleId = assetId;
    this.shared.showBusyIndicator();
    this.home
      .fetchCollisionSummary(assetId)
      .then((reply) => {
        this.collisionSummary(reply as ApiEnvelope<CrashSearchResult>);
        this.getAssetById();
        this.shared.hideBusyIndicator();
      })
      .catch((error: unknown) => {
        this.shared.parseResponse(error);
        this.shared.hideBusyIndicator();
      });
  }
}
