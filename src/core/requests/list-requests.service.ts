import { Injectable, inject } from '@angular/core';
import { ApiSession } from '../api/api-session';
import { VendorClient } from '../api/vendor-client';
import { VendorPaths } from '../api/vendor-paths';
import { NativeStoreService } from '../storage/native-store.service';
import { StorageKeys } from '../storage/storage-keys';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { AssetListEnvelope, DeviceListEnvelope, ListCache } from './list-types';
import { ASSET_API_TIMEOUT } from './request-timeouts';

const ONE_MINUTE_MS = 60000;

/** Reads a stored request time (the JSON text of an ISO date, or the date text itself). */
function storedTime(stored: unknown): number | undefined {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      value = stored;
    }
  }
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The two list caches of the REST client, the vehicle list and the device list, with the
 * requests that fill them and the request times kept in the native store.
 */
@Injectable({ providedIn: 'root' })
export class ListRequests {
  private readonly client = inject(VendorClient);
  private readonly session = inject(ApiSession);
  private readonly store = inject(NativeStoreService);
  private readonly shared = inject(SharedProvider);

  private sharedDeviceData: ListCache<AssetListEnvelope> = null;
  private devicesInAccount: ListCache<DeviceListEnvelope> = null;

  /** The vehicle list with extensions, always fetched; the reply becomes the cache. */
  async getDeviceDetails(token: string | undefined): Promise<AssetListEnvelope> {
    void this.store.setStorage(StorageKeys.lastAssetCall, new Date().toISOString());
    const envelope: AssetListEnvelope = await this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.assetList(),
      auth: { token },
      timeoutMs: ASSET_API_TIMEOUT,
    }));
    this.sharedDeviceData = envelope;
    return envelope;
  }

  /** The cached vehicle list, or a fetch (without extensions, with the busy overlay) when none is cached. */
  async getAssetDetails(): Promise<AssetListEnvelope> {
    if (this.sharedDeviceData) return this.sharedDeviceData;
    const envelope: AssetListEnvelope = await this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.assetListWithoutExtensions(),
      timeoutMs: ASSET_API_TIMEOUT,
      busy: true,
    }));
    this.sharedDeviceData = envelope;
    return envelope;
  }

  setDeviceDetails(envelope: ListCache<AssetListEnvelope>): void {
    this.sharedDeviceData = envelope;
  }

  getSharedDeviceData(): ListCache<AssetListEnvelope> {
    return this.sharedDeviceData;
  }

  doesAssetLodedNewly(): boolean {
    return !this.sharedDeviceData;
  }

  /**
   * The account's device list, answered from the cache while the last fetch is less than a
   * minute old (`fresh` always asks the server). The caller keeps the result with `setDevices`.
   */
  async getDevices(options: { fresh?: boolean } = {}): Promise<DeviceListEnvelope> {
    const now = Date.now();
    // The time of the last fetch only matters when there is a list to answer from.
    if (this.devicesInAccount && !options.fresh) {
      const last = storedTime(await this.store.getStorage(StorageKeys.lastDeviceCall));
      const ageMinutes = last === undefined ? 1 : (now - last) / ONE_MINUTE_MS;
      if (this.devicesInAccount && ageMinutes < 1) return this.devicesInAccount;
    }
    const envelope: DeviceListEnvelope = await this.client.send(() => ({
      method: 'GET',
      path: VendorPaths.accountDevices(this.requireAccountId()),
    }));
    void this.store.setStorage(StorageKeys.lastDeviceCall, new Date(now).toISOString());
    this.shared.changeinDeviceDetails(envelope);
    return envelope;
  }

  setDevices(envelope: ListCache<DeviceListEnvelope>): void {
    this.devicesInAccount = envelope;
  }

  getStoredDevices(): ListCache<DeviceListEnvelope> {
    return this.devicesInAccount;
  }

  private requireAccountId(): number | string {
    return this.session.accountId() ?? '';
  }
}
