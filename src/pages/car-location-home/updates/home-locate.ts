/*
 * Asks the selected vehicle's tracker for its position and writes the answer into the home page's
 * position feed. Control runs from `updateLocation` through `getLocateApi`, which sends the
 * request and accepts only a completed command, to `changeTheUpdatedCarInfo`, which updates the
 * matching feature or appends a first one. The class keeps no state of its own: feed, cards,
 * slider and loader belong to the host. The loader goes up before `getLocateApi` starts, and that
 * method takes it down whether the request succeeds, fails or is skipped.
 */
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AssetResult } from '../../../core/models/asset.model';
import type { UserInfo } from '../../../core/models/user-info.model';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { FeedResponse } from '../home-data/position-feature.model';
import type { NavigatingMapState } from '../map/home-map';
import { locatedFields, type LocateCommandEvent } from './located-position';

const COMPLETED = 'COMPLETED';

/** What the locate reads of the home page and asks of it. */
export interface LocateHost {
  offline(): boolean;
  userInfo(): UserInfo | undefined;
  currentCarItem(): CarDetailsItem;
  sliderIndex(): number;
  headerActive(): boolean;
  feed(): FeedResponse | undefined;
  setFeed(feed: FeedResponse): void;
  storeFeed(feed: FeedResponse): Promise<void>;
  setNavigatingMapState(state: NavigatingMapState): void;
  showMapLoader(updating: boolean): void;
  hideMapLoader(): void;
  getLocateRequest(token: string | undefined, assetId: number | string): Promise<ApiEnvelope<{ deviceCommandEvent: LocateCommandEvent }>>;
  getDeviceDetails(token: string | undefined): Promise<ApiEnvelope<AssetResult>>;
  storeDeviceDetails(list: ApiEnvelope<AssetResult>): void;
  markCarListForReload(): void;
  successOfDeviceAndMapContent(): void;
  /** Hands the re-read vehicle to the drawer's Parkfence switch. */
  updateParkfenceOnUpdateLocaton(entry: AssetResult | undefined): void;
  moveToSlide(assetId: number | string): void;
}

/** UPDATE LOCATION: asks the selected vehicle's tracker for its position and redraws with it. */
export class HomeLocate {
  constructor(private readonly host: LocateHost) {}

  updateLocation(): void {
    if (this.host.offline()) return;
    void this.getUpdateLoaction();
  }

  getUpdateLoaction(): Promise<void> {
    this.host.showMapLoader(true);
    return this.getLocateApi(this.host.userInfo());
  }

  async getLocateApi(user: UserInfo | undefined): Promise<void> {
    const card = this.host.currentCarItem();
    const assetId = card.assetId;
    // No request goes out without a usable id. The loader is already showing at this point, so
    // this early exit has to lower it as well.
    if (assetId === '' || assetId === undefined || assetId === null || Number.isNaN(assetId)) {
      this.host.hideMapLoader();
      return;
    }
    let event: LocateCommandEvent | undefined;
    try {
      const answer = await this.host.getLocateRequest(user?.response?.authToken, assetId);
      event = answer?.response?.results?.[0]?.deviceCommandEvent;
    } catch {
      this.host.hideMapLoader();
      return;
    }
    this.host.hideMapLoader();
    // An answer without results leaves `event` undefined and ends here too, with the feed
    // untouched.
    if (event?.status !== COMPLETED) return;
    this.host.setNavigatingMapState('update');
    await this.changeTheUpdatedCarInfo(event, card);
  }

  /**
   * `getLocateApi` passes the card it read before the request, so an appended feature carries the
   * name and ids of the vehicle that was asked, even if the slider moved during the wait.
   */
  async changeTheUpdatedCarInfo(event: LocateCommandEvent, card: CarDetailsItem = this.host.currentCarItem()): Promise<void> {
    const fields = locatedFields(event);
    if (!fields) return;
    this.host.setNavigatingMapState('update');
    // A missing feed counts as an empty one, so no slide has a feature and the code goes on to
    // append the first.
    const feed = this.host.feed() ?? { features: [] };
    const hasPosition = !!feed.features[this.host.sliderIndex()];
    if (hasPosition) {
      for (const feature of feed.features) {
        // Ids may be numbers or strings, so '101' has to match 101. A missing event id becomes
        // NaN, which equals nothing, and no feature is changed.
        if (Number(feature.attributes.deviceId) !== Number(event.deviceId)) continue;
        Object.assign(feature.attributes, fields);
        // x takes the longitude and y the latitude; swapping them would move the marker elsewhere.
        feature.geometry = { ...feature.geometry, x: fields.longitude, y: fields.latitude };
      }
      await this.host.storeFeed(feed);
      if (!this.host.headerActive()) {
        this.host.successOfDeviceAndMapContent();
        return;
      }
      // Marked before the request, so the mark remains even when the list cannot be read.
      this.host.markCarListForReload();
      const token = this.host.userInfo()?.response?.authToken;
      try {
        const list = await this.host.getDeviceDetails(token);
        // An answer without vehicles is not stored over the list already held.
        if (!list?.response?.results?.length) return;
        this.host.storeDeviceDetails(list);
        this.host.successOfDeviceAndMapContent();
        this.host.updateParkfenceOnUpdateLocaton(list.response.results.find((r) => String(r.asset?.id) === String(this.host.currentCarItem().assetId)));
      } catch {
        // The located position stays stored; the cards wait for the next load.
      }
      return;
    }
    // A vehicle that never reported gets its first position, named after its card.
    const next: FeedResponse = {
      ...feed,
      features: [
        ...feed.features,
        {
          attributes: { ...fields, deviceId: event.deviceId ?? card.deviceId, deviceEsn: card.esnId, assetName: card.carName, assetId: Number(card.assetId) },
          geometry: { x: fields.longitude, y: fields.latitude },
        },
      ],
    };
    this.host.setFeed(next);
    await this.host.storeFeed(next);
    this.host.successOfDeviceAndMapContent();
    // Comes after the feed is set and the content redrawn, so the new feature is in place before
    // the slider moves.
    this.host.moveToSlide(card.assetId);
  }
}
