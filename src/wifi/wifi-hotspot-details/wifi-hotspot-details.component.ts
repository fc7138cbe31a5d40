/*
 * Runs the hotspot page of one vehicle. The constructor reads the app settings into
 * HotspotDetailsState and subscribes to app events; ngOnInit then copies in the chosen vehicle and
 * starts the first load. After that the handlers pass switch, slider, retry and strip actions to
 * HotspotControls, HotspotLoader and LocalSettingsWindow, while the editor's saved credentials
 * come back as an event. The vehicle id has to be in the state before the strips and the loader
 * are called, and the timers, subscriptions and helpers are stopped when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, type OnInit } from '@angular/core';
import {
  IonButton, IonButtons, IonCheckbox, IonContent, IonHeader, IonIcon, IonRange, IonSkeletonText, IonTitle, IonToggle, IonToolbar, ModalController,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, close, eyeOffOutline, eyeOutline, helpCircleOutline } from 'ionicons/icons';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { isStatusRequest, type StatusRequest, type StatusRequests } from '../../components/api-status/status-request.model';
import { environment } from '../../core/environment/environment';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { AppConstants } from '../../helper/utils/app-constants';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { CallSupportLinkComponent } from '../../widgets/call-support/call-support-link.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';
import { DEFAULT_CAR_PICTURE } from '../../widgets/vehicle-row/vehicle-row.component';
import { AutoWifiInfoComponent } from '../auto-wifi-info/auto-wifi-info.component';
import { HotspotPasswordCache } from '../hotspot-password-cache';
import { WifiHotspotAccessComponent } from '../wifi-hotspot-access/wifi-hotspot-access.component';
import { HotspotControls } from './hotspot-controls';
import { DEFAULT_EXTENDED_TIME_LIMIT, HotspotDetailsState, type SelectedWifi } from './hotspot-details.state';
import { HotspotLoader } from './hotspot-loader';
import { HotspotStrips, type SwitchKind } from './hotspot-strips';
import { LocalSettingsWindow } from './local-settings-window';
import { Timers } from '../../core/timing/timers';

const TEXTS = { credentialsUpdated: tk('WifiHotspot.wifiCredentialsUpdated') } as const;

/** The expired paragraph's markup, split so the link is a control of its own and no server markup is bound. */
export function splitLinkText(text: string): { before: string; link: string; after: string } {
  // The first group is lazy and the s flag lets the dot cross line breaks, so the split falls at
  // the first bare anchor tag even in a text of several lines. "Plan ended. " + anchored "Renew" +
  // " today" gives those three parts; an anchor with attributes does not match.
  const match = /^(.*?)<a>(.*?)<\/a>(.*)$/s.exec(text);
  // Without a match the whole text stays in before and link is empty, so no words are lost.
  return match ? { before: match[1], link: match[2], after: match[3] } : { before: text, link: '', after: '' };
}

/**
 * One vehicle's Wi-Fi hotspot: on and off, Auto Wi-Fi, extended time, name and password, the
 * first set-up of a hotspot, and, when the plan has run out, Local Settings and the renewal.
 */
@Component({
  selector: 'wifi-hotspot-details',
  templateUrl: './wifi-hotspot-details.component.html',
  styleUrl: './wifi-hotspot-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HotspotDetailsState, HotspotStrips, HotspotLoader, LocalSettingsWindow, HotspotControls],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonToggle, IonCheckbox, IonRange, IonSkeletonText,
    TranslatePipe, ApiStatusComponent, NoNetworkErrorComponent, CallSupportLinkComponent,
  ],
})
export class WifiHotspotDetailsComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(EventsService);
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  /**
   * Not among the component's own providers, so the cache comes from an outer injector, unlike the
   * state and the helpers.
   */
  private readonly passwords = inject(HotspotPasswordCache);
  private readonly status = inject(ApiStatusProvider);
  private readonly loader = inject(HotspotLoader);
  private readonly controls = inject(HotspotControls);
  private readonly localSettings = inject(LocalSettingsWindow);
  private readonly strips = inject(HotspotStrips);
  /**
   * Provided by the component itself, so each opened page starts with a fresh state and nothing
   * carries over from the vehicle shown before.
   */
  protected readonly s = inject(HotspotDetailsState);
  /** The vehicle of the list's row. */
  readonly selectedWifi = input<SelectedWifi>();

  protected readonly appId = environment.appId;
  protected readonly airtimeKeyword = environment.AIRTIME_KEYWORD;
  protected readonly pictureFailed = signal(false);
  /**
   * An empty address counts as no picture, just as a failed load does. ngOnInit sets the address
   * before the first render reads this.
   */
  protected readonly picture = computed(() => (this.pictureFailed() || !this.s.assetImageUrl ? DEFAULT_CAR_PICTURE : this.s.assetImageUrl));
  /** The page's own copy of the strips while the credentials strip shows; otherwise the shared lists. */
  private readonly pageLists = signal<StatusRequests | null>(null);
  /**
   * Only null falls through to the shared lists. A page copy with three empty lists still hides
   * the shared strips, which onCredentialsSaved relies on.
   */
  protected readonly statusRequests = computed(() => this.pageLists() ?? this.status.statusRequests());
  /**
   * Counts whichever lists are on show: one submit and one failure strip give 2.
   */
  protected readonly requestCount = computed(() => {
    const lists = this.statusRequests();
    return lists.submit.length + lists.success.length + lists.failure.length;
  });
  /**
   * The keyword goes in before the split, so it is filled in whichever of the three parts holds
   * it.
   */
  protected readonly expiredText = computed(() =>
    splitLinkText(this.translate.instant(tk('WifiHotspot.AirtimeExpiredDesc'), { airtimeKeyword: this.airtimeKeyword }) as string),
  );

  private readonly timers = new Timers();

  constructor() {
    addIcons({ arrowBack, chevronForward, close, eyeOffOutline, eyeOutline, helpCircleOutline });
    const s = this.s;
    this.events.publish(AppEvents.WIFI_DETAILS_ENTER);
    const settings = this.sharedApi.getAppSettings();
    // The settings may be missing; group is then undefined and each read below falls back to its
    // own default.
    const group = settings ? settings.settings : undefined;
    s.settingsAirtimePlan.set(!!group?.airtimeplans?.enable);
    // Number turns a missing value into NaN and null or an empty text into 0. Both fail the test
    // below and give the default, while the text "120" gives 120.
    const limit = Number(group?.wifi?.extendedTime);
    s.extendedTimeLimit = Number.isFinite(limit) && limit > 0 ? limit : DEFAULT_EXTENDED_TIME_LIMIT;
    s.localIp = group?.wifi?.localIP;
    // Asks for the text ahead of time, because onCredentialsSaved reads it with instant, which
    // does not wait for a translation to load. An error here is swallowed.
    this.translate.get(Object.values(TEXTS)).subscribe({ error: () => undefined });
    const unsubscribers = [
      this.events.subscribe(AppEvents.SSID_PASSWORD, (payload) => void this.onCredentialsSaved(payload.Name)),
      this.events.subscribe(AppEvents.REMOVE_FAILURE_REQUEST, (entry) => {
        // The event's payload is checked first, so anything that is not a status entry is ignored.
        if (isStatusRequest(entry)) this.strips.close(entry);
      }),
    ];
    unsubscribers.push(
      this.events.subscribe(AppEvents.CARSETTING_UPDATE, () => {
        // Cleared before the reload, so the page does not keep the expired state while the answer
        // is on its way.
        s.deviceExpired.set(false);
        void this.loader.getAssetByID(true);
      }),
    );
    // inject needs an injection context, so the clean-up is registered here in the constructor. It
    // also stops the helpers, whose work could otherwise go on after the page is gone.
    inject(DestroyRef).onDestroy(() => {
      unsubscribers.forEach((stop) => stop());
      this.timers.clear();
      this.loader.stop();
      this.controls.stop();
      this.localSettings.stop();
    });
  }

  ngOnInit(): void {
    const s = this.s;
    const selected = this.selectedWifi();
    // Without an asset the state keeps its initial values, and the calls below still run with
    // those.
    if (selected?.asset) {
      s.selectedWifi = selected;
      s.assetID = selected.asset.id;
      s.assetImageUrl = selected.asset.imageUrl ?? '';
      s.assetName = this.shared.getcarname(selected.asset) ?? '';
    }
    // Needs the id set just above; called earlier, it would get the state's initial id.
    this.strips.forVehicle(s.assetID);
    void this.loader.getAssetByID();
  }

  protected onSwitch(kind: SwitchKind, event: Event): void {
    const value = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    const control = kind === 'autoWifi' ? this.s.isChecked : this.s.toggleState;
    // A toggle can also report a change that code made. The state already holds that value then,
    // so no request is sent for it.
    if (control() === value) return;
    // Set before the request starts, so the state agrees with the toggle while the call runs and a
    // repeated event stops at the check above.
    control.set(value);
    void this.controls.toggleSwitch(value, kind);
  }

  protected onRangeMove(event: Event): void {
    // A missing detail or a value that is not a number becomes NaN and leaves the last position in
    // place.
    const value = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (Number.isFinite(value)) this.s.currentRangeValue.set(value);
  }

  /** Letting go of the slider sends its position, moved or not. */
  protected onRangeRelease(event: Event): void {
    // Takes the release position first, so the request below carries it. If the event has no
    // usable number, the last known position is sent.
    this.onRangeMove(event);
    void this.controls.updateRange(this.s.currentRangeValue());
  }

  protected readonly pinFormatter = (value: number): string => `${value} mins`;

  protected tryAgnain(entry: StatusRequest): void {
    this.controls.tryAgnain(entry);
  }

  protected retry(): void {
    void this.loader.retry();
  }

  openLocalSettings(): void {
    void this.localSettings.openLocalSettings();
  }

  showPassword(): void {
    this.s.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  closePopUp(): void {
    // Flips the flag instead of setting it, so a second call brings the slip back.
    this.s.hideWelcomeSlip.update((hidden) => !hidden);
  }

  async showInfoPopUp(): Promise<void> {
    const modal = await this.modals.create({ component: AutoWifiInfoComponent, cssClass: 'auto-wifi-info-modal', ...dialogLabel(String(this.translate.instant(tk('WifiHotspot.autoWifi')))) });
    await modal.present();
  }

  showHotspotAccess(): void {
    if (this.s.accessArrowGreyed()) return;
    // Hands over the credentials as they are now. The result does not return through this call but
    // through the SSID_PASSWORD event handled in onCredentialsSaved.
    void this.navigation.push(WifiHotspotAccessComponent, { ssidCredentials: this.s.wifiCredentials(), assetId: this.s.assetID });
  }

  openAirTime(): void {
    const s = this.s;
    void this.navigation.push('PurchaseAirtimeComponent', {
      deviceData: { deviceId: s.deviceId() },
      carName: s.assetName,
      currentCarItem: s.selectedWifi.asset,
    });
  }

  moveToPreviousPage(): void {
    void this.navigation.pop();
  }

  /** The editor saved new credentials: the name from its event, the password from the cache, and one blue strip. */
  private async onCredentialsSaved(name: string): Promise<void> {
    const password = await this.passwords.get(this.s.assetID);
    // The cache may have no password for this vehicle; the one already shown is then kept and only
    // the name changes.
    this.s.wifiCredentials.update((credentials) => ({ ...credentials, name, passwordText: password ?? credentials.passwordText }));
    // Empties the page's lists at once, which also hides the shared strips, and adds the strip in
    // a later turn. A strip left from an earlier save is therefore gone before the new one
    // appears.
    this.pageLists.set({ submit: [], success: [], failure: [] });
    this.later(0, () => {
      const entry: StatusRequest = { id: this.s.assetID, request: null, type: 'credentials', message: this.translate.instant(TEXTS.credentialsUpdated) as string };
      this.pageLists.set({ submit: [], success: [entry], failure: [] });
      // Back to null, not to empty lists, so the shared strips show again once the delay is over.
      this.later(AppConstants.STATUS_CLEAR_DELAY, () => this.pageLists.set(null));
    });
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }
}
