import { day } from '../../../core/dates/day';
import type { CrashDetails } from '../../../core/models/crash.model';
import type { CollisionCardInfo } from '../home-data/collision-card-info.model';

/** The tracker ESN of a card and the `deviceId` of a crash record name the same tracker: trimmed texts, equal. */
export function sameTracker(esn: unknown, crashDeviceId: unknown): boolean {
  if (esn === null || esn === undefined || crashDeviceId === null || crashDeviceId === undefined) return false;
  const a = String(esn).trim();
  const b = String(crashDeviceId).trim();
  return a !== '' && a === b;
}

/** One collision summary of a crash record, in the phone's time zone. */
export function collisionCardInfo(details: CrashDetails, ymm: (record: CrashDetails) => string): CollisionCardInfo {
  const when = day(details.crashDate);
  return {
    date: when.isValid() ? when.format('MMMM D, YYYY') : '',
    dateonly: when.isValid() ? when.format('MMMM D') : '',
    time: when.isValid() ? when.format('hh:mm A') : '',
    level: String(details.severityCode ?? ''),
    latlong: [Number(details.longitude), Number(details.latitude)],
    carename: ymm(details),
    address: [details.street1, details.city, details.stateProvince].filter((part) => typeof part === 'string' && part !== '').join(','),
    deviceid: details.deviceId === undefined ? null : String(details.deviceId),
  };
}
