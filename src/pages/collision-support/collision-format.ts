import { day } from '../../core/dates/day';
import type { CollisionSummary, CrashDetails } from '../../core/models/crash.model';
import { getYmm } from '../../providers/shared/vehicle-display';

/** The steps of the impact scale, lightest first; the codes are compared exactly. */
export const IMPACT_LEVELS = [
  { code: 'VeryLight', label: 'CollisionSupport.veryLight', damage: 'CollisionSupport.damagelevel1' },
  { code: 'Light', label: 'CollisionSupport.light', damage: 'CollisionSupport.damagelevel2' },
  { code: 'Moderate', label: 'CollisionSupport.moderate', damage: 'CollisionSupport.damagelevel3' },
  { code: 'Heavy', label: 'CollisionSupport.heavy', damage: 'CollisionSupport.damagelevel4' },
  { code: 'VeryHeavy', label: 'CollisionSupport.veryHeavy', damage: 'CollisionSupport.damagelevel5' },
] as const;

/** The step 0 to 4 of a severity code, or none for any other text. */
export function maskCollisionSeverityCode(code: string | undefined): number | undefined {
  const step = IMPACT_LEVELS.findIndex((level) => level.code === code);
  return step < 0 ? undefined : step;
}

/** An empty collision: what a page shows before or without a crash record. */
export function emptyCollision(): CollisionSummary {
  return { date: '', time: '', level: '', latlong: [], carename: '', address: '' };
}

/** Street, city and state of a crash, the non-empty ones joined by "," with no blank. */
export function crashAddress(details: Pick<CrashDetails, 'street1' | 'city' | 'stateProvince'>): string {
  return [details.street1, details.city, details.stateProvince].filter((part): part is string => typeof part === 'string' && part !== '').join(',');
}

/** The display texts of a crash record in the phone's time zone. */
export function collisionSummaryOf(details: CrashDetails | undefined): CollisionSummary {
  if (!details) return emptyCollision();
  const when = details.crashDate === undefined || details.crashDate === '' ? undefined : day(details.crashDate);
  const valid = when?.isValid() === true;
  return {
    date: valid ? when.format('MMMM D, YYYY') : '',
    time: valid ? when.format('hh:mm A') : '',
    level: details.severityCode ?? '',
    latlong: typeof details.longitude === 'number' && typeof details.latitude === 'number' ? [details.longitude, details.latitude] : [],
    carename: getYmm(details),
    address: crashAddress(details),
  };
}

/** The fields a collision page copies from a card's or the support page's record. */
export function copyCollision(from: Partial<CollisionSummary> | undefined): CollisionSummary {
  const empty = emptyCollision();
  if (!from) return empty;
  return {
    date: text(from.date),
    time: text(from.time),
    level: text(from.level),
    latlong: Array.isArray(from.latlong) ? [...from.latlong] : empty.latlong,
    carename: text(from.carename),
    address: text(from.address),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
