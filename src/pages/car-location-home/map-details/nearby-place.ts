/** A nearby place as the map draws it, narrowed from the query's answer. */
export interface NearbyPlace {
  readonly name: string;
  readonly lon: number;
  readonly lat: number;
  /** What the Call action dials, or null when the answer gives nothing to dial. */
  readonly dial: string | null;
  /** The address the Website action opens, or null when there is none that is safe to open. */
  readonly website: string | null;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The number to dial: the digits of the phone text, after a "+" when it starts with one; null when
 * no digit is left. Letters, markup and every other sign are dropped, so nothing but a number is dialled.
 */
export function dialNumber(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The web address to open: only an http(s) address that parses, as its encoded form; null otherwise. */
export function safeWebsite(url: string): string | null {
  const trimmed = url.trim();
  if (!trimmed) return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
}

/** The places of an answer `{candidates}`; entries without a position are left out, an answer without candidates has none. */
export function nearbyPlacesOf(answer: unknown): NearbyPlace[] {
  const candidates = record(answer)?.['candidates'];
  if (!Array.isArray(candidates)) return [];
  const places: NearbyPlace[] = [];
  for (const entry of candidates) {
    const candidate = record(entry);
    const location = record(candidate?.['location']);
    const attributes = record(candidate?.['attributes']) ?? {};
    const lon = Number(location?.['x']);
    const lat = Number(location?.['y']);
    if (!location || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) continue;
    places.push({ name: text(attributes['PlaceName']), lon, lat, dial: dialNumber(text(attributes['Phone'])), website: safeWebsite(text(attributes['URL'])) });
  }
  return places;
}
