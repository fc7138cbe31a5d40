import type { AssetResult } from '../core/models/asset.model';
import type { Dealership } from '../core/models/dealership.model';
import type { PageName } from '../core/navigation/page-ref';

/** What an opener hands the car settings page. */
export interface CarSettingsParams {
  /** The vehicle's entry of the assets reply. */
  readonly selectedDevice: AssetResult;
  /** True when the account has more than one vehicle. */
  readonly isNewMesgReq: boolean;
}

/** What an opener hands the service appointment request page. */
export interface RequestServiceParams {
  /** The vehicle's dealer record; its name heads the page. */
  readonly assetName: Dealership | null | undefined;
  /** The vehicle id, which the request is sent for. */
  readonly id: number | string;
}

/** Name of the car settings page in the page table. */
export const CAR_SETTINGS_PAGE: PageName = 'CarSettingsComponent';
/** Name of the service appointment request page in the page table. */
export const REQUEST_SERVICE_PAGE: PageName = 'RequestServiceComponent';
