import { AppConstants } from '../../helper/utils/app-constants';
import { firstResult, type ApiEnvelope } from '../models/api-envelope.model';
import type { Asset, AssetCurfew, AssetResult, CurfewAddress, ParkfenceAddress } from '../models/asset.model';
import type { DeviceCommandEventResult } from '../models/device-command-event.model';
import { entityId } from '../api/entity-id';

/** The curfew of a vehicle as the home page's curfew card reads it. */
export interface CurfewAddressRecord {
  address: CurfewAddress;
  id: AssetCurfew['id'];
  createdOn: AssetCurfew['createdOn'];
  isAcknowledged: AssetCurfew['isAcknowledged'];
}

/** The message id of a queued command, or "". */
export function getMessageUuid(envelope: ApiEnvelope<Partial<DeviceCommandEventResult>> | null | undefined): string {
  return firstResult(envelope)?.deviceCommandEvent?.messageUuid ?? '';
}

/** The status of a queued command ("COMPLETED" once applied), or "". */
export function getDeviceCommandStatus(envelope: ApiEnvelope<Partial<DeviceCommandEventResult>> | null | undefined): string {
  return firstResult(envelope)?.deviceCommandEvent?.status ?? '';
}

/** True while the vehicle's tracker is disconnected. */
export function getDeviceStatus(asset: Asset | null | undefined): boolean {
  return asset?.deviceStat?.status === 'disconnected';
}

/** True only when the Parkfence is set (the boolean true, not a text). */
export function getParkfenceStatus(asset: Asset | null | undefined): boolean {
  return asset?.parkfence?.isSet === true;
}

function joinAddress(first: string | undefined, city: string | undefined, state: string | undefined): string {
  return `${first}, ${city}` + (state ? `, ${state}` : '');
}

/**
 * The Parkfence address of a vehicle whose Parkfence is set or breached, with `fulladddress`
 * added; null otherwise. The address itself may be absent.
 */
export function getParkfenceAddress(asset: Asset | null | undefined): ParkfenceAddress | undefined | null {
  const parkfence = asset?.parkfence;
  if (!parkfence || !(parkfence.isSet || parkfence.isBreached)) return null;
  const address = parkfence.address;
  if (address) address.fulladddress = joinAddress(address.Street, address.city, address.stateProvinceCd);
  return address;
}

/** The curfew of a vehicle with an id and an address, with `fulladdress` added; null otherwise. */
export function curfewAddressOf(asset: Asset | null | undefined): CurfewAddressRecord | null {
  const curfew = asset?.curfew;
  if (!curfew || curfew.id === undefined || curfew.id === null || curfew.id === '' || !curfew.address) return null;
  const address = curfew.address;
  address.fulladdress = joinAddress(address.crossStreet, address.city, address.stateProvinceCd);
  return { address, id: curfew.id, createdOn: curfew.createdOn, isAcknowledged: curfew.isAcknowledged };
}

/** The dealer's e-mail, or the fallback setting when the vehicle has none. */
export function getDealerEmail(asset: Asset | null | undefined): string {
  const email = asset?.dealership?.email;
  return email !== undefined && email !== null && email !== '' ? email : AppConstants.DEALER_EMAIL_FALLBACK;
}

/** The vehicle-list entries whose vehicle's first tracker link ends with the tracker id. */
export function filterdevices(trackerId: number | string, results: readonly AssetResult[] | null | undefined): AssetResult[] {
  const wanted = Number(trackerId);
  return (results ?? []).filter((entry) => {
    const link = entry?.asset?.devices?.[0];
    const id = link ? entityId(link) : undefined;
    return id !== undefined && Number(id) === wanted;
  });
}
