import { AlertTypeNames as T, type AlertTypeName } from '../core/models/alert-type-name.model';

/** Pictures of the alert types in the pop-up and the list. */
const ICONS: Readonly<Record<string, string>> = {
  [T.TOWING]: 'assets/imgs/notifications/Towing_Icon_White.svg',
  [T.COLLISION]: 'assets/imgs/notifications/Collision_Icon_White.svg',
  [T.PARKFENCE]: 'assets/imgs/notifications/Alarm_Icon_White.svg',
  [T.SPEED]: 'assets/imgs/notifications/Speed_Alert.svg',
  [T.BATTERY]: 'assets/imgs/notifications/Alert_Battery_Icon.svg',
  [T.DEVICE]: 'assets/imgs/notifications/Gray_Notification.svg',
  [T.BATTERY_DISCONNECT]: 'assets/imgs/notifications/Device_disconnected.svg',
  [T.BATTERY_CONNECT]: 'assets/imgs/notifications/Device_connected.svg',
  [T.DTC_DEALER]: 'assets/imgs/notifications/Car_Issue_Icon.svg',
  [T.DTC]: 'assets/imgs/notifications/Car_Issue_Icon.svg',
  [T.GEOZONE_ENTRY]: 'assets/imgs/notifications/Arrival_Icon.svg',
  [T.GEOZONE_EXIT]: 'assets/imgs/notifications/Departure_Icon.svg',
  [T.GEOZONE]: 'assets/imgs/notifications/Arrival_Icon.svg',
  [T.CURFEW]: 'assets/imgs/notifications/curfew.svg',
  [T.AIRTIME]: 'assets/imgs/notifications/Airtime_Icon_White.svg',
  [T.AIRTIME_EXPIRY]: 'assets/imgs/notifications/AirtimeExpiry_Icon_White.svg',
};

/** Only the pop-up shows a picture for a device command. */
const DEVICE_COMMAND_ICON = 'assets/imgs/deviceCommands/successQueue.svg';

const RED_TYPES: ReadonlySet<string> = new Set([T.TOWING, T.COLLISION, T.PARKFENCE, T.CURFEW]);

function has(table: Readonly<Record<string, string>>, type: AlertTypeName | undefined): type is string {
  return type !== undefined && Object.prototype.hasOwnProperty.call(table, type);
}

/** The picture of a type as delivered; none for a type outside the table. */
export function alertTypeIcon(type: AlertTypeName | undefined, where: 'popup' | 'list'): string | undefined {
  if (where === 'popup' && type === T.DEVICE_COMMAND) return DEVICE_COMMAND_ICON;
  return has(ICONS, type) ? ICONS[type] : undefined;
}

/** Drawn red with white text; compared exactly, so a suffixed type is not. */
export function isRedAlertType(type: AlertTypeName | undefined): boolean {
  return type !== undefined && RED_TYPES.has(type);
}

/** The pop-up's arrow is white on the red types and on device commands. */
export function hasWhiteArrow(type: AlertTypeName | undefined): boolean {
  return isRedAlertType(type) || type === T.DEVICE_COMMAND;
}

/** Airtime messages open the notification list on its airtime tab. */
export function isAirtimeAlertType(type: AlertTypeName | undefined): boolean {
  return typeof type === 'string' && type.includes('VTQLM_AIRTIME');
}
