import { Injectable, inject } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { take } from 'rxjs/operators';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import { VendorPaths } from '../api/vendor-paths';
import { EventsService } from '../events/events.service';
import { AppEvents } from '../events/app-events';
import type { ApiEnvelope } from '../models/api-envelope.model';
import type { Asset, AssetResult } from '../models/asset.model';
import type { DealerResult } from '../models/dealership.model';
import type { DeviceCommandEventResult } from '../models/device-command-event.model';
import type { DeviceResult } from '../models/device.model';
import { ListRequests } from './list-requests.service';
import type { AssetListEnvelope } from './list-types';
import { curfewAddressOf, filterdevices, type CurfewAddressRecord } from './vehicle-readers';

/** Interval between two vehicle-list fetches while waiting for a new tracker's vehicle, in ms. */
export const RECALL_INTERVAL = 10000;

/** The tracker and vehicle pair the home page last selected. */
export interface AssetDeviceChange {
  state: boolean;
  device: number | string;
  asset: number | string;
}

/** The tracker codes printed on the device. */
export interface TrackerCodes {
  ESN: string;
  AirId: string;
}

/**
 * Requests about the account's vehicles, its trackers and the commands queued for a
 * tracker, with the wait for a new tracker's vehicle.
 */
@Injectable({ providedIn: 'root' })
export class VehicleRequests {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly lists = inject(ListRequests);
  private readonly events = inject(EventsService);

  private changeInAssetDevice: AssetDeviceChange = { state: false, device: 0, asset: 0 };

  /** The vehicle list (not cached); with a true flag also the Wi-Fi marks. */
  getAssets(token: string | undefined, markWiFi?: boolean): Promise<AssetListEnvelope> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.assets(markWiFi === true), auth: { token } }));
  }

  getAssetsById(token: string | undefined, assetId: number | string): Promise<ApiEnvelope<AssetResult>> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.asset(assetId), auth: { token } }));
  }

  putAssetsById(token: string | undefined, assetId: number | string, body: unknown): Promise<ApiEnvelope<AssetResult>> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.asset(assetId), auth: { token }, body }));
  }

  /** Saves the whole vehicle record, its `version` included. */
  updateAsset(asset: Asset): Promise<ApiEnvelope<AssetResult>> {
    return this.client.send(() => ({ method: 'PUT', path: VendorPaths.asset(asset.id), body: { asset } }));
  }

  /** Creates a vehicle, with the busy overlay until the answer. */
  postassetapi(body: unknown): Promise<ApiEnvelope<AssetResult>> {
    return this.client.send(() => ({ method: 'POST', path: VendorPaths.assetCreate(), body, busy: true }));
  }

  vinlookUp(vin: string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.vinLookup(vin.toUpperCase()) }));
  }

  getDealershipId(assetId: number | string): Promise<ApiEnvelope<DealerResult>> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.dealership(assetId) }));
  }

  /** Withdraws a queued command. */
  deleteDeviceCommand(assetId: number | string, messageUuid: string): Promise<ApiEnvelope<DeviceCommandEventResult>> {
    return this.client.send(() => ({
      method: 'DELETE',
      path: VendorPaths.deviceCommand(assetId, messageUuid),
      headers: { 'Content-Type': 'application/json' },
    }));
  }

  getDeviceById(deviceId: number | string): Promise<ApiEnvelope<DeviceResult>> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.device(deviceId) }));
  }

  /** Attaches a tracker to the signed-in user's account. */
  postESNAndAIRIDWithAuth(codes: TrackerCodes): Promise<ApiEnvelope<DeviceResult>> {
    return this.client.send(() => ({
      method: 'POST',
      path: VendorPaths.deviceAttach(codes.ESN, codes.AirId.toUpperCase()),
      body: null,
    }));
  }

  fetchLocateData(deviceId: number | string): Promise<ApiEnvelope> {
    return this.client.send(() => ({ method: 'GET', path: VendorPaths.locateRequest(deviceId) }));
  }

  /**
   * Waits for the vehicle of a new tracker: fetches the vehicle list at once and then every
   * 10 s, `tries` times in all, each with the token of the moment the wait began, without waiting
   * for earlier answers. Resolves with the entries that carry the tracker and stops; a list without
   * it clears the shared list. Rejects without a value once `tries` answers came without it.
   * An aborted `stop` ends the ticks at once and rejects with its reason; answers that come in after
   * the end, however it came, change nothing.
   */
  recallAsset(trackerId: number | string, tries: number, stop?: AbortSignal): Promise<AssetResult[]> {
    return new Promise((resolve, reject) => {
      const token = this.session.token();
      let count = 0;
      let done = false;
      let last: AssetListEnvelope | undefined;
      const finish = (settle: () => void): void => {
        done = true;
        ticks.unsubscribe();
        stop?.removeEventListener('abort', onStop);
        settle();
      };
      const onStop = (): void => {
        if (!done) finish(() => reject(stop?.reason));
      };
      const giveUpWhenExhausted = (): void => {
        if (count < tries) return;
        finish(() => {
          // After a failure the cache stays as it is; otherwise it holds the last list.
          if (last) this.lists.setDeviceDetails(last);
          reject(undefined);
        });
      };
      if (stop?.aborted) {
        reject(stop.reason);
        return;
      }
      const ticks: Subscription = timer(0, RECALL_INTERVAL)
        .pipe(take(tries))
        .subscribe(() => {
          this.lists.getDeviceDetails(token).then(
            (envelope) => {
              if (done) return;
              count += 1;
              last = envelope;
              const found = filterdevices(trackerId, envelope?.response?.results);
              if (found.length > 0) {
                finish(() => resolve(found));
                return;
              }
              this.lists.setDeviceDetails('');
              giveUpWhenExhausted();
            },
            () => {
              if (done) return;
              count += 1;
              last = undefined;
              giveUpWhenExhausted();
            },
          );
        });
      stop?.addEventListener('abort', onStop);
    });
  }

  /** The curfew of the vehicle for the curfew card; announces it with "Curfew:dismiss". */
  getCurfewAddress(asset: Asset | null | undefined): CurfewAddressRecord | null {
    const record = curfewAddressOf(asset);
    if (record) this.events.publish(AppEvents.CURFEW_DISMISS);
    return record;
  }

  setChangeInAssetDevice(trackerId: number | string, assetId: number | string): void {
    this.changeInAssetDevice = { ...this.changeInAssetDevice, device: trackerId, asset: assetId };
  }

  /** True when the pair differs from the remembered one; the answer is kept as `state`. */
  getChangeInAssetDevice(trackerId: number | string, assetId: number | string): boolean {
    const changed = this.changeInAssetDevice.device !== trackerId || this.changeInAssetDevice.asset !== assetId;
    this.changeInAssetDevice.state = changed;
    return changed;
  }
}
