import { AppEvents, type AddedVehiclePayload, type PushRefresh } from '../../../core/events/app-events';
import type { EventsService } from '../../../core/events/events.service';
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AssetResult } from '../../../core/models/asset.model';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { NavigatingMapState } from '../map/home-map';
import { RefreshGate } from './refresh-gate';
import { wholeNumberId } from './located-position';

/** Pushes and add-car events are answered at most once in this time; the rest wait or are dropped. */
export const REFRESH_GATE_TIME = 5000;

const COLLISION = 'VTQLM_ICN_ALERT';
const BATTERY_DISCONNECT = 'VTQLM_BATTERY_DISCONNECT';
const BATTERY_CONNECT = 'VTQLM_BATTERY_CONNECT';
const TROUBLE_CODES = ['VTQLM_DTC_ALERT', 'VTQLM_DTC_DEALER_ALERT'];

/** What the push refresh reads of the home page and asks of it. */
export interface PushRefreshHost {
  readonly events: EventsService;
  isShowDetail(): boolean;
  setNavigatingMapState(state: NavigatingMapState): void;
  /** The next drawn build runs the collision check again. */
  resetCollisionStatus(): void;
  loadSliderContent(forced?: boolean): void;
  /** Waits for the vehicle added to the tracker, then reloads and selects it. */
  refreshDevices(esn: string, assetId: number | string, deviceId: number | string): void;
  cards(): readonly CarDetailsItem[];
  sliderIndex(): number;
  carSliderIndex(): number;
  deviceDetails(): ApiEnvelope<AssetResult> | undefined;
  /** Writes the vehicle list to the page and the shared cache. */
  storeDeviceDetails(list: ApiEnvelope<AssetResult>): void;
  setDeviceError(disconnected: boolean): void;
  /** Cards changed in place: the slider, the header and the map labels follow. */
  cardsChanged(): void;
  createCluster(): void;
  getAssetbyId(assetId: number): Promise<ApiEnvelope<AssetResult>>;
  markAddedFrom(fromPage: 'CL'): void;
  later(ms: number, run: () => void): void;
}

/** The home page's answers to pushes and to vehicle changes made on other pages. */
export class HomePushRefresh {
  private readonly pushGate: RefreshGate;
  private readonly addedCarGate: RefreshGate;
  private readonly homeContentGate: RefreshGate;

  constructor(private readonly host: PushRefreshHost) {
    this.pushGate = new RefreshGate(REFRESH_GATE_TIME, host.later);
    this.addedCarGate = new RefreshGate(REFRESH_GATE_TIME, host.later);
    this.homeContentGate = new RefreshGate(REFRESH_GATE_TIME, host.later);
  }

  /** Every push takes its own effect at once; the reload runs once per gate period, and once more after a burst. */
  onRefreshAssets(payload: PushRefresh | undefined): void {
    this.applyPushEffect(payload?.alertType ?? '', payload?.assetId);
    this.pushGate.offer(() => this.reloadForPush(), true);
  }

  updateOnRecievingNotification(): void {
    const events = this.host.events;
    events.publish(AppEvents.PUSH_UPDATE_CAR_LIST);
    events.publish(AppEvents.PUSH_UPDATE_CAR_LIST_DETAILS);
    if (this.host.isShowDetail()) events.publish(AppEvents.PUSH_UPDATE_CAR_DETAILS);
  }

  onAddedVehicle(payload: AddedVehiclePayload | undefined): void {
    relayoutTrackerText();
    if (!payload) return;
    this.addedCarGate.offer(() => this.host.refreshDevices(payload.esn, payload.assetId, payload.deviceId));
  }

  onHomeContent(purchased: boolean | undefined): void {
    const card = this.host.cards()[this.host.sliderIndex()] as (CarDetailsItem & { isPurchaseSuccess?: boolean }) | undefined;
    if (card) card.isPurchaseSuccess = purchased;
    relayoutTrackerText();
    this.homeContentGate.offer(() => {
      this.host.markAddedFrom('CL');
      this.host.loadSliderContent();
    });
  }

  /** A new name from the vehicle-name or mileage page. */
  upadeAssets(result: AssetResult | undefined): void {
    const asset = result?.asset;
    if (!asset) return;
    const card = this.cardOf(asset.id);
    if (card) {
      card.carName = asset.name ?? card.carName;
      this.host.createCluster();
    }
    this.replaceInList(asset.id, result);
    this.host.cardsChanged();
  }

  async updateAssetForId(assetId: unknown): Promise<void> {
    const id = wholeNumberId(assetId);
    if (id === null) return;
    try {
      const answer = await this.host.getAssetbyId(id);
      const result = answer?.response?.results?.[0];
      if (result) this.updateDTCOnAsset(id, result);
    } catch {
      // The forced reload of the push still runs.
    }
  }

  updateDTCOnAsset(assetId: number, result: AssetResult): void {
    const card = this.cardOf(assetId);
    if (card) card.carHealthDetails = result.asset?.health ?? null;
    this.replaceInList(assetId, result);
    this.host.cardsChanged();
  }

  deviceStatusUpdate(disconnected: boolean, assetId: unknown): void {
    const id = wholeNumberId(assetId);
    if (id === null) return;
    const list = this.host.deviceDetails();
    const entry = list?.response?.results?.find((r) => Number(r.asset?.id) === id);
    if (list && entry?.asset?.deviceStat) {
      entry.asset.deviceStat.status = disconnected ? 'disconnected' : 'connected';
      this.host.storeDeviceDetails(list);
    }
    const cards = this.host.cards();
    const index = cards.findIndex((c) => Number(c.assetId) === id);
    if (index < 0) return;
    cards[index]!.deviceStatus = disconnected;
    if (index === this.host.carSliderIndex()) {
      this.host.setDeviceError(disconnected);
      this.host.events.publish(AppEvents.DEVICE_STATUS_CHANGE, { disconnected, assetId: id });
    }
    this.host.cardsChanged();
  }

  private applyPushEffect(alertType: string, assetId: unknown): void {
    if (alertType === COLLISION) this.host.resetCollisionStatus();
    else if (alertType === BATTERY_DISCONNECT || alertType === BATTERY_CONNECT) this.deviceStatusUpdate(alertType === BATTERY_DISCONNECT, assetId);
    else if (TROUBLE_CODES.includes(alertType)) void this.updateAssetForId(assetId);
  }

  private reloadForPush(): void {
    this.updateOnRecievingNotification();
    this.host.setNavigatingMapState('interval');
    this.host.loadSliderContent(true);
  }

  private cardOf(assetId: number | string): CarDetailsItem | undefined {
    return this.host.cards().find((c) => String(c.assetId) === String(assetId));
  }

  private replaceInList(assetId: number | string, result: AssetResult): void {
    const list = this.host.deviceDetails();
    if (!list?.response?.results) return;
    const index = list.response.results.findIndex((r) => String(r.asset?.id) === String(assetId));
    if (index >= 0) list.response.results[index] = result;
    this.host.storeDeviceDetails(list);
  }
}

/** The state text of a tracker-only card is laid out anew, so a changed text takes its full width. */
function relayoutTrackerText(): void {
  const el = globalThis.document?.querySelector<HTMLElement>('.halcyra-text');
  if (!el) return;
  const display = el.style.display;
  el.style.display = 'none';
  void el.offsetHeight;
  el.style.display = display;
}
