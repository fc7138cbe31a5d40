import { Injectable, inject } from '@angular/core';
import { StorageKeys } from '../core/storage/storage-keys';
import { StorageProvider } from '../core/storage/storage.provider';

/**
 * The hotspot passwords last saved or fetched, one JSON object by vehicle id, kept only in the
 * protected store.
 */
@Injectable({ providedIn: 'root' })
export class HotspotPasswordCache {
  private readonly storage = inject(StorageProvider);

  async get(assetId: number | string): Promise<string | undefined> {
    const entry = (await this.read())[String(assetId)];
    return typeof entry === 'string' ? entry : undefined;
  }

  /** Sets one vehicle's entry; the others stay. Resolves false when the store refused it. */
  async set(assetId: number | string, password: string): Promise<boolean> {
    const all = await this.read();
    all[String(assetId)] = password;
    return this.storage.set(StorageKeys.wifiPassword, all);
  }

  private async read(): Promise<Record<string, unknown>> {
    const text = await this.storage.getProtected(StorageKeys.wifiPassword);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
}
