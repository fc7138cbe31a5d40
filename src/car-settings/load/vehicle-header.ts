import { day } from '../../core/dates/day';
import type { Asset } from '../../core/models/asset.model';
import type { Dealership } from '../../core/models/dealership.model';

/** "Member Since" and other dates of the page. */
export const CAR_SETTINGS_DATE_FORMAT = 'MMMM DD, YYYY';

const METRES_TO_MILES = 0.000621371;

/** A vehicle's tracker id: its stat's device id, else the last segment of its first device link, else 0. */
export function trackerIdOf(asset: Pick<Asset, 'deviceStat' | 'devices'> | null | undefined): number | string {
  const statId = asset?.deviceStat?.deviceId;
  if (statId !== undefined && statId !== null && String(statId) !== '') return statId;
  const href = asset?.devices?.[0]?.href;
  if (href) return href.slice(href.lastIndexOf('/') + 1);
  return 0;
}

/** Empty text and 0 both mean that the vehicle carries no tracker. */
export function hasTracker(trackerId: number | string | null | undefined): boolean {
  return trackerId !== null && trackerId !== undefined && trackerId !== '' && trackerId !== 0 && trackerId !== '0';
}

/** The later of the account's and the vehicle's creation dates; the account's when they lie less than a day apart. */
export function memberSinceText(accountCreated: string | undefined, vehicleCreated: string | undefined, now: number = Date.now()): string {
  const account = day(accountCreated ?? now);
  const vehicle = day(vehicleCreated ?? now);
  const shown = account.diff(vehicle, 'day') >= 0 || !vehicle.isValid() ? account : vehicle;
  return shown.format(CAR_SETTINGS_DATE_FORMAT);
}

export interface MileageView {
  /** Whole miles. */
  readonly mileage: number;
  /** Whether the user may correct it (not when the vehicle's own odometer reports it). */
  readonly allowOdoEdit: boolean;
}

/** The shown mileage by the vehicle's odometer source. */
export function mileageOf(asset: Pick<Asset, 'extensions' | 'odometerReference'> | null | undefined): MileageView {
  const extensions = asset?.extensions;
  const source = extensions?.OdometerSource;
  const odometerMiles = Math.round(toNumber(extensions?.Odometer) * METRES_TO_MILES);
  const reference = asset?.odometerReference;
  if (source === 'VBOdometer') return { mileage: odometerMiles, allowOdoEdit: false };
  if (source === 'GPSOdometer') return { mileage: Math.round(Math.max(odometerMiles, toNumber(reference))), allowOdoEdit: true };
  if (!source && extensions && (reference === null || reference === undefined)) return { mileage: 0, allowOdoEdit: true };
  return { mileage: toNumber(reference), allowOdoEdit: true };
}

function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/**
 * Address parts joined for one line: each present part followed by ", ", except that the second
 * part and the last one take a blank alone (a one-part list keeps its comma); the result is trimmed.
 */
export function formatAddress(parts: ReadonlyArray<string | null | undefined>): string {
  let text = '';
  parts.forEach((part, index) => {
    if (part === null || part === undefined || part === '') return;
    const last = index === parts.length - 1;
    if (parts.length === 1) text += `${part}, `;
    else if (index === 1 || last) text += `${part} `;
    else text += `${part}, `;
  });
  return text.trim();
}

/** What the preferred service center card shows. */
export interface ServiceCenterRecord {
  readonly shopName: string;
  readonly shopAddressLine1: string;
  readonly shopAddressLine2: string;
  readonly shopPhone: string;
  readonly shopWebsite: string;
}

export function serviceCenterOf(dealer: Dealership | null | undefined): ServiceCenterRecord | null {
  if (!dealer) return null;
  const address = dealer.address;
  return {
    shopName: dealer.name ?? '',
    shopAddressLine1: address ? formatAddress([address.street]) : '',
    shopAddressLine2: address ? formatAddress([address.city, address.state, address.zip]) : '',
    shopPhone: dealer.phone ?? '',
    shopWebsite: dealer.url ?? '',
  };
}
