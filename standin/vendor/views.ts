import type { Asset } from '../model/asset';
import type { Device, DeviceCommandEvent } from '../model/device';
import type { User } from '../model/user';
import type { StandinState, StoredAsset, StoredDevice, StoredUser } from '../state/standin-state';
import { linkId } from '../model/link';
import { sameEmail } from './rules';

const DAY = 86_400_000;

export function userView(stored: StoredUser): User {
  return structuredClone(stored.record);
}

export function findUserByUsername(state: StandinState, username: string): StoredUser | undefined {
  for (const stored of state.users.values()) {
    if (sameEmail(stored.record.username, username)) return stored;
  }
  return undefined;
}

export function usersOfAccount(state: StandinState, accountId: number): StoredUser[] {
  return [...state.users.values()].filter((stored) => linkId(stored.record.account) === accountId);
}

export interface AssetViewOptions {
  markWiFi: boolean;
  extensions: boolean;
  curfew: boolean;
}

export const FULL_ASSET_VIEW: AssetViewOptions = { markWiFi: true, extensions: true, curfew: true };

/** A vehicle as a list answers it: the optional parts only when the query asks for them. */
export function assetView(stored: StoredAsset, options: AssetViewOptions = FULL_ASSET_VIEW): Asset {
  const record = structuredClone(stored.record);
  if (!options.markWiFi) delete record.hasWiFi;
  if (!options.extensions) delete record.extensions;
  if (!options.curfew) delete record.curfew;
  return record;
}

/** A tracker with its airtime as of now: an active period that has ended reads as the last expired one. */
export function deviceView(stored: StoredDevice, includeAirtime: boolean, now = Date.now()): Device {
  const record = structuredClone(stored.record);
  if (!includeAirtime) {
    delete record.activeAirtimePlan;
    delete record.lastExpiredDeviceAirtime;
    return record;
  }
  const active = record.activeAirtimePlan?.deviceAirtime;
  if (active) {
    const left = Math.ceil((Date.parse(active.terminationDate) - now) / DAY);
    if (left < 0) {
      record.lastExpiredDeviceAirtime = { deviceAirtime: { ...active, daysLeftBeforeExpire: 0 } };
      record.activeAirtimePlan = null;
    } else {
      active.daysLeftBeforeExpire = left;
    }
  }
  return record;
}

export function commandView(command: DeviceCommandEvent): DeviceCommandEvent {
  return { messageUuid: command.messageUuid, status: command.status, deviceId: command.deviceId, commandType: command.commandType, createdOn: command.createdOn };
}

/** A copy of a stored record without the account it is filed under, which the vendor does not answer. */
export function withoutAccountId<T extends { accountId: number }>(record: T): Omit<T, 'accountId'> {
  const copy: Partial<T> = structuredClone(record);
  delete copy.accountId;
  return copy as Omit<T, 'accountId'>;
}

/** The name of the vehicle a tracker sits in, or "" for a tracker without one. */
export function vehicleNameOf(state: StandinState, deviceId: number): string {
  const link = state.devices.get(deviceId)?.record.asset;
  return link ? (state.assets.get(linkId(link))?.record.name ?? '') : '';
}
