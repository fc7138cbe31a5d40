import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { Asset, AssetResult, Parkfence, ParkfenceAddress } from '../../../core/models/asset.model';
import { isCrashId, type CrashDetails, type CrashDetailsResult, type CrashSearchResult } from '../../../core/models/crash.model';
import { failureStatus } from '../../../core/models/http-failure.model';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { collisionInfoOf, type CollisionCardInfo } from '../home-data/collision-card-info.model';
import type { CollisionDismissal } from '../components/car-slider-card/collision-dismissal';
import type { FeedResponse } from '../home-data/position-feature.model';
import { collisionCardInfo, sameTracker } from './collision-info';

/** A write that met a newer version is read and written again, this many times in all. */
export const DISMISS_ATTEMPTS = 3;

/** What the incidents read of the home page and ask of it. */
export interface IncidentsHost {
  cards(): readonly CarDetailsItem[];
  feed(): FeedResponse | undefined;
  deviceDetails(): ApiEnvelope<AssetResult> | undefined;
  storeDeviceDetails(list: ApiEnvelope<AssetResult>): void;
  getAssetbyId(assetId: number | string): Promise<ApiEnvelope<AssetResult>>;
  putAssetbyId(assetId: number | string, envelope: ApiEnvelope<AssetResult>): Promise<ApiEnvelope<AssetResult>>;
  fetchCollisionSummary(assetId: number | string): Promise<ApiEnvelope<CrashSearchResult>>;
  getcollisiondetails(icnId: number | string): Promise<ApiEnvelope<CrashDetailsResult>>;
  dismissCollision(assetId: number | string): Promise<unknown>;
  ymm(record: CrashDetails): string;
  /** The stored collision list, and writing it. */
  storedCollisions(): CollisionCardInfo[];
  storeCollisions(list: readonly CollisionCardInfo[] | null): void;
  setParkfenceATS(isSet: boolean): void;
  /** Draws the Parkfence circle of a card again, once there is a map. */
  drawParkfenceCircle(card: CarDetailsItem): void;
  redrawMarkers(): void;
  /** The selected marker takes the look of the selected card again. */
  slideChanged(): void;
  /** Reads the vehicle list again into an emptied shared cache; answers it preferred car first. */
  rereadVehicles(): Promise<ApiEnvelope<AssetResult>>;
  collisionStatusOf(asset: Asset): CarDetailsItem['collisionsupportStatus'];
  removeCircleMarker(): void;
  reloadCards(): void;
  showDismissError(): void;
  showCollisionDismissError(): void;
  cardsChanged(): void;
  /** Fetches the account's unacknowledged curfew alerts into the shared lists. */
  refreshCurfewAlerts(): Promise<void>;
  curfewAlertsOf(assetId: number | string): ReadonlyArray<{ id: number | string; isAcknowledged?: boolean }>;
  acknowledgeAll(alerts: ReadonlyArray<{ id: number | string; isAcknowledged?: boolean }>): void;
  acknowledge(alertId: number | string): Promise<unknown>;
  setDismissCurfew(hidden: boolean): void;
}

/** Parkfence breaches, collisions and their dismissal on the home page. */
export class HomeIncidents implements CollisionDismissal {
  collisionStatus = false;
  readonly collisionObj: CollisionCardInfo[] = [];

  constructor(private readonly host: IncidentsHost) {}

  /** The car details read or switched the Parkfence: the card, the cached vehicle and the circle follow. */
  parkFenceUpdate(isSet: boolean, assetId: number | string, address: ParkfenceAddress | null | undefined, record: Parkfence | ''): void {
    const card = this.host.cards().find((c) => String(c.assetId) === String(assetId));
    if (card) {
      card.parkfenceStatus = isSet;
      card.parkfenceAddress = address ?? null;
      card.parkfenceMessageUuid = (record && record.messageUuid) || '';
      card.parkfencePendingStatus = (record && record.pendingStatus) || '';
      card.parkfenceUuidStatus = (record && record.uuidStatus) || '';
    }
    const list = this.host.deviceDetails();
    const cached = list?.response?.results?.find((r) => String(r.asset?.id) === String(assetId))?.asset;
    if (list && cached?.parkfence) {
      cached.parkfence.isSet = isSet;
      cached.parkfence.address = address ?? undefined;
      this.host.storeDeviceDetails(list);
    }
    if (!card) return;
    this.host.removeCircleMarker();
    if (isSet && address) this.host.drawParkfenceCircle(card);
  }

  /** Clears a breach on the server; a concurrent edit of the vehicle is read again, never overwritten. */
  async parkfenceDismissed(car: { assetId: number | string }): Promise<void> {
    let saved: ApiEnvelope<AssetResult> | undefined;
    for (let attempt = 1; attempt <= DISMISS_ATTEMPTS && !saved; attempt++) {
      let read: ApiEnvelope<AssetResult>;
      try {
        read = await this.host.getAssetbyId(car.assetId);
      } catch {
        if (attempt === 1) return;
        break;
      }
      try {
        saved = await this.host.putAssetbyId(car.assetId, read);
      } catch (reason) {
        if (failureStatus(reason) !== 409) break;
      }
    }
    const card = this.host.cards().find((c) => String(c.assetId) === String(car.assetId));
    if (!saved) {
      if (card) card.parkfenceBreach = true;
      this.host.cardsChanged();
      this.host.showDismissError();
      return;
    }
    const asset = saved.response?.results?.[0]?.asset;
    if (card) {
      card.parkfenceStatus = asset?.parkfence?.isSet === true;
      card.parkfenceAddress = asset?.parkfence?.address ?? null;
      card.parkfenceBreach = false;
      card.lat = card.dismisslat;
      card.lng = card.dismisslong;
    }
    this.host.setParkfenceATS(asset?.parkfence?.isSet === true);
    this.host.redrawMarkers();
    const list = this.host.deviceDetails();
    const index = list?.response?.results?.findIndex((r) => String(r.asset?.id) === String(car.assetId)) ?? -1;
    if (list && asset && index >= 0) {
      list.response.results[index] = { ...list.response.results[index]!, asset };
      this.host.storeDeviceDetails(list);
      this.host.reloadCards();
    }
    this.host.removeCircleMarker();
  }

  /** A breach push: the card and the cached vehicle take the vehicle the breach page read. */
  parkfenceDeviceUpdate(envelope: ApiEnvelope<AssetResult>, record: { assetId: number | string; parkfenceBreachData?: unknown }): void {
    const asset = envelope?.response?.results?.[0]?.asset;
    if (!asset) return;
    const card = this.host.cards().find((c) => String(c.assetId) === String(record.assetId));
    if (card) {
      card.parkfenceStatus = asset.parkfence?.isSet === true;
      card.parkfenceAddress = asset.parkfence?.address ?? null;
      if (record.parkfenceBreachData) card.parkfenceBreachData = record.parkfenceBreachData as CarDetailsItem['parkfenceBreachData'];
      card.parkfenceBreach = asset.parkfence?.isBreached === true;
    }
    this.host.setParkfenceATS(asset.parkfence?.isSet === true);
    const list = this.host.deviceDetails();
    const index = list?.response?.results?.findIndex((r) => String(r.asset?.id) === String(asset.id)) ?? -1;
    if (list && index >= 0) {
      list.response.results[index] = envelope.response.results[0]!;
      this.host.storeDeviceDetails(list);
    }
    this.host.cardsChanged();
  }

  /** DISMISS on the curfew card: the car's listed curfew alerts and its record are acknowledged. */
  async updateCurfewStatus(card: CarDetailsItem): Promise<void> {
    const recordId = card.curfew?.id as number | string | undefined;
    try {
      await this.host.refreshCurfewAlerts();
    } catch {
      return;
    }
    this.host.acknowledgeAll(this.host.curfewAlertsOf(card.assetId));
    if (recordId === undefined || recordId === null) return;
    try {
      await this.host.acknowledge(recordId);
    } catch {
      return;
    }
    this.host.setDismissCurfew(true);
    const own = this.host.cards().find((c) => String(c.assetId) === String(card.assetId));
    if (own) own.curfew = null;
    // New card objects, so the card's badge is drawn again without the curfew.
    this.host.cardsChanged();
    const list = this.host.deviceDetails();
    const entry = list?.response?.results?.find((r) => String(r.asset?.id) === String(card.assetId));
    if (list && entry?.asset) {
      entry.asset.curfew = null;
      this.host.storeDeviceDetails(list);
      this.host.reloadCards();
    }
  }

  /** After a card build: the cars with an active crash get their collision summaries, once per page. */
  checkCollision(cards: readonly CarDetailsItem[]): void {
    if (this.collisionStatus) return;
    this.collisionStatus = true;
    for (const card of cards) {
      if (card.collisionsupportStatus?.crash?.isSet === true) void this.getCollisionData(card.assetId);
    }
  }

  async getCollisionData(assetId: number | string): Promise<void> {
    try {
      const reply = await this.host.fetchCollisionSummary(assetId);
      await this.collisionSummary(reply);
    } catch {
      // Nothing shows; the next check tries again.
    }
  }

  async collisionSummary(reply: ApiEnvelope<CrashSearchResult>): Promise<void> {
    const newest = reply?.response?.results?.[0]?.crash;
    if (!newest || !isCrashId(newest.icnId)) return;
    const details = (await this.host.getcollisiondetails(newest.icnId))?.response?.results?.[0]?.crashDetails;
    if (!details) return;
    for (const feature of this.host.feed()?.features ?? []) {
      if (sameTracker(feature.attributes.deviceEsn, details.deviceId)) this.collisionObj.push(collisionCardInfo(details, this.host.ymm));
    }
    this.host.storeCollisions(this.collisionObj);
    this.applyStoredCollisions();
    this.host.redrawMarkers();
  }

  /** Marks the cards of the stored collisions; the marker redraws call it so the marks survive rebuilds. */
  applyStoredCollisions(cards: readonly CarDetailsItem[] = this.host.cards()): void {
    for (const entry of this.host.storedCollisions()) {
      for (const card of cards) {
        if (!sameTracker(card.esnId, entry.deviceid)) continue;
        card.collisionsupport = true;
        card.iscolision = entry as unknown as Record<string, unknown>;
      }
    }
  }

  /** The card's DISMISS of a collision: the one its card shows. */
  dismiss(card: CarDetailsItem): Promise<void> {
    const entry = collisionInfoOf(card.iscolision);
    return entry ? this.dismissCollision(card, entry) : Promise.resolve();
  }

  /**
   * The card's DISMISS of a collision: only that car's entries go and its marker loses the red at
   * once; the record's DELETE is awaited, then the vehicles are read again and the card takes its
   * vehicle's crash state from them. A failed DELETE puts the mark back with an error strip.
   */
  async dismissCollision(card: CarDetailsItem, entry: CollisionCardInfo): Promise<void> {
    const esn = card.esnId;
    const stored = this.host.storedCollisions();
    const keep = (e: CollisionCardInfo) => !sameTracker(esn, e.deviceid);
    this.host.storeCollisions(stored.filter(keep));
    const kept = this.collisionObj.filter(keep);
    this.collisionObj.splice(0, this.collisionObj.length, ...kept);
    // The page may renew its card objects meanwhile: the car's card is looked up at each step.
    const live = () => this.host.cards().find((c) => String(c.assetId) === String(card.assetId));
    card.collisionsupport = false;
    const current = live();
    if (current) current.collisionsupport = false;
    this.host.cardsChanged();
    this.host.slideChanged();
    try {
      await this.host.dismissCollision(card.assetId);
    } catch {
      this.host.storeCollisions(stored);
      const again = live();
      if (again) {
        again.collisionsupport = true;
        again.iscolision = { ...entry, deviceid: esn } as unknown as Record<string, unknown>;
      }
      this.host.cardsChanged();
      this.host.redrawMarkers();
      this.host.showCollisionDismissError();
      return;
    }
    await this.takeReadVehicles(live);
  }

  /** The vehicles read again after a dismissal become the cached list; the card takes its crash state. */
  private async takeReadVehicles(live: () => CarDetailsItem | undefined): Promise<void> {
    let list: ApiEnvelope<AssetResult>;
    try {
      list = await this.host.rereadVehicles();
    } catch {
      // The emptied cache makes the next load read the vehicles and rebuild.
      return;
    }
    if (!list?.response?.results?.length) return;
    this.host.storeDeviceDetails(list);
    const card = live();
    const asset = list.response.results.find((r) => String(r.asset?.id) === String(card?.assetId))?.asset;
    if (!card || !asset) return;
    card.collisionsupportStatus = this.host.collisionStatusOf(asset);
    this.host.cardsChanged();
  }
}
