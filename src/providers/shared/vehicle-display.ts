/** The fields of a vehicle record that its display name is made from. */
export interface VehicleNameFields {
  name?: string | null;
  vin?: string | null;
  year?: number | string | null;
  make?: string | null;
  model?: string | null;
}

const METRES_TO_MILES = 0.000621371192;
const CM_PER_SECOND_TO_MPH = 0.022369362541073388;

function ymmPart(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  return text === '' || text === 'Unknown' ? undefined : text;
}

/** Year, make and model joined by single blanks, leaving out empty parts and "Unknown". */
export function getYmm(asset: VehicleNameFields): string {
  return [asset.year, asset.make, asset.model]
    .map(ymmPart)
    .filter((part): part is string => part !== undefined)
    .join(' ');
}

/** Year, make and model as given, the present ones joined by single blanks ("Unknown" included). */
export function presentYmm(asset: VehicleNameFields): string {
  return [asset.year, asset.make, asset.model]
    .filter((part) => part !== null && part !== undefined && String(part) !== '')
    .map(String)
    .join(' ');
}

/** The vehicle's name; its year, make and model when the name is empty or just the VIN. */
export function getcarname(asset: VehicleNameFields | null | undefined): string | undefined {
  if (!asset) return undefined;
  const name = asset.name ?? '';
  if (name === '' || name === asset.vin) {
    const ymm = getYmm(asset);
    return ymm.trim() === '' ? name : ymm;
  }
  return name;
}

/** A distance in miles: metres are converted and rounded to a tenth, miles pass unchanged. */
export function getDistance(unit: string, value: number): number {
  if (unit === 'miles') return value;
  return Math.round(value * METRES_TO_MILES * 10) / 10;
}

/** A speed in miles per hour: centimetres per second are converted to a whole number. */
export function getSpeedValue(unit: string, value: number): number {
  if (unit === 'Cps') return Math.round(value * CM_PER_SECOND_TO_MPH);
  return value;
}

export type DistanceUnitContext = 'tripHistory' | 'speedCarSetting' | 'tripDetailsPopUp' | 'milesDriven';

const UNIT_WORDS: Readonly<Record<DistanceUnitContext, string>> = {
  tripHistory: 'mi',
  speedCarSetting: 'MPH',
  tripDetailsPopUp: 'MPH',
  milesDriven: 'miles',
};

/** The unit word a screen shows beside a distance or speed; nothing for an unknown context. */
export function getDistanceUnit(context: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(UNIT_WORDS, context) ? UNIT_WORDS[context as DistanceUnitContext] : undefined;
}
