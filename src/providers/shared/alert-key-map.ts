import { AlertTypeNames as T, type KnownAlertTypeName } from '../../core/models/alert-type-name.model';

/** Sentence put after a car name for each alert type; looked up by the type as delivered, a type without a row has none. */
export type AlertKeyMap = Readonly<Record<string, string | undefined>>;

/**
 * The sentences of the alert types, in the order the notification texts list them.
 * The map has no prototype, so looking up an unusual name ("constructor") finds nothing.
 */
export function buildAlertKeyMap(productName: string): AlertKeyMap {
  const rows: ReadonlyArray<readonly [KnownAlertTypeName, string]> = [
    [T.TOWING, ' is being towed.'],
    [T.COLLISION, ' was in collision.'],
    [T.PARKFENCE, ' breached the Parkfence.'],
    [T.SPEED, '  has exceeded the maximum speed limit.'],
    [T.BATTERY, ' needs a battery replacement.'],
    [T.DEVICE, ' has an issue detected.'],
    [T.BATTERY_DISCONNECT, ` - ${productName} device disconnected.`],
    [T.BATTERY_CONNECT, ` - ${productName} device connected.`],
    [T.DTC_DEALER, ' alerted you.'],
    [T.DTC, ' has an issue detected.'],
    [T.GEOZONE_ENTRY, ' arrived at a geozone.'],
    [T.GEOZONE_EXIT, ' left a geozone.'],
    [T.GEOZONE, ' geozone alert.'],
  ];
  const map: Record<string, string> = Object.create(null);
  for (const [type, text] of rows) map[type] = text;
  return Object.freeze(map);
}
