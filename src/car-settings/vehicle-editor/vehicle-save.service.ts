import { Injectable, inject } from '@angular/core';
import { errorMessageOf } from '../../core/api/error-message';
import { firstResult } from '../../core/models/api-envelope.model';
import { failureStatus } from '../../core/models/http-failure.model';
import type { Asset, AssetResult } from '../../core/models/asset.model';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { readAssetNow } from '../../providers/shared/read-asset-now';

/** Version conflicts retried on a fresh record per tap of Save. */
export const MAX_CONFLICT_RETRIES = 3;

/** The outcome of one Save: the stored vehicle entry, or the message of the error line. */
export type SaveOutcome = { readonly saved: AssetResult } | { readonly error: string };

/**
 * The save road of the vehicle editors: the edit goes onto the whole record and is written
 * back; a version conflict reads the record again and puts the edit onto it, a few times.
 */
@Injectable({ providedIn: 'root' })
export class VehicleSaveService {
  private readonly sharedAPI = inject(SharedAPIProvider);

  async save(entry: AssetResult, edit: (asset: Asset) => Asset): Promise<SaveOutcome> {
    let current = entry;
    for (let conflicts = 0; ; conflicts++) {
      try {
        const stored = firstResult(await this.sharedAPI.updateAsset(edit(structuredClone(current.asset))));
        return { saved: stored?.asset ? stored : current };
      } catch (failure) {
        const status = failureStatus(failure);
        if (status !== 409 || conflicts >= MAX_CONFLICT_RETRIES) return { error: status === 401 ? '' : errorMessageOf(failure) };
        const fresh = await this.reread(current.asset.id);
        if (!fresh) return { error: errorMessageOf(failure) };
        current = fresh;
      }
    }
  }

  private async reread(assetId: number): Promise<AssetResult | undefined> {
    try {
      const read = await readAssetNow(this.sharedAPI, assetId);
      return read?.asset ? read : undefined;
    } catch {
      return undefined;
    }
  }
}
