import type { Asset } from '../../core/models/asset.model';
import type { ResourceLink } from '../../core/models/link.model';
import { VIN_LENGTH } from './addcar-slides';

/** A device link as the vehicle records carry it. */
export type DeviceLink = ResourceLink & { rel?: string };

/** The body of POST assets for a new car. */
export interface CreateCarBody {
  asset: {
    name: string;
    account: unknown;
    year: string | number;
    make: string;
    model: string;
    vin: string;
    devices: DeviceLink[];
  };
}

export interface NewCarFields {
  carName: string;
  account: unknown;
  year: string | number;
  make: string;
  model: string;
  vin: string;
}

/** The account's base address: the text of its link before the first "services". */
export function accountBase(accountHref: string): string {
  const at = accountHref.indexOf('services');
  return at < 0 ? accountHref : accountHref.slice(0, at);
}

/** A new link to the tracker under the account's base address. */
export function trackerLink(base: string, trackerId: number | string): DeviceLink {
  return { href: `${base}services/devices/${trackerId}`, rel: 'device' };
}

export function createCarBody(fields: NewCarFields, base: string, trackerId: number | string): CreateCarBody {
  return {
    asset: {
      name: fields.carName,
      account: fields.account,
      year: fields.year,
      make: fields.make,
      model: fields.model,
      vin: fields.vin,
      devices: [trackerLink(base, trackerId)],
    },
  };
}

/**
 * A vehicle record as listed, with the name (when one was given) and its first device link moved to
 * the tracker; a record without links gets one appended. Everything else stays as the server sent it.
 */
export function withTracker(record: Asset, carName: string, base: string, trackerId: number | string): Asset {
  const updated: Asset = structuredClone(record);
  if (carName !== '') updated.name = carName;
  const links: DeviceLink[] = updated.devices ?? [];
  if (links.length > 0) {
    const href = links[0].href;
    const at = href.indexOf('devices');
    links[0] = { ...links[0], href: `${at < 0 ? href : href.slice(0, at)}devices/${trackerId}` };
  } else {
    links.push(trackerLink(base, trackerId));
  }
  updated.devices = links;
  return updated;
}

/**
 * A scanned VIN as the field keeps it: capital letters and digits only, never cut, so a code of
 * another length stays as read and names no vehicle.
 */
export function cleanVin(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** Only a whole VIN names a vehicle; an empty one matches nothing. */
export function isWholeVin(vin: string): boolean {
  return vin.length === VIN_LENGTH;
}
