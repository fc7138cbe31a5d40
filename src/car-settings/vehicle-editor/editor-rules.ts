import type { Asset } from '../../core/models/asset.model';

/** A name made only of blanks counts as none. */
export function cleanName(text: string): string {
  return text.trim() === '' ? '' : text;
}

/** The mileage field keeps digits only, in their order. */
export function cleanMileage(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The current mileage as a text of digits; empty when there is none (0, empty, absent). */
export function mileageText(mileage: unknown): string {
  if (mileage === null || mileage === undefined || mileage === '' || mileage === 0 || mileage === '0') return '';
  return String(mileage);
}

/** Save is enabled while the input is not empty and differs from the current value. */
export function canSave(input: string, current: string): boolean {
  return input !== '' && input !== current;
}

/** The vehicle with its new name, exactly as typed. */
export function withName(asset: Asset, name: string): Asset {
  return { ...asset, name };
}

/** The vehicle with the odometer reference set by the user, as text in miles, at this moment. */
export function withMileage(asset: Asset, digits: string, now: number): Asset {
  return { ...asset, odometerReference: digits, odometerReferenceUnit: 'mi', odometerReferenceTime: now };
}
