/*
 * Turns crash replies into the rows of the collision block and completes a crash record with the
 * card's vehicle. The functions make no requests and accept loosely typed replies, so missing
 * parts are passed over and do not throw.
 */
import { day } from '../../../../core/dates/day';

/** One row of the collision block. */
export interface CollisionRow {
  date: string;
  level: string;
  /**
   * Key for the later details read; '' when the reply gives neither a number nor a string.
   */
  icnId: string | number;
}

const SEVERITY_TEXT: Record<string, string> = {
  NonCrash: 'Non Crash',
  VeryLight: 'Very Light Collision',
  Light: 'Light Collision',
  Moderate: 'Moderate Collision',
  Heavy: 'Heavy Collision',
  VeryHeavy: 'Very Heavy Collision',
};

/**
 * Undefined and null give '', and a code outside the table comes back as text: 'Heavy' reads
 * 'Heavy Collision', 5 reads '5'.
 */
export function maskCollisionSeverityCode(code: unknown): string {
  const text = typeof code === 'string' ? code : code === undefined || code === null ? '' : String(code);
  return Object.prototype.hasOwnProperty.call(SEVERITY_TEXT, text) ? SEVERITY_TEXT[text]! : text;
}

interface CrashResult {
  crash?: { crashDate?: unknown; severityCode?: unknown; icnId?: unknown };
}

/** The rows of a crash search reply, in its order; null when it holds none (the rows then stay). */
export function collisionRowsOf(reply: unknown): CollisionRow[] | null {
  const results = (reply as { response?: { results?: unknown } } | null)?.response?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  return (results as CrashResult[]).map((result) => {
    const crash = result?.crash ?? {};
    const when = day(crash.crashDate as string | number | undefined);
    return {
      date: when.isValid() ? when.format('MMMM D, YYYY') : '',
      level: maskCollisionSeverityCode(crash.severityCode),
      icnId: typeof crash.icnId === 'number' || typeof crash.icnId === 'string' ? crash.icnId : '',
    };
  });
}

/** A crash record without year, make and model takes the card's three. */
export function withCardVehicle<T extends { response?: { results?: Array<{ crashDetails?: Record<string, unknown> }> } }>(
  reply: T,
  card: { year: unknown; make: unknown; model: unknown },
): T {
  // Only the first result is looked at; a reply without one is handed back untouched.
  const details = reply?.response?.results?.[0]?.crashDetails;
  if (details && !details['year'] && !details['make'] && !details['model']) {
    // Written into the reply itself, so the caller's object changes too.
    details['year'] = card.year;
    details['make'] = card.make;
    details['model'] = card.model;
  }
  return reply;
}
