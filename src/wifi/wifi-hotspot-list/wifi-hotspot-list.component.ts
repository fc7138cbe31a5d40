/*
 * Lists the vehicles that have a hotspot and offers the provider's page when the settings and the
 * address allow it. The constructor starts two asset requests side by side, and both answers go
 * through setcarData, but only the first carries the app settings that decide the button. The
 * provider's page opens in a hidden window whose load events drive the strips in the shared
 * ApiStatusProvider. The window and its subscription are kept as fields, so a new attempt, an
 * error or the page's end can release them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonList, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { ApiStatusComponent } from '../../components/api-status/api-status.component';
import { ApiStatusProvider } from '../../components/api-status/api-status.provider';
import { GENERAL_STATUS_ID, isStatusRequest, type StatusRequest } from '../../components/api-status/status-request.model';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import type { AppSettings } from '../../core/models/app-settings.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { AssetListEnvelope } from '../../core/requests/list-types';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { HIDDEN_UNTIL_LOADED, type InAppWindow } from '../../platform/browser/in-app-window';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { VehicleRowComponent } from '../../widgets/vehicle-row/vehicle-row.component';
import { providerAddress } from '../hotspot-addresses';
import { WifiHotspotDetailsComponent } from '../wifi-hotspot-details/wifi-hotspot-details.component';

/** The strips of the provider button. */
export const PROVIDER_MESSAGES = {
  submit: 'Redirecting you to service provider...',
  failure: 'Your request could not be completed.',
} as const;
/**
 * The name under which this page files its strips; removeOwn uses it to tell them from those of
 * other requests.
 */
const PROVIDER_REQUEST = 'localSettings';

/** Set (true or a non-empty text) in the app settings. */
function isSet(value: unknown): boolean {
  // The number 1 and a missing value both count as not set, while a text such as "yes" counts as
  // set.
  return value === true || (typeof value === 'string' && value !== '');
}

/** The vehicles with a hotspot, in list order. */
export function checkWifi(results: readonly AssetResult[] | null | undefined): AssetResult[] {
  // The strict comparison drops an entry whose flag is missing, and the optional chain one that
  // has no asset. A missing list gives an empty array.
  return (results ?? []).filter((entry) => entry?.asset?.hasWiFi === true);
}

/** The account's vehicles with a Wi-Fi hotspot, and the Wi-Fi provider's page when allowed. */
@Component({
  selector: 'wi-fi-hotspot-list',
  templateUrl: './wifi-hotspot-list.component.html',
  styleUrl: './wifi-hotspot-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonSpinner, IonFooter, TranslatePipe, ApiStatusComponent, VehicleRowComponent],
})
export class WifiHotspotListComponent {
  private readonly sharedApi = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly status = inject(ApiStatusProvider);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(BROWSER);
  private readonly events = inject(EventsService);

  protected readonly wifiCarList = signal<AssetResult[]>([]);
  /**
   * Starts as true because the constructor sends the request straight away.
   */
  protected readonly isFetchingData = signal(true);
  protected readonly showButton = signal(false);
  protected readonly providerName = signal('');
  /** The stored provider address opens as https; a missing or other address shows no button. */
  protected readonly isUrlPresent = signal(false);
  protected readonly statusRequests = this.status.statusRequests;
  protected readonly requestCount = this.status.requestCount;

  private browserWindow: InAppWindow | undefined;
  private windowWatch: Subscription | undefined;
  /**
   * A promise cannot be cancelled, so late answers check this flag before they touch the page.
   */
  private destroyed = false;

  constructor() {
    addIcons({ close });
    const token = this.sharedApi.getUserInfo()?.response?.authToken;
    const settings = this.sharedApi.getAppSettings();
    this.sharedApi
      .getAssetDetails()
      .then((envelope) => {
        if (this.destroyed) return;
        // Only this call passes the settings. An empty text in their place becomes undefined, and
        // the button then stays hidden.
        this.setcarData(envelope, settings || undefined);
        this.shared.hideBusyIndicator();
      })
      .catch(() => this.shared.hideBusyIndicator());
    void this.fetchingAsset(token);
    const stopClose = this.events.subscribe(AppEvents.REMOVE_FAILURE_REQUEST, (entry) => {
      if (isStatusRequest(entry)) this.closeRequestObject(entry);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      stopClose();
      this.windowWatch?.unsubscribe();
    });
  }

  /** The fresh list, beside the cached one; the later answer sets the rows. */
  async fetchingAsset(token: string | undefined): Promise<void> {
    this.isFetchingData.set(true);
    try {
      const envelope = await this.sharedApi.getAssets(token, true);
      if (this.destroyed) return;
      // Called without settings, so the button and the provider name keep what the other answer
      // set, whichever comes first.
      this.setcarData(envelope);
      this.shared.hideBusyIndicator();
    } catch {
      // A failed fetch changes no rows; those from the other request stay on the page.
      this.shared.hideBusyIndicator();
    } finally {
      // finally also runs after the early return above, so the flag has to be checked again here.
      if (!this.destroyed) this.isFetchingData.set(false);
    }
  }

  /** The rows; with the app settings, the provider button too. */
  setcarData(envelope: AssetListEnvelope, settings?: AppSettings | ''): void {
    // Replaces the whole list; an answer without results empties it.
    this.wifiCarList.set(checkWifi(envelope?.response?.results));
    if (settings) {
      const wifi = settings.settings?.wifi;
      this.showButton.set(isSet(wifi?.displayUrl) && isSet(wifi?.global));
      // The name is read only when both settings allow the button; otherwise the previous value
      // stays.
      if (this.showButton()) this.providerName.set(wifi?.providerName ?? '');
    }
    // Worked out on each answer, with or without settings, because the address comes from its own
    // store and not from the settings.
    this.isUrlPresent.set(providerAddress(this.sharedApi.getServiceProvider()) !== undefined);
  }

  /** A row opens its hotspot with a copy of the entry, so the details page never changes this list. */
  wifiDetails(entry: AssetResult): void {
    // structuredClone copies nested objects too, so even a change deep inside the asset stays on
    // the details page.
    void this.navigation.push(WifiHotspotDetailsComponent, { selectedWifi: structuredClone(entry) });
  }

  /** The provider's page in a window that shows once it has loaded. */
  openServiceProvider(): void {
    // Removes the strips of an earlier attempt first, so a retry does not stand beside its own old
    // failure.
    this.clearOwnStrips();
    this.status.addRequest(GENERAL_STATUS_ID, PROVIDER_REQUEST, 'submit', PROVIDER_MESSAGES.submit);
    const address = providerAddress(this.sharedApi.getServiceProvider());
    // With no usable address nothing is opened, but the user still gets the same red strip as for
    // a failed load.
    if (!address) {
      this.onLoadError();
      return;
    }
    // Stops listening to the earlier window before the new one opens, so its late events cannot
    // change the strips of this attempt.
    this.windowWatch?.unsubscribe();
    let opened: InAppWindow;
    try {
      // openWindow may throw; the catch turns that into the same failure strip. The fields below
      // are set only once a window exists.
      opened = this.browser.openWindow(address, HIDDEN_UNTIL_LOADED);
    } catch {
      this.onLoadError();
      return;
    }
    this.browserWindow = opened;
    this.windowWatch = opened.loadStop$.subscribe(() => {
      this.removeOwn('submit');
      // show returns a promise, and its rejection is swallowed so that it does not surface as an
      // unhandled error.
      void opened.show().catch(() => undefined);
    });
    // Added to the same subscription, so a single unsubscribe stops both listeners.
    this.windowWatch.add(opened.loadError$.subscribe(() => this.onLoadError()));
  }

  /** The page failed to load: its window closes and the red strip shows for a while. */
  onLoadError(): void {
    // There may be no window yet, as when the address is missing. A failing close is ignored,
    // because the strip below matters more.
    void this.browserWindow?.close().catch(() => undefined);
    // Forgotten at once, so a second error does not close the same window again.
    this.browserWindow = undefined;
    this.windowWatch?.unsubscribe();
    this.windowWatch = undefined;
    this.removeOwn('submit');
    const entry = this.status.updateRequest(GENERAL_STATUS_ID, PROVIDER_REQUEST, 'failure', PROVIDER_MESSAGES.failure, 'failure');
    // Hands the new entry over for timed removal, so the strip goes away even if nobody closes it.
    this.status.scheduleRemoval(entry);
  }

  tryAgnain(): void {
    // Takes no entry, because the provider page is the only request this page can repeat. The
    // address is read afresh.
    this.openServiceProvider();
  }

  /** Closing one strip removes that strip only. */
  closeRequestObject(entry: StatusRequest): void {
    this.status.removeFailureRequest(entry);
  }

  goToHome(): void {
    void this.navigation.pop();
  }

  private clearOwnStrips(): void {
    this.removeOwn('submit');
    this.removeOwn('failure');
  }

  private removeOwn(type: 'submit' | 'failure'): void {
    const { statusRequests } = this.status.getRequests();
    const list = type === 'submit' ? statusRequests.submit : statusRequests.failure;
    // Matches the request name as well as the type, so strips of other requests in the shared
    // lists stay.
    const own = list.find((entry) => entry.request === PROVIDER_REQUEST && entry.type === type);
    if (!own) return;
    if (type === 'submit') this.status.removeSubmitRequest(own);
    else this.status.removeFailureRequest(own);
  }
}
