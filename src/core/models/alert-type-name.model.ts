/** The server's alert type names; the partner edition's names may carry the suffix "_HALCYRA". */
export const AlertTypeNames = {
  TOWING: 'VTQLM_TOWING_ALERT',
  COLLISION: 'VTQLM_ICN_ALERT',
  PARKFENCE: 'VTQLM_PARKFENCE_ALERT',
  SPEED: 'VTQLM_SPEED_ALERT',
  BATTERY: 'VTQLM_BATTERY_ALERT',
  DEVICE: 'VTQLM_DEVICE',
  BATTERY_DISCONNECT: 'VTQLM_BATTERY_DISCONNECT',
  BATTERY_CONNECT: 'VTQLM_BATTERY_CONNECT',
  DTC_DEALER: 'VTQLM_DTC_DEALER_ALERT',
  DTC: 'VTQLM_DTC_ALERT',
  GEOZONE_ENTRY: 'VTQLM_IZN_ENTRY_ALERT',
  GEOZONE_EXIT: 'VTQLM_IZN_EXIT_ALERT',
  GEOZONE: 'VTQLM_IZN_ALERT',
  CURFEW: 'VTQLM_CURFEW_ALERT',
  DEVICE_COMMAND: 'VTQLM_DEFAULT_DC',
  AIRTIME: 'VTQLM_AIRTIME_ALERT',
  AIRTIME_EXPIRY: 'VTQLM_AIRTIME_EXPIRY',
} as const;

/** A known alert type name. */
export type KnownAlertTypeName = (typeof AlertTypeNames)[keyof typeof AlertTypeNames];

/** An alert type name as delivered: a known one, or any other text (suffixed or new types). */
export type AlertTypeName = KnownAlertTypeName | (string & {});
