import { firstResult } from '../../core/models/api-envelope.model';
import type { AssetResult } from '../../core/models/asset.model';
import type { SharedAPIProvider } from './shared-api.provider';

/** The vehicle's record as the server has it now, read with the signed-in user's token. */
export async function readAssetNow(api: Pick<SharedAPIProvider, 'getAssetsById' | 'getUserInfo'>, assetId: number | string): Promise<AssetResult | undefined> {
  return firstResult(await api.getAssetsById(api.getUserInfo()?.response?.authToken, assetId));
}
