import { pathSegment as seg, queryValue as q, type PathValue } from '../api/path-encoding';
import { VendorPaths } from '../api/vendor-paths';

/**
 * The vendor paths of the car settings requests, relative to `apiUrl`, beside those of
 * `VendorPaths` that they share. Outside values are percent-encoded here and nowhere else.
 */
export const CarListPaths = {
  users: () => 'users',
  alerts: () => VendorPaths.alerts(),
  alertUpdate: (alertId: PathValue) => `alerts/update/${seg(alertId)}`,
  /** One alert for one person; NotifyMe tells whether the person is the one signed in. */
  alertCreate: (alertType: string, notifyMe: boolean) => `${VendorPaths.alertCreate(alertType)}&NotifyMe=${q(notifyMe)}`,
  deviceWithAirtime: (deviceId: PathValue) => `${VendorPaths.device(deviceId)}?includeairtime=true&expiredairtime=false`,
  speedAlert: (assetId: PathValue, state: PathValue) => `assets/${seg(assetId)}/speed/${seg(state)}`,
  speedLimit: (assetId: PathValue) => `assets/${seg(assetId)}/speed`,
  deviceCommand: (commandId: PathValue) => `devices/commands/${seg(commandId)}`,
} as const;
